/*
 * The tests drive `usePhotoUploads` and `uploadArrivals` with fake uploaders, so that the test
 * decides when and in what order replies come. They pin that ids follow the photos and not the
 * replies, that a failure blocks the form, and that deferred sending runs one by one. The last
 * suite checks the opposite order, by arrival, for ids gathered from several lists.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { imgUrl } from './assets'
import { uploadArrivals, usePhotoUploads } from './photoUploads'
import type { UploadOutcome } from './server'

/** An uploader whose replies the test sends, in any order. */
function heldUploads() {
  // Keyed by path, so a second upload of the same path replaces the first resolver; paths in one
  // test must differ unless a retry is meant.
  const pending = new Map<string, (o: UploadOutcome) => void>()
  const upload = (path: string) => new Promise<UploadOutcome>((resolve) => pending.set(path, resolve))
  const answer = (path: string, outcome: UploadOutcome) => pending.get(path)!(outcome)
  const ok = (fileid: string): UploadOutcome => ({ kind: 'ok', file: { fileid, fileabsolutepath: '', filerelativepath: '' } })
  return { upload, answer, ok }
}

/**
 * The timer lets the promise callbacks already queued run first, then `nextTick` waits for Vue's
 * pending updates. Without it the expectations could read the state from before the reply.
 */
const flush = () => new Promise((r) => setTimeout(r, 0)).then(nextTick)

