import { computed, ref, shallowRef } from 'vue'
import { typedAttachments, type Attachment } from '@/common/attachments'
import { imgUrl } from '@/common/assets'
import { useOpenStep } from '@/common/approval/openStep'
import { useDetail, type DetailState } from '@/common/detail'
import { asText, isEmpty } from '@/common/format'
import { firstRow, listOf } from '@/common/reply'
import { send } from '@/common/operation'
import { useServer } from '@/common/server'
import { session } from '@/common/session'
import { nav, usePageQuery } from '@/router/page'
import {
  contractDetail,
  contractFiles,
  contractFlow,
  contractRooms,
  roomSummary,
  type ContractDetail,
  type ContractFile,
  type DepositClause,
  type FeeClause,
  type RentFreePeriod,
  type RentIncrease,
  type RoomReference,
  type RoomSummary,
} from './api'
import { depositKind, feeClauseType, feeUnit, gardenChoice, un, unb } from './codes'

/** One line of a detail group: its label and the value as shown. */
export interface ShownRow {
  label: string
  text: string
  /** The value opens something (the tenant's profile). */
  opens?: 'enterprise'
}


/** The group "合同信息" of the first tab. */
export function contractRows(d: ContractDetail): ShownRow[] {
  const c = d.contract
  return [
    { label: '所选园区', text: un(gardenChoice(d.tenant?.garden_id)?.label) },
    { label: '企业名称', text: un(c.tenants_name), opens: isEmpty(c.tenants_id) ? undefined : 'enterprise' },
    { label: '联系人', text: un(d.tenant?.contact) },
    { label: '联系电话', text: un(d.tenant?.contact_phone) },
    { label: '企业入驻日期', text: unb(c.in_people_data) },
    { label: '租赁日期', text: `${unb(c.red_rent_data)} 至 ${unb(c.end_rent_data)}` },
    { label: '合同编号', text: un(c.contract_code) },
  ]
}

/** The group "房源信息" of the second tab; the building and room numbers come with their own requests. */
export function roomRows(d: ContractDetail, buildingName: unknown, roomNumbers: unknown): ShownRow[] {
  const c = d.contract
  return [
    { label: '楼栋', text: un(buildingName) },
    { label: '房号', text: un(roomNumbers) },
    { label: '面积', text: un(c.to_rent_area) },
    { label: '单价（元）', text: un(c.deposit) },
    { label: '违约金', text: un(c.penal_sum) },
    { label: '税率', text: un(c.rate) },
    { label: '付款周期', text: un(c.cycle) },
  ]
}

export const depositLine = (k: DepositClause) => ({ kind: depositKind(k.deposit_name), amount: un(k.deposit_amount), due: unb(k.should_data) })

export const increaseLine = (i: RentIncrease) =>
  `第${un(i.years)}年起,即${unb(i.datas)}日起, 单价递增${un(i.increasing)}%递增后单价为${un(i.increasing_amount)}元`

export const rentFreeLine = (f: RentFreePeriod) => ({ period: `开始日:${unb(f.red_data)}- 结束日:${unb(f.end_data)}`, money: `${un(f.money)}元` })

export const feeLines = (f: FeeClause) => ({
  period: `${unb(f.red_data)}- ${unb(f.end_data)}`,
  charge: `${feeClauseType(f.property_type)} ${un(f.building_name)}${asText(f.room_number)} ${asText(f.deposit)} ${feeUnit(f.unit)}`,
})

/** The room a contract names, by its coordinates. */
const coordinates = (r: RoomReference) => ({ yq: r.garden_id, lx: r.housing_type, ld: r.building_id, lc: r.building_floor_id, fh: r.room_number_id })

/**
 * Contract details: the contract with its tenant and clauses, then its room and room
 * numbers; beside it the contract's files and whether the user holds an open step of
 * its approval flow, which alone offers "审核".
 */
export function useContractDetails() {
  const api = useServer()
  const query = usePageQuery()
  const contractId = query.htid ?? ''
  // Handed on to the approval page as it came: empty when the opener named no business type.
  const productType = query.btype ?? ''

  const detail = useDetail(contractDetail(() => contractId, () => session.userid))
  const buildingName = ref<unknown>('')
  const roomNumbers = ref<unknown>('')
  const attachments = shallowRef<Attachment[]>([])
  const flow = useOpenStep(contractFlow(contractId, session.userid))
  const tab = ref(0)

  async function loadRoom(reference: RoomReference) {
    const r = await send(api.call, roomSummary, coordinates(reference))
    if (r.kind === 'ok') buildingName.value = firstRow<RoomSummary>(r.data)?.building_name ?? ''
  }

  async function loadRoomNumbers() {
    const r = await send(api.call, contractRooms, { id: contractId })
    if (r.kind === 'ok') roomNumbers.value = r.data
  }

  async function loadContract() {
    const r = await detail.load()
    const d = detail.record.value
    if (r.kind !== 'ok' || !d) return
    if (d.room) void loadRoom(d.room)
    void loadRoomNumbers()
  }

  async function loadFiles() {
    const r = await send(api.call, contractFiles, { contract_id: contractId })
    if (r.kind === 'ok') attachments.value = typedAttachments(listOf<ContractFile>(r.data).map((f) => ({ path: f.ylurl, type: f.type })), imgUrl)
  }


  void loadContract()
  void loadFiles()
  // Only an accepted reply that lists an open step of the user offers the decision.
  void flow.load()

  // A retry after a failed contract load asks it (and then its room) again.
  const state: DetailState = { status: detail.status, load: loadContract }

  return {
    state,
    detail: detail.record,
    contract: computed(() => detail.record.value && contractRows(detail.record.value)),
    room: computed(() => detail.record.value && roomRows(detail.record.value, buildingName.value, roomNumbers.value)),
    attachments,
    canApprove: computed(() => flow.holds.value === true),
    tab,
    openEnterprise: () => void nav.openRoute('pagesA/index/enterprise_information', { qyid: asText(detail.record.value?.contract.tenants_id) }),
    openRecords: () => void nav.openRoute('pagesA/index/AuditRecords_HT', { shxqid: contractId }),
    approve: () => void nav.openRoute('pagesA/index/Audit_HT', { coid: contractId, product_type: productType }),
  }
}
