import { ref } from 'vue'
import { onLoad, usePageQuery } from '@/router/page'
import type { RecordRoute } from './recordRoutes'
import { useRecordPages } from './recordPages'

/** An approval record page: its history, and the tabs that ask it under another value of one field. */
export function useApprovalRecords(row: RecordRoute) {
  const query = usePageQuery()
  const activeTab = ref(0)
  /** The value a tab puts in place of the query's own, once a tab was tapped. */
  const tabValue = ref<string>()

  const records = useRecordPages(row.op, () => {
    const fields = row.fields(query)
    const tabs = row.tabs
    return tabs && tabValue.value !== undefined ? { ...fields, [tabs.field]: tabValue.value } : fields
  })

  onLoad(() => void records.load(1))

  function chooseTab(index: number) {
    const option = row.tabs?.options[index]
    if (!option) return
    activeTab.value = index
    tabValue.value = option.value
    void records.load(1)
  }

  return { records, activeTab, tabLabels: row.tabs?.options.map((t) => t.label) ?? [], chooseTab }
}
