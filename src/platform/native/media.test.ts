/*
 * Tests the photo and video pickers with the camera, action sheet and core plug-ins replaced by
 * mocks. Each test sets what the plug-in answers, calls the picker, then checks both the options
 * passed in and the result handed back. The error cases depend on the plug-in's rejection code,
 * which decides between a cancel and a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isCancel } from '../errors'

/**
 * Hoisted because vitest lifts the vi.mock calls above the imports; their factories could not
 * otherwise reach these objects when the pickers load.
 */
const camera = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn(), recordVideo: vi.fn() }))
const sheet = vi.hoisted(() => ({ showActions: vi.fn() }))
// The picker under test reads these same mocked numbers, so the mediaType checks below expect 0
// for photos and 1 for videos.
vi.mock('@capacitor/camera', () => ({ Camera: camera, MediaTypeSelection: { Photo: 0, Video: 1, All: 2 } }))
vi.mock('@capacitor/action-sheet', () => ({ ActionSheet: sheet, ActionSheetButtonStyle: { Cancel: 'CANCEL' } }))
vi.mock('@capacitor/core', () => ({ Capacitor: { convertFileSrc: (f: string) => f.replace('file://', 'https://localhost/_capacitor_file_') } }))

import { createNativePhotos } from './photos'
import { createNativeVideo } from './video'

/**
 * The size follows the number, so photo(1) has 101 bytes and a result can be traced to its
 * picture.
 */
const photo = (n: number) => ({ type: 0, uri: `file:///cache/p${n}.jpg`, webPath: `https://localhost/_capacitor_file_/cache/p${n}.jpg`, saved: false, metadata: { size: 100 + n, format: 'jpeg' } })
const rejected = (code: string) => Object.assign(new Error(code), { code })

describe('native photo picker', () => {
  // Resets the answers as well as the recorded calls, so every test must arrange its own and a
  // 'not called' check sees only its own run.
  beforeEach(() => vi.resetAllMocks())

  it.each([
    ['compressed', ['compressed'], { quality: 80, targetWidth: 1600, targetHeight: 1600 }],
    ['original', ['original', 'compressed'], { quality: 100 }],
  ] as const)('takes one %s picture with the camera', async (_, sizeType, size) => {
    camera.takePhoto.mockResolvedValue(photo(1))
    const picked = await createNativePhotos().chooseImages({ count: 5, sourceType: ['camera'], sizeType: [...sizeType] })
    expect(picked).toEqual([{ path: photo(1).webPath, size: 101 }])
    // The count of 5 does not appear here: the camera takes one picture per pick, whatever was
    // asked for.
    expect(camera.takePhoto).toHaveBeenCalledWith({ ...size, correctOrientation: true, saveToGallery: false, includeMetadata: true })
    expect(sheet.showActions).not.toHaveBeenCalled()
  })

  it('lets the user pick the source when both are allowed, and takes at most `count` from the gallery', async () => {
    // Index 1 is the second title in the list checked below, the gallery.
    sheet.showActions.mockResolvedValue({ index: 1, canceled: false })
    camera.chooseFromGallery.mockResolvedValue({ results: [photo(1), photo(2), photo(3)] })
    const picked = await createNativePhotos().chooseImages({ count: 2, sourceType: ['camera', 'album'] })
    // The gallery answers with three pictures although the limit was 2. The picker cuts the list
    // itself, so a plug-in that overshoots cannot exceed the caller's count.
    expect(picked.map((p) => p.path)).toEqual([photo(1).webPath, photo(2).webPath])
    expect(sheet.showActions.mock.calls[0]![0].options.map((o: { title: string }) => o.title)).toEqual(['拍照', '从相册选择', '取消'])
    expect(camera.chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ mediaType: 0, allowMultipleSelection: true, limit: 2 }))
  })

  it.each([
    ['the source sheet closed', ['camera', 'album'], () => sheet.showActions.mockResolvedValue({ index: 2, canceled: true }), true],
    ['the camera closed', ['camera'], () => camera.takePhoto.mockRejectedValue(rejected('OS-PLUG-CAMR-0006')), true],
    ['the gallery closed', ['album'], () => camera.chooseFromGallery.mockRejectedValue(rejected('OS-PLUG-CAMR-0020')), true],
    ['nothing picked', ['album'], () => camera.chooseFromGallery.mockResolvedValue({ results: [] }), true],
    ['the camera refused', ['camera'], () => camera.takePhoto.mockRejectedValue(rejected('OS-PLUG-CAMR-0003')), false],
  ] as const)('%s: cancel %s', async (_, sources, arrange, cancel) => {
    arrange()
    const error = await createNativePhotos().chooseImages({ count: 1, sourceType: [...sources] }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(Error)
    // Only codes listed in PHOTO_CANCEL_CODES count as a cancel, so the refusal ending in 0003
    // stays a failure. An empty gallery answer carries no code; the picker raises the cancel
    // itself once no image is left.
    expect(isCancel(error)).toBe(cancel)
  })
})

describe('native video', () => {
  beforeEach(() => vi.resetAllMocks())
  const clip = { type: 1, uri: 'file:///cache/v.mp4', webPath: 'https://localhost/_capacitor_file_/cache/v.mp4', saved: false, metadata: { size: 2048, duration: 12.5, format: 'mp4' } }

  it('records with the camera or takes one clip from the gallery, with its length and size', async () => {
    const play = vi.fn(async () => {})
    const video = createNativeVideo(play)
    camera.recordVideo.mockResolvedValue(clip)
    expect(await video.chooseVideo({ sourceType: ['camera'], maxDurationS: 30 })).toEqual({ path: clip.webPath, durationS: 12.5, size: 2048 })
    camera.chooseFromGallery.mockResolvedValue({ results: [clip] })
    await video.chooseVideo({ sourceType: ['album'] })
    expect(camera.chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ mediaType: 1, limit: 1 }))
    await video.play('https://server/v.mp4')
    // Playback goes to the function given at creation, with the address unchanged.
    expect(play).toHaveBeenCalledWith('https://server/v.mp4')
  })

  it('reports a recording the user stopped, or an empty gallery pick, as a cancel', async () => {
    const video = createNativeVideo(async () => {})
    camera.recordVideo.mockRejectedValue(rejected('OS-PLUG-CAMR-0017'))
    expect(isCancel(await video.chooseVideo({ sourceType: ['camera'] }).catch((e: unknown) => e))).toBe(true)
    // The gallery resolves here instead of rejecting, so the cancel has to come from the empty
    // list and not from a code.
    camera.chooseFromGallery.mockResolvedValue({ results: [] })
    expect(isCancel(await video.chooseVideo({ sourceType: ['album'] }).catch((e: unknown) => e))).toBe(true)
  })
})
