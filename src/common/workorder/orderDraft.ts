import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { firstRow, listOf, recordOf } from '@/common/reply'
import { send } from '@/common/operation'
import { latestOnly, useServer } from '@/common/server'
import { session } from '@/common/session'
import { usePhotoUploads } from '@/common/photoUploads'
import { scanPointCode } from '@/common/scanCheck'
import { isManager } from '@/common/roles'
import { onShow } from '@/router/page'
import { isTypedPlace } from './choosers'
import { objectsOfCode, orderDetails, orderTypes, rotation, type OrderFields, type RotationPerson } from './api'
import { isAttachmentMedia, kindWords, type BoundObject, type ChosenPeople, type OpenedKind, type OrderAttachment, type OrderDetails, type OrderType, type PlaceChoice, type WorkOrder } from './model'
import { replyText } from '@/common/format'

export const PHOTO_LIMIT = 5
export const PAID_OPTIONS = ['有偿', '无偿'] as const
export const URGENCY_OPTIONS = ['一般', '重要'] as const
/** Unlike the task forms, an order's pictures may also come from the album. */
export const PHOTO_SOURCES: Array<'camera' | 'album'> = ['camera', 'album']

export const today = () => dayjs().format('YYYY-MM-DD')

export interface DraftOptions {
  /**
   * Type picker positions before the first type: 0 when the picker starts with the types,
   * 1 when a placeholder ("请选择类型") stands first. The n-th type after them sets kind n.
   */
  typeOffset: 0 | 1
  /** Sees each rotation reply before it sets the person in charge. */
  onRotation?: (person: RotationPerson) => void
}

