/*
 * Gathers what the page of one prepaid card application shows: the page query is read once at
 * setup, the record loads when the page does, and the buttons, field rows and pictures are
 * computed from that record. Until it arrives the sections are empty and only the button to the
 * approval records is offered. Both buttons pass on the same query with the park id added.
 */
import { computed } from 'vue'
import { useDetail } from '@/common/detail'
import { listOf } from '@/common/reply'
import { nav, onLoad, usePageQuery } from '@/router/page'
import { prepaidCardSource } from './api'
import type { PictureFile, PrepaidCardApplication, PrepaidCardDetail } from './applications'
import { fieldViews, serverPictures, type ActionButton, type FieldSectionView, type FieldDef, type PictureSectionView } from './detailView'

/** The park every card application is approved under. */
export const CARD_PARK_ID = 51

const FIELDS: FieldDef<PrepaidCardApplication>[] = [
  { label: '申请类型', value: 'type' },
  { label: '当前状态', value: 'approval_state' },
  { label: '申请企业', value: 'tenants_name' },
  { label: '房源', value: 'housing' },
  { label: '租赁面积', value: 'area' },
  { label: '公司负责人', value: 'company_people_name' },
  { label: '联系电话', value: 'company_people_phone' },
  { label: '申请预付费电表', value: 'voltage' },
  { label: '负载电流/功率', value: 'ammeter' },
  { label: '电表使用时间', value: 'ammeter_plan_use_time' },
  { label: '首次充值金额', value: 'first_amount' },
  { label: '申请时间', value: 'apply_submit_time' },
]

/** The server marks that the user may approve, and the application still waits for it. */
export function mayApproveCard(detail: PrepaidCardDetail | undefined): boolean {
  // String() lets 1 and '1' count alike, and a missing record or mark becomes '' and refuses. With
  // `m3` 1 and `state` '1' the result is true; `state` 2 makes it false.
  return String(detail?.m3 ?? '') === '1' && String(detail?.data.state ?? '') === '1'
}

/** A prepaid meter card application; its kind ("1" or "2") picks the detail operation. */
export function usePrepaidCard() {
  const query = usePageQuery()
  const id = query.id ?? ''
  const code = query.code ?? ''
  const type = query.type ?? ''
  // Set when the page was opened from the done list; it withholds the approval button even if the
  // record would still allow it.
  const done = query.ywc === '1'

  const detail = useDetail(prepaidCardSource(id, type))
  onLoad(() => void detail.load())

  const pageQuery = { id, code, type, yid: CARD_PARK_ID }
  const actions = computed<ActionButton[]>(() => [
    ...(mayApproveCard(detail.record.value) && !done
      ? [{ label: '审核', primary: true, open: () => void nav.openRoute('pagesA/index/Audit_DKDB', pageQuery) }]
      : []),
    { label: '审核记录', open: () => void nav.openRoute('pagesA/index/AuditRecords_DKDB', pageQuery) },
  ])

  const sections = computed<FieldSectionView[]>(() => {
    const r = detail.record.value
    return r ? [{ title: '基本信息', rows: fieldViews(r.data, FIELDS) }] : []
  })

  const pictures = computed<PictureSectionView[]>(() => {
    const r = detail.record.value
    return r ? [{ title: '企业用电明细图', pictures: serverPictures(listOf<PictureFile>(r.file).map((f) => f.url)) }] : []
  })

  return { detail, actions, sections, pictures }
}