describe('form photos', () => {
  it('keeps each id with its photo whatever order the uploads answer in, also after a delete', async () => {
    const held = heldUploads()
    const uploads = usePhotoUploads(held.upload, 5)
    uploads.add(['a', 'b', 'c'])
    expect(uploads.ready.value).toBe(false)
    // The replies come as c, a, b while the photos stand as a, b, c, so ids collected by arrival
    // would give id-c before id-a.
    held.answer('c', held.ok('id-c'))
    held.answer('a', held.ok('id-a'))
    await flush()
    // The second photo is deleted while its upload runs; its late reply changes nothing.
    uploads.remove(uploads.photos[1]!.key)
    held.answer('b', held.ok('id-b'))
    await flush()
    expect(uploads.ids.value).toEqual(['id-a', 'id-c'])
    expect(uploads.ready.value).toBe(true)
  })

  it('a failed upload blocks the form until it is retried or deleted', async () => {
    const held = heldUploads()
    const uploads = usePhotoUploads(held.upload, 5)
    uploads.add(['a'])
    held.answer('a', { kind: 'failed', errMsg: 'x' })
    await flush()
    expect([uploads.failed.value, uploads.ready.value]).toEqual([true, false])
    // Retrying calls the uploader again for 'a', which puts a new resolver in the map; the answer
    // below settles that second upload, not the failed one.
    uploads.retry(uploads.photos[0]!.key)
    held.answer('a', held.ok('id-a'))
    await flush()
    expect([uploads.failed.value, uploads.ready.value, uploads.ids.value]).toEqual([false, true, ['id-a']])
  })

  it('never holds more than its limit; restored photos past it are handed back, not lost', () => {
    // This upload never settles, so the test sees only what adding and restoring do by themselves.
    const uploads = usePhotoUploads(() => new Promise(() => {}), 2)
    const unshown = uploads.restore([1, 2, 3].map((n) => ({ path: `/p${n}.png`, fileid: `f${n}` })))
    expect(uploads.photos.map((p) => p.fileid)).toEqual(['f1', 'f2'])
    expect(unshown).toEqual([{ path: '/p3.png', fileid: 'f3' }])
    uploads.add(['new'])
    expect(uploads.photos).toHaveLength(2)
    expect(uploads.room.value).toBe(0)
  })

  it('deferred: photos stay on the phone until sent, then go one after another; a failed one goes again next time', async () => {
    const order: string[] = []
    // Names the path that fails; clearing it later lets the same photo succeed on the second
    // round.
    let refuse = 'b'
    const uploads = usePhotoUploads(async (path) => {
      order.push(path)
      await new Promise((r) => setTimeout(r, 0))
      return path === refuse
        ? { kind: 'failed', errMsg: 'x' }
        : { kind: 'ok', file: { fileid: `id-${path}`, fileabsolutepath: '', filerelativepath: '' } }
    }, 10, { deferred: true })
    uploads.restore([{ path: '/saved.png', fileid: 's1' }])
    uploads.add(['a', 'b', 'c'])
    expect([order, uploads.pending.value]).toEqual([[], 3])
    expect(await uploads.uploadPending()).toBe(false)
    // The failure of 'b' does not stop the round: 'c' is still sent after it, and the result is
    // false because one photo is left.
    expect(order).toEqual(['a', 'b', 'c'])
    expect(uploads.photos.map((p) => p.state)).toEqual(['done', 'done', 'failed', 'done'])
    refuse = ''
    expect(await uploads.uploadPending()).toBe(true)
    // The second round sends 'b' alone; the photos already done, the restored one included, are
    // not uploaded again.
    expect(order).toEqual(['a', 'b', 'c', 'b'])
    expect(uploads.ids.value).toEqual(['s1', 'id-a', 'id-b', 'id-c'])
  })

  it('hands over the saved photos the user removed, once; new photos removed are not among them', () => {
    const uploads = usePhotoUploads(() => new Promise(() => {}), 10, { deferred: true })
    uploads.restore([
      { path: '/s1.png', fileid: 's1', linkId: 'm1' },
      { path: '/s2.png', fileid: 's2' },
    ])
    uploads.add(['new'])
    // The loop runs over a separate array, so removing photos cannot make it skip one. It removes
    // s1 and the new photo and leaves s2.
    for (const p of [...uploads.photos].filter((p) => p.fileid !== 's2')) uploads.remove(p.key)
    // The whole saved record comes back: the server deletes some files by their link id too.
    expect(uploads.takeRemoved()).toEqual([{ path: '/s1.png', fileid: 's1', linkId: 'm1' }])
    expect(uploads.takeRemoved()).toEqual([])
  })

  it('shows a restored photo only from the picture base, whatever path the server gave', () => {
    const uploads = usePhotoUploads(() => new Promise(() => {}), 10)
    const paths = ['/upload/a.png', '//other.host/x.png', 'http://other.host/x.png', '\\\\other.host\\x.png', ' http://other.host/x.png', 7, null]
    uploads.restore(paths.map((path, i) => ({ path, fileid: `f${i}` })))
    expect(uploads.photos[0]!.url).toBe(imgUrl('/upload/a.png'))
    // A photo with an empty url is passed over, since `new URL('')` would throw; those with one
    // must share the picture base's origin.
    for (const { url } of uploads.photos) if (url) expect(new URL(url).origin).toBe(new URL(imgUrl('/')).origin)
    // Each keeps its id, shown or not.
    expect(uploads.ids.value).toEqual(paths.map((_, i) => `f${i}`))
  })
})

describe('upload arrivals', () => {
  it('lists the ids held in the order their uploads answered, across lists', async () => {
    const held = heldUploads()
    const arrivals = uploadArrivals()
    const upload = arrivals.track(held.upload)
    const photos = usePhotoUploads(upload, 5)
    photos.add(['a', 'b'])
    // The note goes through the same tracked uploader but never enters the photo list, so its id
    // has to be added to the held ids by hand.
    const voice = upload('note-1')
    held.answer('note-1', held.ok('v1'))
    await voice
    held.answer('b', held.ok('id-b'))
    held.answer('a', held.ok('id-a'))
    await flush()
    // The held ids go in as id-a, id-b, v1 and come out by reply time: the note first, then b,
    // then a.
    expect(arrivals.inOrder([...photos.ids.value, 'v1'])).toEqual(['v1', 'id-b', 'id-a'])
    // A photo deleted, and a note replaced by a newer one: only what is still held counts.
    photos.remove(photos.photos[0]!.key)
    const again = upload('note-2')
    held.answer('note-2', held.ok('v2'))
    await again
    // Both v1 and id-a did arrive, but neither is passed in any more, so they drop out and the
    // rest keep their arrival order.
    expect(arrivals.inOrder([...photos.ids.value, 'v2'])).toEqual(['id-b', 'v2'])
  })
})
