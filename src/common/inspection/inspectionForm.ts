import { computed, getCurrentInstance, onUnmounted, reactive, ref, shallowRef } from 'vue'
import { asText } from '@/common/format'
import { imgUrl } from '@/common/assets'
import { useDetail, type DetailState } from '@/common/detail'
import { send as sendOperation } from '@/common/operation'
import { listOf } from '@/common/reply'
import { useServer } from '@/common/server'
import { session } from '@/common/session'
import { usePhotoUploads, type SavedPhoto } from '@/common/photoUploads'
import { useSubmit, type SendEnd } from '@/common/submit'
import { platform } from '@/platform'
import { nav, usePageQuery } from '@/router/page'
import {
  deleteStoredFile,
  inspectionSource,
  handlingQuery,
  HISTORY_TOKEN,
  saveInspection,
  uploadInspectionFile,
  type HandlingRecord,
  type HouseCheckApplication,
  type InspectionSave,
  type InspectionStatus,
  type StoredInspectionFile,
  type TaskIds,
} from './api'

export const PICTURE_LIMIT = 10
export const PICTURES_NEEDED = 6
export const REMARK_LIMIT = 250

export const STATUS_OPTIONS: ReadonlyArray<{ value: InspectionStatus; label: string }> = [
  { value: '0', label: '未验房' },
  { value: '1', label: '验房中' },
  { value: '2', label: '已验房' },
]

/** The save's own messages, shown in a dialog before the form goes on. */
export const SAVE_MESSAGES = {
  saved: '保存成功!',
  refused: '申请失败!',
  failed: '系统异常!',
  uploadFailed: '图片上传失败，请重新保存',
  deleteFailed: '未知错误',
} as const

/** The inspection is open, and the form shown, only while the application's state is "2". */
export const isOpen = (application: HouseCheckApplication | undefined) => asText(application?.state) === '2'

/** The status last recorded on the application's dispatches; "未验房" when there is none. */
export function lastStatus(application: HouseCheckApplication | undefined): InspectionStatus {
  const s = asText(listOf(application?.pgjl ?? []).at(-1)?.s)
  return s === '1' || s === '2' ? s : '0'
}

export const isVideo = (file: StoredInspectionFile) => file.type === 'video'

/** The stored pictures the form lists, each with what its deletion needs; videos are not listed. */
export function storedPictures(application: HouseCheckApplication | undefined): SavedPhoto[] {
  return listOf<StoredInspectionFile>(application?.yft ?? [])
    .filter((f) => !isVideo(f))
    .map((f) => ({ path: f.url, fileid: asText(f.file_id), linkId: asText(f.files_middle_id) }))
}

/** One entry of a results carousel. */
export interface CarouselFile {
  url: string
  video: boolean
}

/** The stored inspection pictures and videos, and the stored signatures, of a closed inspection. */
export function resultFiles(application: HouseCheckApplication): { pictures: CarouselFile[]; signatures: CarouselFile[] } {
  return {
    pictures: listOf<StoredInspectionFile>(application.yft ?? []).map((f) => ({ url: imgUrl(f.url), video: isVideo(f) })),
    signatures: listOf<{ url?: string | null }>(application.yfqm ?? []).map((f) => ({ url: imgUrl(f.url), video: false })),
  }
}

/** A blocking spinner over a run of requests, closed at the end of the run or when the page goes. */
function useHeldSpinner() {
  let shown = false
  const hide = () => {
    if (shown) platform.feedback.hideLoading()
    shown = false
  }
  if (getCurrentInstance()) onUnmounted(hide)
  return {
    show(title: string) {
      if (!shown) platform.feedback.showLoading(title)
      shown = true
    },
    hide,
  }
}

/**
 * The inspection form of one task: the application with its dispatches and stored files,
 * the history, and, while the inspection is open, the status, the remark, the pictures
 * and, for a finished inspection, the inspector's signature.
 *
 * The save is one run: the record first, then the removed pictures' deletions, then each
 * new picture and the signature. "保存成功!" is said only when all of it went through; when
 * an upload fails the form stays as it is, and the next save sends only what is still
 * missing (the record again only if its fields changed meanwhile).
 */
