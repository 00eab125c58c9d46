import { computed, reactive } from 'vue'
import { imgUrl } from './assets'
import type { UploadOutcome } from './server'

/** 'local': taken and kept on the phone until the form uploads it (a deferred list). */
export type PhotoState = 'local' | 'uploading' | 'done' | 'failed'

/** One photo (or video) of a form: what its thumbnail shows, its own upload state and its file id. */
export interface FormPhoto {
  key: number
  /** Local path while new, or the full address of a photo the server already holds. */
  url: string
  state: PhotoState
  fileid: string
  errMsg: string
}

export type Uploader = (path: string) => Promise<UploadOutcome>

export interface UploadListOptions {
  /**
   * New photos stay 'local' until `uploadPending()` sends them, one after another (a form
   * that uploads its pictures only after it has been saved). By default each photo is
   * uploaded the moment it is taken.
   */
  deferred?: boolean
}

/** A photo the server already holds, as its reply names it: its path under the picture base and its file id. */
export interface SavedPhoto {
  /** As the reply gives it; shown only through the one join to the picture base. */
  path: unknown
  fileid: string
  /** The id of the file's link to its record, where the server deletes a file by both. */
  linkId?: string
}

let nextKey = 1

/**
 * The photos (or the video) of one form. Each photo keeps its own upload and id, whatever
 * order the replies come back in; the form may be sent only when `ready`.
 */
export function usePhotoUploads(upload: Uploader, limit: number, options: UploadListOptions = {}) {
  const photos = reactive<FormPhoto[]>([])
  // Saved photos the user removed, which a deferred form deletes on the server once it has saved.
  const removed: SavedPhoto[] = []
  // The saved photos shown, by key, as they were restored: a removal hands back the whole record.
  const saved = new Map<number, SavedPhoto>()

  async function start(photo: FormPhoto): Promise<void> {
    photo.state = 'uploading'
    photo.errMsg = ''
    const outcome = await upload(photo.url)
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
  }

  return {
    photos,
    /** Room left under the limit. */
    room: computed(() => Math.max(0, limit - photos.length)),
    uploading: computed(() => photos.some((p) => p.state === 'uploading')),
    /** New photos of a deferred list that are not uploaded yet (failed ones included). */
    pending: computed(() => photos.filter((p) => p.state === 'local' || p.state === 'failed').length),
    failed: computed(() => photos.some((p) => p.state === 'failed')),
    ready: computed(() => photos.every((p) => p.state === 'done')),
    /** File ids in the order of the photos. */
    ids: computed(() => photos.filter((p) => p.state === 'done').map((p) => p.fileid)),
    /** Adds new local photos and uploads each (unless deferred); photos past the limit are left out. */
    add(paths: string[]) {
      for (const path of paths.slice(0, Math.max(0, limit - photos.length))) {
        const photo = reactive<FormPhoto>({ key: nextKey++, url: path, state: 'local', fileid: '', errMsg: '' })
        photos.push(photo)
        if (!options.deferred) void start(photo)
      }
    },
    /**
     * Uploads the new photos of a deferred list one after another, in their order, failed
     * ones again; true when every photo then has its id.
     */
    async uploadPending(): Promise<boolean> {
      for (const photo of [...photos]) {
        if (photo.state === 'local' || photo.state === 'failed') await start(photo)
      }
      return photos.every((p) => p.state === 'done')
    },
    /** The saved photos removed since the last call, handed over once. */
    takeRemoved(): SavedPhoto[] {
      return removed.splice(0)
    },
    /**
     * Photos the server already holds (a restored form): shown from the picture base, nothing
     * to upload. Those past the limit are not shown and are handed back, so that the caller
     * can keep their ids instead of losing them on the next save.
     */
    restore(held: SavedPhoto[]): SavedPhoto[] {
      const fits = held.slice(0, Math.max(0, limit - photos.length))
      for (const s of fits) {
        const key = nextKey++
        saved.set(key, { ...s, fileid: String(s.fileid) })
        photos.push({ key, url: imgUrl(s.path), state: 'done', fileid: String(s.fileid), errMsg: '' })
      }
      return held.slice(fits.length)
    },
    remove(key: number) {
      const at = photos.findIndex((p) => p.key === key)
      if (at < 0) return
      photos.splice(at, 1)
      const record = saved.get(key)
      if (record && saved.delete(key)) removed.push(record)
    },
    retry(key: number) {
      const photo = photos.find((p) => p.key === key)
      if (photo && photo.state === 'failed') void start(photo)
    },
    /** Empties the list; nothing removed here counts for `takeRemoved`. */
    clear() {
      photos.splice(0)
      saved.clear()
      removed.splice(0)
    },
  }
}

export type PhotoUploads = ReturnType<typeof usePhotoUploads>

export interface BlockerTexts {
  uploading: string
  failed: string
}

const PHOTO_TEXTS: BlockerTexts = { uploading: '图片上传中，请稍候', failed: '有图片上传失败，请删除后重新上传' }
/** For a list that holds a video. */
export const VIDEO_TEXTS: BlockerTexts = { uploading: '视频上传中，请稍候', failed: '视频上传失败，请删除后重新上传' }

/** The message a form shows instead of sending while photos are not all uploaded. */
export function photoBlocker(uploads: Pick<PhotoUploads, 'uploading' | 'failed'>, texts: BlockerTexts = PHOTO_TEXTS): string {
  if (uploads.uploading.value) return texts.uploading
  if (uploads.failed.value) return texts.failed
  return ''
}

/** The photo paths another page hands over in one query value, joined by ",". */
export const handedPhotoPaths = (joined: string | undefined) =>
  (joined ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)

/**
 * Keeps the order in which uploads answered, across the lists of one form (photos and a
 * voice note): a form that sends its ids in that order wraps each uploader with `track`.
 */
export function uploadArrivals() {
  const arrived: string[] = []
  return {
    track<A extends unknown[]>(upload: (...args: A) => Promise<UploadOutcome>) {
      return async (...args: A): Promise<UploadOutcome> => {
        const outcome = await upload(...args)
        if (outcome.kind === 'ok') arrived.push(outcome.file.fileid)
        return outcome
      }
    },
    /** The ids still held (a deleted photo's or a replaced note's are not), in the order they arrived. */
    inOrder(held: readonly string[]): string[] {
      const live = new Set(held)
      return arrived.filter((id) => live.has(id))
    },
  }
}
