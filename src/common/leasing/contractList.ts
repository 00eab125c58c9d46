import { computed, ref, watch } from 'vue'
import { isEmpty } from '@/common/format'
import { usePagedList } from '@/common/paging'
import { ALL_PARKS, useParkFilter } from '@/common/parks'
import { session } from '@/common/session'
import { nav } from '@/router/page'
import { contractList, type ContractRow } from './api'
import { unb } from './codes'

export const CONTRACT_HEADER = ['企业名称', '租赁期限', '房源号', '面积(m²)'] as const

/** A contract row's cells: the company name (the link), the lease start, the rooms, the area. */
export const contractCells = (row: ContractRow): unknown[] => [row.tenants_namenew, unb(row.red_rent_data), row.fy, row.mj]

/**
 * The contract list: the park tabs and building chips, then the contracts of the chosen
 * building a page at a time, searched by company name. The rows always follow the latest
 * park, building, keyword and page.
 */
export function useContractList() {
  const keyword = ref('')
  const contracts = usePagedList<ContractRow>(
    contractList(
      () => session.userid,
      () => ({ yqid: parks.state.parkId, ldid: parks.state.buildingId, tenants_name: keyword.value }),
    ),
  )
  const parks = useParkFilter({
    parks: { op: 'analysis_CompanyStatistics_queryYq', transport: 'modal' },
    allTab: ALL_PARKS,
    buildings: 'analysis_CompanyStatistics_queryBuilding',
    startBuildings: 'after-parks',
    // The park's contracts are asked once its buildings arrive; until then no older reply fills the table.
    onPark: () => {
      contracts.drop()
      contracts.page.value = 1
    },
    onBuildings: () => void contracts.load(),
    onBuilding: () => void contracts.load(1),
  })

  // Every change of the search text asks page 1 at once, the text sent as typed.
  watch(keyword, () => void contracts.load(1))

  function open(index: number) {
    const row = contracts.rows.value[index]
    if (row && !isEmpty(row.contract_id)) void nav.openRoute('pagesA/contract/contract_details', { htid: String(row.contract_id) })
  }

  void parks.start()

  return {
    keyword,
    contracts,
    parks,
    cells: computed(() => contracts.rows.value.map(contractCells)),
    search: () => void contracts.load(1),
    open,
  }
}
