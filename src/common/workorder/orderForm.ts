import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { QUIET, firstRow, listOf, recordOf, textOf } from '@/common/reply'
import { latestOnly, useServer } from '@/common/server'
import { session } from '@/common/session'
import { photoBlocker, usePhotoUploads } from '@/common/photoUploads'
import { useSubmit } from '@/common/submit'
import { platform } from '@/platform'
import { nav, onLoad, onShow } from '@/router/page'
import { Role, isManager, roleNumber } from '@/common/roles'
import { isTypedPlace } from './choosers'
import { pointCode } from '../pointCode'
import {
  isAttachmentMedia,
  kindWords,
  openedKind,
  type BoundObject,
  type ChosenPeople,
  type OpenedKind,
  type OrderAttachment,
  type OrderDetails,
  type OrderType,
  type PlaceChoice,
  type WorkOrder,
} from './model'

export const PHOTO_LIMIT = 5
export const PAID_OPTIONS = ['有偿', '无偿'] as const
export const URGENCY_OPTIONS = ['一般', '重要'] as const

interface RotationPerson {
  lxpx: number | string
  user_info_id: string | number
  name: string
}
interface RepairManager {
  name: string
  user_info_id: string | number
}

const today = () => dayjs().format('YYYY-MM-DD')

/** The work-order form: new orders and edits of new ones, sent as one request. */
export function useOrderForm() {
  const api = useServer()
  const sending = useSubmit()
  const latestRotation = latestOnly()
  const role = session.role

  const form = reactive({
    kind: '' as OpenedKind,
    gdid: '',
    content: '',
    types: [] as OrderType[],
    typeIndex: 0,
    objects: [] as BoundObject[],
    place: '',
    fzrid: '',
    fzrname: '',
    managers: [] as RepairManager[],
    managerIndex: 0,
    xzrids: '',
    xzrnames: '',
    start: '',
    end: '',
    paidIndex: 1 as number | null,
    urgencyIndex: 0 as number | null,
    username: session.name,
    number: session.phone,
  })
  // Videos and voice notes of an edited order: not shown here, but their ids stay with the order.
  const keptMediaIds = ref<string[]>([])
  const photos = usePhotoUploads((path) => api.upload(path, { username: form.username }), PHOTO_LIMIT)
  let personFromOrder = false

  const words = computed(() => kindWords(form.kind))
  const choosesManager = !isManager(role) && roleNumber(role) !== Role.cleaner

  async function askRotation(atLoad: boolean) {
    const r = await latestRotation(api.call<unknown>('property_User_queyrlxryxx', { zw: role, lx: form.kind }, QUIET))
    const person = r.kind === 'ok' ? recordOf<RotationPerson>(r.data) : undefined
    // At load an edited order's own person in charge wins over the rotation.
    if (!person || (atLoad && personFromOrder)) return
    form.managerIndex = Number(person.lxpx) || 0
    form.fzrid = String(person.user_info_id ?? '')
    form.fzrname = person.name ?? ''
  }

  async function prefill(id: string) {
    const r = await api.call<unknown>('gdgl_gdgl_querygdxx', { gdid: id, gdlx: form.kind }, QUIET)
    const details = r.kind === 'ok' ? firstRow<Partial<Record<keyof OrderDetails, unknown>>>(r.data) : undefined
    const o = recordOf<Partial<Record<keyof WorkOrder, unknown>>>(details?.gdxx)
    if (!details || !o) return
    form.content = textOf(o.content)
    form.fzrname = textOf(o.jdrmc)
    form.fzrid = textOf(o.jdrid)
    personFromOrder = true
    form.urgencyIndex = Number(o.jjcd) || 0
    form.start = textOf(o.yjkssjs)
    form.end = textOf(o.yjjssjs)
    form.place = textOf(o.ddtext)
    form.xzrnames = textOf(o.rymc)
    form.objects = listOf<BoundObject>(details.ddsb)
    const files = listOf<OrderAttachment>(details.wjxx)
    const unshown = photos.restore(files.filter((f) => !isAttachmentMedia(f)).map((f) => ({ path: f.url, fileid: textOf(f.file_id) })))
    // Videos, voice notes and pictures past the grid's limit are not shown but stay with the order.
    keptMediaIds.value = [...files.filter(isAttachmentMedia).map((f) => textOf(f.file_id)), ...unshown.map((p) => p.fileid)]
  }

  onLoad((query) => {
    form.kind = openedKind(query.lx)
    form.gdid = query.id ?? ''
    if (form.gdid) void prefill(form.gdid)
    form.typeIndex = form.kind === '1' ? 0 : 1
    void askRotation(true)
    if (!isManager(role)) {
      form.fzrid = session.userid
      form.fzrname = session.name
    }
  })

  onShow(() => {
    void api.call<unknown>('gdgl_gdgl_querylx', {}, QUIET).then((r) => {
      if (r.kind === 'ok') form.types = listOf<OrderType>(r.data)
    })
    void api.call<unknown>('gdgl_xjgl_queryfzrlist', { lx: form.kind }, QUIET).then((r) => {
      if (r.kind === 'ok') form.managers = listOf<RepairManager>(r.data)
    })
    // Dates the user picked, or the order had, stay when the form comes back from a chooser.
    if (!form.start) form.start = today()
    if (!form.end) form.end = today()
  })

  function pickType(index: number) {
    form.typeIndex = index
    if (index === 0) form.kind = '1'
    else if (index === 1) form.kind = '2'
    void askRotation(false)
  }

  function pickManager(index: number) {
    const m = form.managers[index]
    if (!m) return
    form.managerIndex = index
    form.fzrid = String(m.user_info_id)
    form.fzrname = m.name
  }

  function applyPlaces(choice: PlaceChoice) {
    if (isTypedPlace(choice)) {
      form.objects = []
      form.place = choice[0].text
    } else {
      form.place = ''
      form.objects = [...choice]
    }
  }

  async function scan() {
    let scanned: string
    try {
      scanned = (await platform.scanner.scan({ allowAlbum: true })).result
    } catch {
      return
    }
    const code = pointCode(scanned)
    if (!code) return
    const r = await api.call<unknown>('gdgl_gdgl_queryCodeOen', { gdlx: form.kind, Code: code }, QUIET)
    if (r.kind === 'ok') form.objects = [...form.objects, ...listOf<BoundObject>(r.data)]
  }

  function applyPerson(p: ChosenPeople) {
    form.fzrid = p.uuid
    form.fzrname = p.name
  }

  function applyCollaborators(p: ChosenPeople) {
    form.xzrids = p.uuid
    form.xzrnames = p.name
  }

  /** The first failed check in screen order, or '' when the form may be sent. */
  function problem(): string {
    if (!form.content) return '请输入详情'
    const photoProblem = photoBlocker(photos)
    if (photoProblem) return photoProblem
    if (!form.objects.length && !form.place) return words.value.missing
    if (!form.start) return '请选择开始时间'
    if (!form.end) return '请选择结束时间'
    if (form.urgencyIndex === null) return '请选择紧急程度'
    if (!form.fzrname) return '请选择负责人'
    return ''
  }

  function requestFields() {
    const objects = form.objects
    return {
      content: form.content,
      fzrid: form.fzrid,
      xzrids: form.xzrids,
      username: form.username,
      number: form.number,
      statrtime: form.start,
      endtime: form.end,
      fileid: [...photos.ids.value, ...keptMediaIds.value].join(','),
      lx: form.types[form.typeIndex]?.uuid ?? '',
      jjcd: form.urgencyIndex ?? 0,
      userid: session.userid,
      role: session.roleInfoId,
      SbDdid: objects.map((o) => o.uuid).join(','),
      SbDdname: objects.map((o) => o.name).join(','),
      bindcode: objects.map((o) => o.bindcode).join(','),
      ycfw: form.paidIndex === 0 ? '1' : '0',
      DdText: objects.length ? '' : form.place,
      type: form.kind,
      jdrmc: form.fzrname,
      gdid: form.gdid,
    }
  }

  const submit = () =>
    sending.submit(problem, async () => {
      const r = await api.call('gdgl_gdgl_addddxx', requestFields(), QUIET)
      if (r.kind !== 'ok') return 'again'
      void nav.back(1)
      return 'finished'
    })

  return {
    form,
    photos,
    words,
    busy: sending.busy,
    choosesManager,
    pickType,
    pickManager,
    applyPlaces,
    scan,
    applyPerson,
    applyCollaborators,
    submit,
  }
}
