import { computed, ref, shallowRef } from 'vue'
import { useDetail } from '@/common/detail'
import { send } from '@/common/operation'
import { recordOf } from '@/common/reply'
import { callServer, useServer } from '@/common/server'
import { session } from '@/common/session'
import { useSubmit } from '@/common/submit'
import { platform } from '@/platform'
import { nav, onLoad, usePageQuery } from '@/router/page'
import * as api from './api'
import { areaText, flagText, intentLabel, offeredActions, optionLabel, parseOptions, rateText, signingText, type RowFlags } from './model'

export type VisitorDialog = 'none' | 'note' | 'apply' | 'decide'

/** One line of the details: its label and the text shown. */
export interface DetailLine {
  label: string
  value: unknown
}

/** How long a confirmation shows before the page leaves. */
const LEAVE_AFTER_MS = 1000

/** A visitor's details and the follow-up actions that its flags and the user's role offer. */
export function useVisitorDetails() {
  const query = usePageQuery()
  const fkid = query.fkid ?? ''
  const flags: RowFlags = { isfzr: query.isfzr ?? '', iszsb: query.iszsb ?? '', ywry: query.ywry ?? '' }
  const server = useServer()
  const sending = useSubmit()

  const detail = useDetail(api.visitorDetail(() => fkid))
  const role = shallowRef<api.RoleRecord>()
  const applied = ref(false)
  const dialog = ref<VisitorDialog>('none')
  const note = ref('')
  const application = shallowRef<api.FollowApplication>()

  onLoad(() => {
    // The two replies may come in either order; the actions are worked out from both.
    void detail.load()
    void api.roleRecord(server.call).then((r) => (role.value = r))
  })

  const actions = computed(() => offeredActions({ detail: detail.record.value, role: role.value, flags, applied: applied.value, userid: session.userid }))

  const lines = computed<DetailLine[]>(() => {
    const d = detail.record.value ?? {}
    return [
      { label: '所选园区', value: d.garden_name },
      { label: '企业名称', value: d.visitor_name },
      { label: '来访日', value: d.lfr },
      { label: '访客联系人', value: d.contact_phone },
      { label: '访客联系人电话', value: d.visitor_phone },
      { label: '客户状态', value: optionLabel(parseOptions(d.zt), d.visitor_state) },
      { label: '来源渠道', value: optionLabel(parseOptions(d.qd), d.visitors_source) },
      { label: '所属一级行业', value: optionLabel(parseOptions(d.hy), d.visitors_industry_one) },
      { label: '主营业务', value: d.vocational_work },
      { label: '需求面积（m²）', value: areaText(d.demand_area_red, d.demand_area_end) },
      { label: '成交率%', value: rateText(d.closing) },
      { label: '预计签约时间', value: signingText(d.expect_signing_time) },
      { label: '录入人', value: d.cjr },
      { label: '客户意向', value: intentLabel(d.khyx) },
      { label: '备注', value: d.bz },
    ]
  })

  /** The success toast of a step after which the page leaves: it blocks touches meanwhile. */
  const leaving = (message: string) => platform.feedback.toast(message, { icon: 'success', durationMs: 2000, blocking: true })

  function confirmApply() {
    return sending.submit(
      () => '',
      async () => {
        const r = await send(server.call, api.applyToFollow, { user_info_id: session.userid, visitor_id: fkid })
        // A failed transport leaves the dialog open for another try.
        if (r.kind === 'transport') return 'again'
        dialog.value = 'none'
        if (r.kind === 'ok') {
          applied.value = true
          platform.feedback.toast(r.reply.msg, { icon: 'success', durationMs: 2000 })
        }
        return 'again'
      },
    )
  }

  async function openDecision() {
    application.value = undefined
    dialog.value = 'decide'
    const r = await send(server.call, api.followApplication, { visitor_id: fkid })
    if (r.kind === 'ok') application.value = recordOf<api.FollowApplication>(r.data)
    else if (r.kind === 'code' && r.code === '009' && dialog.value === 'decide') dialog.value = 'none'
  }

  async function bindAfterAgreement(userid: string) {
    const r = await send(callServer, api.bindCustomer, { id: fkid, userid }, { failure: ['001'] })
    if (r.kind === 'ok') platform.feedback.toast(r.reply.msg, { icon: 'success', durationMs: 2000 })
  }

  function decide(spyj: api.Decision) {
    return sending.submit(
      () => '',
      async () => {
        const r = await send(server.call, api.decideApplication, { user_info_id: session.userid, visitor_id: fkid, spyj, sqid: application.value?.sqid })
        if (r.kind === 'transport') return 'again'
        dialog.value = 'none'
        if (r.kind !== 'ok') return 'again'
        // Only an agreement binds the visitor: to the user the reply names, else to the one deciding.
        // The binding is the app's, not the page's: its answer shows over whatever page is shown then.
        if (spyj === 1) void bindAfterAgreement(flagText(r.data?.userid) || session.userid)
        leaving(r.reply.msg)
        sending.later(LEAVE_AFTER_MS, () => nav.back(1))
        return 'finished'
      },
    )
  }

  function release() {
    return sending.submit(
      () => '',
      async () => {
        const r = await send(server.call, api.releaseCustomer, { user_info_id: session.userid, name: session.name, visitor_id: fkid, value: note.value })
        if (r.kind !== 'ok') return 'again'
        leaving('取消客户绑定成功')
        sending.later(LEAVE_AFTER_MS, () => void nav.redirect('/pagesA/visitor/VisitorManagement'))
        return 'finished'
      },
    )
  }

  async function confirmNote() {
    // The dialog closes before the note goes out; its text stays for "取消客户".
    dialog.value = 'none'
    const r = await send(server.call, api.addFollowNote, { user_info_id: session.userid, id: fkid, value: note.value })
    if (r.kind === 'ok') platform.feedback.toast(r.reply.msg, { icon: 'success', durationMs: 2000 })
  }

  return {
    detail,
    lines,
    actions,
    dialog,
    note,
    application,
    busy: sending.busy,
    openApply: () => (dialog.value = 'apply'),
    confirmApply,
    openDecision,
    decide,
    release,
    assign: () => void nav.openRoute('pagesA/visitor/setAsCustomer', { id: fkid }),
    openNote() {
      note.value = ''
      dialog.value = 'note'
    },
    confirmNote,
    closeDialog: () => (dialog.value = 'none'),
    openRecords: () => void nav.openRoute('pagesA/visitor/VisitorFollow', { fkid }),
  }
}
