import { computed, reactive } from 'vue'
import type { UploadOutcome } from './server'

export type PhotoState = 'uploading' | 'done' | 'failed'

/** One photo of a form: what its thumbnail shows, its own upload state and its file id. */
export interface FormPhoto {
  key: number
  /** Local path while new, or the full address of a photo the server already holds. */
  url: string
  state: PhotoState
  fileid: string
  errMsg: string
}

export type Uploader = (path: string) => Promise<UploadOutcome>

let nextKey = 1

/**
 * The photos of one form. Each photo keeps its own upload and id, whatever order the
 * replies come back in; the form may be sent only when `ready`.
 */
export function usePhotoUploads(upload: Uploader, limit: number) {
  const photos = reactive<FormPhoto[]>([])

  function start(photo: FormPhoto) {
    photo.state = 'uploading'
    photo.errMsg = ''
    void upload(photo.url).then((outcome) => {
      // The photo may have been deleted while its upload ran.
      const live = photos.find((p) => p.key === photo.key)
      if (!live) return
      if (outcome.kind === 'ok') {
        live.state = 'done'
        live.fileid = outcome.file.fileid
      } else {
        live.state = 'failed'
        live.errMsg = outcome.errMsg
      }
    })
  }

  return {
    photos,
    /** Room left under the limit. */
    room: computed(() => Math.max(0, limit - photos.length)),
    uploading: computed(() => photos.some((p) => p.state === 'uploading')),
    failed: computed(() => photos.some((p) => p.state === 'failed')),
    ready: computed(() => photos.every((p) => p.state === 'done')),
    /** File ids in the order of the photos. */
    ids: computed(() => photos.filter((p) => p.state === 'done').map((p) => p.fileid)),
    /** Adds new local photos and uploads each; photos past the limit are left out. */
    add(paths: string[]) {
      for (const path of paths.slice(0, Math.max(0, limit - photos.length))) {
        const photo = reactive<FormPhoto>({ key: nextKey++, url: path, state: 'uploading', fileid: '', errMsg: '' })
        photos.push(photo)
        start(photo)
      }
    },
    /**
     * Photos the server already holds (a restored form): shown from `url`, nothing to
     * upload. Those past the limit are not shown and are handed back, so that the caller
     * can keep their ids instead of losing them on the next save.
     */
    restore(saved: Array<{ url: string; fileid: string }>): Array<{ url: string; fileid: string }> {
      const fits = saved.slice(0, Math.max(0, limit - photos.length))
      for (const s of fits) {
        photos.push({ key: nextKey++, url: s.url, state: 'done', fileid: String(s.fileid), errMsg: '' })
      }
      return saved.slice(fits.length)
    },
    remove(key: number) {
      const at = photos.findIndex((p) => p.key === key)
      if (at >= 0) photos.splice(at, 1)
    },
    retry(key: number) {
      const photo = photos.find((p) => p.key === key)
      if (photo && photo.state === 'failed') start(photo)
    },
    clear() {
      photos.splice(0)
    },
  }
}

export type PhotoUploads = ReturnType<typeof usePhotoUploads>

/** The message a form shows instead of sending while photos are not all uploaded. */
export function photoBlocker(uploads: Pick<PhotoUploads, 'uploading' | 'failed'>): string {
  if (uploads.uploading.value) return '图片上传中，请稍候'
  if (uploads.failed.value) return '有图片上传失败，请删除后重新上传'
  return ''
}
