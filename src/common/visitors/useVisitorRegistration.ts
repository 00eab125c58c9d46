/*
 * Keeps the form for a new visitor, from loading the parks to leaving the page after an accepted
 * registration. Each park row carries its own option lists, and the pickers store indexes into the
 * lists of the chosen park. Those indexes become option ids only when the form is checked and
 * sent, so a change of park has to clear them.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { useServer } from '@/common/server'
import { firstFailed, useSubmit, type SendEnd } from '@/common/submit'
import { platform } from '@/platform'
import { nav, onLoad } from '@/router/page'
import { fetchData, send as sendOperation } from '@/common/operation'
import { session } from '@/common/session'
import { gardenOptionLists, register, type GardenOptionLists, type Registration } from './api'
import { parseOptions, type VisitorOption } from './model'

/** The three option lists that belong to the chosen park. */
type OptionField = 'state' | 'source' | 'industry'

/** A mobile number: exactly eleven digits. */
const PHONE = /^\d{11}$/

/** The registration of a new visitor, checked in a fixed order and sent once. */
export function useVisitorRegistration() {
  const api = useServer()
  const sending = useSubmit()
  const gardens = shallowRef<GardenOptionLists[]>([])
  // Turns true only once the server has accepted the registration, and is not reset here.
  const done = ref(false)

  const form = reactive({
    parkIndex: null as number | null,
    gardenId: '' as GardenOptionLists['garden_id'] | '',
    name: '',
    visitDay: '',
    contact: '',
    phone: '',
    /** Index of the chosen option in each picker, none at start. */
    chosen: { state: null, source: null, industry: null } as Record<OptionField, number | null>,
    work: '',
    areaFrom: '',
    areaTo: '',
    closing: '',
    signingDay: '',
    /** 0 "购买", 1 "租赁". */
    intentIndex: 0,
    remarks: '',
  })

  // With no park chosen this is undefined, which parseOptions turns into three empty lists.
  const park = computed(() => (form.parkIndex === null ? undefined : gardens.value[form.parkIndex]))
  const options = computed<Record<OptionField, VisitorOption[]>>(() => ({
    state: parseOptions(park.value?.visitors_state),
    source: parseOptions(park.value?.visitors_source),
    industry: parseOptions(park.value?.visitors_industry),
  }))
  // Gives undefined both for no choice and for an index outside the current list, so check()
  // reports either as a missing choice.
  const chosenId = (field: OptionField) => {
    const index = form.chosen[field]
    return index === null ? undefined : options.value[field][index]?.id
  }
  // Unlike a plain `!` test this lets 0 through, so a park or option whose id is 0 still counts as
  // chosen.
  const empty = (value: unknown) => value === undefined || value === null || value === ''

  onLoad(async () => {
    const rows = await fetchData(api.call, gardenOptionLists, {})
    // Without a result the park list stays as it was; an empty list is truthy and is taken over.
    if (!rows) return
    gardens.value = rows
    form.chosen = { state: null, source: null, industry: null }
  })

  function choosePark(index: number) {
    const row = gardens.value[index]
    // An index without a park leaves the form untouched, including the earlier choices.
    if (!row) return
    // The lists belong to the park: what was chosen from the former park's lists goes.
    form.chosen = { state: null, source: null, industry: null }
    form.parkIndex = index
    form.gardenId = row.garden_id
  }

  // Gives the message of the first rule that fails, so the order of the entries decides what the
  // user sees: an empty phone gets its own message before the digit pattern is tried. The closing
  // rate and signing day have no rule and may go out empty.
  function check(): string {
    return firstFailed([
      [empty(form.gardenId), '请选择园区'],
      [!form.name, '请输入企业名称'],
      [!form.visitDay, '请选择来访日'],
      [!form.contact, '请输入访客联系人'],
      [!form.phone, '请输入电话号码'],
      [!PHONE.test(form.phone), '请输入正确的手机号码'],
      [empty(chosenId('state')), '请选择客户状态'],
      [empty(chosenId('source')), '请选择来源渠道'],
      [empty(chosenId('industry')), '请选择所属一级行业'],
      // The server's order: the area from before the main business, which stands above it.
      [!form.areaFrom, '请输入需求面积起'],
      [!form.work, '请输入主营业务'],
      [!form.areaTo, '请输入需求面积止'],
      [form.intentIndex !== 0 && form.intentIndex !== 1, '请选择客户意向'],
      [!form.remarks, '请输入备注'],
    ])
  }

  // Translates the form into the server's fields. The intent shifts by one: index 0 is sent as
  // khyx 1 and index 1 as 2, matching what intentLabel reads back.
  function values(): Registration {
    return {
      garden_id: form.gardenId,
      visitor_name: form.name,
      visiting_time: form.visitDay,
      contact_phone: form.contact,
      visitor_phone: form.phone,
      visitor_state: chosenId('state'),
      visitors_source: chosenId('source'),
      visitors_industry_one: chosenId('industry'),
      vocational_work: form.work,
      demand_area_red: form.areaFrom,
      demand_area_end: form.areaTo,
      closing: form.closing,
      expect_signing_time: form.signingDay,
      khyx: form.intentIndex === 1 ? 2 : 1,
      remarks: form.remarks,
    }
  }

  // The operation is defined to show no failures itself, so every message comes from here. Each
  // failure returns 'again'; only an accepted registration returns 'finished'.
  async function send(): Promise<SendEnd> {
    const r = await sendOperation(api.call, register, { ...values(), userid: session.userid })
    // A failed transport shows nothing and keeps the form for another try.
    if (r.kind === 'transport') return 'again'
    // Tested before the reply's code, so a 404 shows the network message whatever the body held.
    if (r.status === 404) {
      platform.feedback.toast('网络错误')
      return 'again'
    }
    if (r.kind === 'code') {
      // A refusal without a message stays silent.
      if (r.msg) platform.feedback.toast(r.msg, { durationMs: 2000 })
      return 'again'
    }
    done.value = true
    platform.feedback.toast(r.reply.msg, { icon: 'success', durationMs: 2000 })
    // Starts right away, without waiting for the toast's two seconds to pass.
    void nav.redirect('/pagesA/visitor/VisitorManagement')
    return 'finished'
  }

  return {
    form,
    gardens,
    options,
    done,
    busy: sending.busy,
    choosePark,
    // Stores the index unchecked; chosenId() deals with one that fits no option.
    choose: (field: OptionField, index: number) => (form.chosen[field] = index),
    submit: () => sending.submit(check, send),
  }
}
