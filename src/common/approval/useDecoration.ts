import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { useDetail, type Detail } from '@/common/detail'
import { send } from '@/common/operation'
import { useServer } from '@/common/server'
import { useSubmit } from '@/common/submit'
import { nav, onLoad, usePageQuery } from '@/router/page'
import { decorationFlow, decorationSource, editDecorationFees, type Caller } from './api'
import type { DecorationApplication, DecorationDetail, DecorationFile } from './applications'
import { fieldViews, serverPictures, type ActionButton, type FieldSectionView, type FieldDef, type PictureSectionView } from './detailView'
import { feeProblem, feeText, type FeeDraft } from './fees'
import { useOpenStep } from './openStep'

// Every value as sent; null, absent, empty and the number 0 show "-".
const field = (label: string, value: keyof DecorationApplication, block = false): FieldDef<DecorationApplication> => ({
  label,
  value,
  block,
  zeroIsEmpty: true,
})

const FIELDS: FieldDef<DecorationApplication>[] = [
  field('申请企业：', 'tenants_name'),
  field('房源：', 'housing'),
  field('租赁面积(m²)：', 'area'),
  field('装修面积(m²)：', 'zxmj'),
  field('付款方式：', 'fkfs'),
  field('公司负责人：', 'company_people_name'),
  field('联系电话：', 'company_people_phone'),
  field('申请预付费电表：', 'voltage'),
  field('负载电流/功率：', 'ammeter'),
  field('电表使用时间：', 'ammeter_plan_use_time'),
  field('申请时间：', 'apply_submit_time'),
  field('装修单位：', 'decorate_company'),
  field('装修单位执照号码：', 'license_number'),
  field('装修单位负责人：', 'decorate_people_name'),
  field('装修单位联系电话：', 'decorate_people_phone'),
  field('装修人数：', 'decorate_number'),
  field('装修开始时间：', 'start_decorate_time'),
  field('装修结束时间：', 'end_decorate_time'),
  field('申请装修范围和内容：', 'decorate_content', true),
  field('垃圾清运费（元）：', 'ljqyf'),
  field('装修押金（元）：', 'zxyj'),
  field('修改备注：', 'yjbz', true),
]

export type PictureKind = 'design' | 'power' | 'attachment'

const PICTURE_TITLES: Record<PictureKind, string> = { design: '装修设计图', power: '企业用电明细图', attachment: '附件图片' }

/** The section of a file: attachments by their table whatever their type, then design drawings and power details. */
export function pictureKind(f: DecorationFile): PictureKind | undefined {
  if (String(f.tables ?? '') === '22') return 'attachment'
  const type = String(f.file_type_id ?? '')
  return type === '1' ? 'design' : type === '2' ? 'power' : undefined
}

export function pictureSections(files: readonly DecorationFile[]): PictureSectionView[] {
  return (Object.keys(PICTURE_TITLES) as PictureKind[]).map((kind) => ({
    title: PICTURE_TITLES[kind],
    pictures: serverPictures(files.filter((f) => pictureKind(f) === kind).map((f) => f.url)),
  }))
}

/**
 * The fee dialog: it edits a copy of the fees shown, so "取消" leaves the page as it was;
 * "确定" sends amounts only, once at a time, and a success reloads the page.
 */
function useFeeEdit(server: Caller, id: string, detail: Detail<DecorationDetail>, reload: () => void) {
  const { busy, submit } = useSubmit()
  const open = ref(false)
  const draft = reactive<FeeDraft>({ waste: '', deposit: '', note: '' })

  function start() {
    const r = detail.record.value?.record
    draft.waste = feeText(r?.ljqyf)
    draft.deposit = feeText(r?.zxyj)
    draft.note = feeText(r?.yjbz)
    open.value = true
  }

  function confirm() {
    void submit(
      () => feeProblem(draft),
      async () => {
        const r = await send(server.call, editDecorationFees, { id, qyf: draft.waste.trim(), yj: draft.deposit.trim(), yjbz: draft.note })
        if (r.kind === 'ok') {
          platform.feedback.toast(r.reply.msg || '修改成功', { durationMs: 2000 })
          open.value = false
          reload()
        }
        // A refusal shows its msg and keeps the dialog with what was typed.
        return 'again'
      },
    )
  }

  return { open, draft, busy, start, confirm, cancel: () => (open.value = false) }
}

/**
 * A roughcast-house decoration (type 6) or its acceptance check (type 10). The approval
 * control of the type shows once the flow says the user holds an open step, and never
 * for a handled item; the records and the fee dialog are always there.
 */
export function useDecoration() {
  const server = useServer()
  const query = usePageQuery()
  const id = query.id ?? ''
  const type = query.property_type ?? ''
  const done = query.ywc === '1'

  const detail = useDetail(decorationSource(id))
  const park = computed(() => feeText(detail.record.value?.record.garden_id))
  // Asked once the application has come: the flow is looked up by its park. No approval control shows meanwhile.
  const step = useOpenStep(decorationFlow(() => ({ id, code: type, yid: park.value })))

  async function load() {
    const r = await detail.load()
    if (r.kind === 'ok' && detail.status.value === 'ready') void step.load()
  }
  onLoad(() => void load())

  const fees = useFeeEdit(server, id, detail, () => void load())

  const actions = computed<ActionButton[]>(() => {
    const target = (file_type_id: number) => ({ product_id: id, file_type_id, yqid: park.value })
    const decides = step.holds.value === true && !done
    // Both record controls show the acceptance check's history, also on a decoration.
    const records: ActionButton = { label: '装修审核记录', open: () => void nav.openRoute('pagesA/index/checkAuditRecords', target(10)) }
    return [
      ...(decides && type === '6'
        ? [{ label: '装修审核', primary: true, open: () => void nav.openRoute('pagesA/index/roughcastHouseAudit', target(6)) }]
        : []),
      records,
      ...(decides && type === '10' ? [{ label: '验收审核', primary: true, open: () => void nav.openRoute('pagesA/index/checkAudit', target(10)) }] : []),
      records,
      { label: '修改改装费用', open: fees.start },
    ]
  })

  const sections = computed<FieldSectionView[]>(() => {
    const r = detail.record.value
    return r ? [{ title: '基本信息', rows: fieldViews(r.record, FIELDS) }] : []
  })
  const pictures = computed(() => pictureSections(detail.record.value?.files ?? []))

  return { detail, actions, sections, pictures, fees }
}