/** Objects already listed are not listed again: a code scanned twice adds its objects once. */
function joinObjects(listed: BoundObject[], added: BoundObject[]): BoundObject[] {
  const seen = new Set(listed.map((o) => String(o.uuid)))
  const fresh = added.filter((o) => {
    const id = String(o.uuid)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
  return [...listed, ...fresh]
}

/**
 * What the work-order form and the problem-report form share: the fields of one order,
 * the people, places and photos, the type and its kind, and the request built from them.
 */
export function useOrderDraft(options: DraftOptions) {
  const server = useServer()
  const { call } = server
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
    xzrids: '',
    xzrnames: '',
    start: '',
    end: '',
    paidIndex: 1 as number | null,
    urgencyIndex: 0 as number | null,
    username: session.name,
    number: session.phone,
  })
  type Form = typeof form
  // Videos and voice notes of an edited order: not shown here, but their ids stay with the order.
  const keptMediaIds = ref<string[]>([])
  const photos = usePhotoUploads((path) => server.upload(path, { username: form.username }), PHOTO_LIMIT)
  let personFromOrder = false

  const words = computed(() => kindWords(form.kind))
  const typeOfIndex = (index: number) => form.types[index - options.typeOffset]

  /** The next person of the rotation for the kind becomes the person in charge. */
  async function askRotation(atLoad: boolean) {
    const r = await latestRotation(send(call, rotation, { zw: role, lx: form.kind }))
    const person = r.kind === 'ok' ? recordOf<RotationPerson>(r.data) : undefined
    // At load an edited order's own person in charge wins over the rotation.
    if (!person || (atLoad && personFromOrder)) return
    options.onRotation?.(person)
    form.fzrid = String(person.user_info_id ?? '')
    form.fzrname = person.name ?? ''
  }

  /** An edited order's fields; the paid choice, type, collaborators' ids and reporter keep their start values. */
  async function prefill(id: string) {
    const r = await send(call, orderDetails, { gdid: id, gdlx: form.kind })
    // Read value by value: a reply of another shape must neither throw nor put a number into a text field.
    const details = r.kind === 'ok' ? firstRow<Partial<Record<keyof OrderDetails, unknown>>>(r.data) : undefined
    const o = recordOf<Partial<Record<keyof WorkOrder, unknown>>>(details?.gdxx)
    if (!details || !o) return
    form.content = replyText(o.content)
    form.fzrname = replyText(o.jdrmc)
    form.fzrid = replyText(o.jdrid)
    personFromOrder = true
    form.urgencyIndex = Number(o.jjcd) || 0
    form.start = replyText(o.yjkssjs)
    form.end = replyText(o.yjjssjs)
    form.place = replyText(o.ddtext)
    form.xzrnames = replyText(o.rymc)
    form.objects = listOf<BoundObject>(details.ddsb)
    const files = listOf<OrderAttachment>(details.wjxx)
    const unshown = photos.restore(files.filter((f) => !isAttachmentMedia(f)).map((f) => ({ path: f.url, fileid: replyText(f.file_id) })))
    // Videos, voice notes and pictures past the grid's limit are not shown but stay with the order.
    keptMediaIds.value = [...files.filter(isAttachmentMedia).map((f) => replyText(f.file_id)), ...unshown.map((p) => p.fileid)]
  }

  /** A new kind: the devices or points chosen for the other kind no longer fit the order. */
  function setKind(kind: OpenedKind) {
    if (kind !== form.kind) form.objects = []
    form.kind = kind
  }

  function pickType(index: number) {
    form.typeIndex = index
    const position = index - options.typeOffset
    if (position === 0) setKind('1')
    else if (position === 1) setKind('2')
    void askRotation(false)
  }

  function presetSelf() {
    if (isManager(role)) return
    form.fzrid = session.userid
    form.fzrname = session.name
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

  /** Adds the objects bound to a point code; a typed place stays. */
  async function addObjectsOf(code: string) {
    const r = await send(call, objectsOfCode, { gdlx: form.kind, Code: code })
    if (r.kind === 'ok') form.objects = joinObjects(form.objects, listOf<BoundObject>(r.data))
  }

  async function scan() {
    // The album is allowed: a code may come from a photo of its label.
    const code = await scanPointCode({ allowAlbum: true })
    if (code) await addObjectsOf(code)
  }

  function applyPerson(p: ChosenPeople) {
    form.fzrid = p.uuid
    form.fzrname = p.name
  }

  function applyCollaborators(p: ChosenPeople) {
    form.xzrids = p.uuid
    form.xzrnames = p.name
  }

  function set<K extends keyof Form>(field: K, value: Form[K]) {
    form[field] = value
  }

  onShow(() => {
    void send(call, orderTypes, {}).then((r) => {
      if (r.kind === 'ok') form.types = listOf<OrderType>(r.data)
    })
    // Dates the user picked, or the order had, stay when the form comes back from a chooser.
    if (!form.start) form.start = today()
    if (!form.end) form.end = today()
  })

  /** The ids of the photos, then of the files an edited order keeps unseen. */
  const savedIds = () => [...photos.ids.value, ...keptMediaIds.value]

  /** The request of the form; `fileid` as the form joins its files. */
  function requestFields(fileid: string): OrderFields {
    const objects = form.objects
    return {
      content: form.content,
      fzrid: form.fzrid,
      xzrids: form.xzrids,
      username: form.username,
      number: form.number,
      statrtime: form.start,
      endtime: form.end,
      fileid,
      lx: typeOfIndex(form.typeIndex)?.uuid ?? '',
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

  /** The checks both forms make, in screen order, after their own first ones. */
  function scheduleProblem(): string {
    if (!form.start) return '请选择开始时间'
    if (!form.end) return '请选择结束时间'
    if (form.urgencyIndex === null) return '请选择紧急程度'
    if (!form.fzrname) return '请选择负责人'
    return ''
  }

  return {
    server,
    form,
    photos,
    words,
    role,
    askRotation,
    prefill,
    setKind,
    pickType,
    presetSelf,
    applyPlaces,
    addObjectsOf,
    scan,
    applyPerson,
    applyCollaborators,
    set,
    savedIds,
    requestFields,
    scheduleProblem,
  }
}

export type OrderDraft = ReturnType<typeof useOrderDraft>