export function useInspectionForm() {
  const api = useServer()
  const sending = useSubmit()
  const spinner = useHeldSpinner()
  const query = usePageQuery()
  const ids: TaskIds = { yfsq_gc_id: query.yfsq_gc_id ?? '', yfsq_jl_id: query.yfsq_jl_id ?? '', dispose_id: query.dispose_id ?? '' }
  // Read once, when the page opens.
  const userid = session.userid

  const detail = useDetail(inspectionSource(ids.yfsq_jl_id))
  const history = shallowRef<HandlingRecord[]>([])
  const status = ref<InspectionStatus>('0')
  const remark = ref('')
  const pictures = usePhotoUploads((path) => uploadInspectionFile(api.upload, path, 'picture', ids.yfsq_jl_id, userid), PICTURE_LIMIT, {
    deferred: true,
  })
  const signature = reactive({
    /** The pad is on screen (and the rest of the form hidden). */
    asking: false,
    /** Drawn once in this visit: a later save does not ask again. */
    drawn: false,
    /** The exported PNG, until the server has taken it. */
    path: '',
  })
  // The record as last saved while uploads were still missing: saving the same again sends only those.
  let savedRecord: InspectionSave | undefined

  async function loadDetails() {
    const r = await detail.load()
    // Only a reply that brings the application sets the form; the status and the pictures follow it.
    const first = r.kind === 'ok' ? listOf<HouseCheckApplication>(r.data)[0] : undefined
    if (!first) return
    status.value = lastStatus(first)
    pictures.clear()
    pictures.restore(storedPictures(first))
  }

  async function loadHistory() {
    const r = await sendOperation(api.call, handlingQuery, { token: HISTORY_TOKEN, id: ids.yfsq_jl_id })
    if (r.kind === 'ok' && r.data !== undefined && r.data !== null) history.value = listOf<HandlingRecord>(r.data)
  }

  function load() {
    void loadDetails()
    void loadHistory()
  }
  load()

  /** The first failed check in screen order, or '' when the form may be saved. */
  function problem(): string {
    if (!remark.value) return '请输入处理备注'
    if (pictures.photos.length < PICTURES_NEEDED) return '图片要大于或等于6张'
    if (pictures.uploading.value) return '图片上传中，请稍候'
    return ''
  }

  const sameRecord = (a: InspectionSave | undefined, b: InspectionSave) => a !== undefined && a.radio === b.radio && a.gjnr === b.gjnr

  /** Deletes the removed pictures once; true when every request went through. */
  async function deleteRemoved(): Promise<boolean> {
    const outcomes = await Promise.all(pictures.takeRemoved().map((p) => sendOperation(api.call, deleteStoredFile, { fid: p.fileid, sid: p.linkId ?? '' })))
    const failures = outcomes.filter((o) => o.kind === 'transport').length
    for (let i = 0; i < failures; i++) void platform.feedback.modal({ title: SAVE_MESSAGES.deleteFailed, showCancel: false })
    return failures === 0
  }

  async function uploadSignature(): Promise<boolean> {
    if (!signature.path) return true
    const r = await uploadInspectionFile(api.upload, signature.path, 'signature', ids.yfsq_jl_id, userid)
    if (r.kind !== 'ok') return false
    signature.path = ''
    return true
  }

  /** After the message: a finished inspection leaves; otherwise the form starts again from the server. */
  function goOn(): SendEnd {
    if (status.value === '2') {
      nav.back(1)
      return 'finished'
    }
    remark.value = ''
    savedRecord = undefined
    load()
    return 'again'
  }

  // While a message waits for the user, nothing is being sent: the button stops spinning
  // (the save stays locked until the message is answered).
  const telling = ref(false)
  async function answered(message: { title: string; content?: string }) {
    telling.value = true
    try {
      await platform.feedback.modal({ ...message, showCancel: false })
    } finally {
      telling.value = false
    }
  }
  const tell = (message: string) => answered({ title: '', content: message })

  async function send(): Promise<SendEnd> {
    if (status.value === '2' && !signature.drawn) {
      signature.asking = true
      return 'again'
    }
    const record: InspectionSave = { radio: status.value, gjnr: remark.value, ...ids }
    spinner.show('申请提交中')
    if (!sameRecord(savedRecord, record)) {
      const r = await sendOperation(api.call, saveInspection, record)
      if (r.kind === 'transport') {
        spinner.hide()
        signature.asking = false
        await answered({ title: r.errMsg })
        return 'again'
      }
      if (r.kind === 'code') {
        spinner.hide()
        signature.asking = false
        await tell(r.code === '002' ? SAVE_MESSAGES.refused : SAVE_MESSAGES.failed)
        return goOn()
      }
      savedRecord = record
    }
    const deleted = deleteRemoved()
    const picturesUp = await pictures.uploadPending()
    const signatureUp = await uploadSignature()
    await deleted
    spinner.hide()
    signature.asking = false
    if (!picturesUp || !signatureUp) {
      await tell(SAVE_MESSAGES.uploadFailed)
      return 'again'
    }
    await tell(SAVE_MESSAGES.saved)
    return goOn()
  }

  const save = () => void sending.submit(problem, send)

  /** The pad's PNG: kept for the upload, and the save goes on from where it asked. */
  function signed(path: string) {
    signature.path = path
    signature.drawn = true
    save()
  }

  const state: DetailState = { status: detail.status, load }
  const applications = computed(() => detail.record.value ?? [])

  return {
    state,
    applications,
    history,
    status,
    remark,
    pictures,
    signature,
    busy: computed(() => sending.busy.value && !telling.value),
    save,
    signed,
  }
}

export type InspectionForm = ReturnType<typeof useInspectionForm>
