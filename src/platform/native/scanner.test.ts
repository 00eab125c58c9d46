/*
 * Exercises both ways to a code: the camera scanner, and a picture from the album read by the
 * page's decoder. The plug-ins are mocked as modules because the source choice and the enums are
 * imported directly, while the scanner, camera, decoder and reader are also passed in as parts.
 * Failures are caught as values and sorted into cancels and real errors.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isCancel } from '../errors'

/**
 * vi.mock is moved above the imports, so the objects its factories return must be hoisted as well;
 * a plain const would not be initialised yet.
 */
const barcode = vi.hoisted(() => ({ scanBarcode: vi.fn() }))
const camera = vi.hoisted(() => ({ chooseFromGallery: vi.fn() }))
const sheet = vi.hoisted(() => ({ showActions: vi.fn() }))
vi.mock('@capacitor/barcode-scanner', () => ({
  CapacitorBarcodeScanner: barcode,
  CapacitorBarcodeScannerAndroidScanningLibrary: { ZXING: 'zxing', MLKIT: 'mlkit' },
  CapacitorBarcodeScannerCameraDirection: { BACK: 1, FRONT: 2 },
}))
vi.mock('@capacitor/camera', () => ({ Camera: camera, MediaTypeSelection: { Photo: 0, Video: 1 } }))
vi.mock('@capacitor/action-sheet', () => ({ ActionSheet: sheet, ActionSheetButtonStyle: { Cancel: 'CANCEL' } }))
vi.mock('@capacitor/core', () => ({ Capacitor: { convertFileSrc: (f: string) => f } }))

import { createNativeScanner, NO_CODE_FOUND, type ScannerParts } from './scanner'

/**
 * The plug-in's errors are told apart by their code property, not by the message.
 */
const rejected = (code: string) => Object.assign(new Error(code), { code })

function scannerWith(found: string[]) {
  const tell = vi.fn()
  const detect = vi.fn(async () => found)
  const parts: ScannerParts = {
    scanner: barcode,
    camera,
    loadDecoder: async () => ({ detect }),
    read: vi.fn(async () => new Blob(['png'])),
    tell,
  }
  return { scanner: createNativeScanner(tell, parts), tell, detect, read: parts.read }
}

describe('native code scanner', () => {
  beforeEach(() => {
    // The hoisted mocks are shared between tests; without the reset, calls from an earlier test
    // would break the not.toHaveBeenCalled checks.
    vi.resetAllMocks()
    // The decoder is fake, so the bitmap's content does not matter; the call just has to resolve.
    vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width: 1, height: 1 })))
  })

  it('scans with the camera only, with the reader every phone has, and hands back the whole text', async () => {
    barcode.scanBarcode.mockResolvedValue({ ScanResult: 'https://park/p?s=A-17', format: 0 })
    const { scanner } = scannerWith([])
    expect(await scanner.scan({ allowAlbum: false })).toEqual({ result: 'https://park/p?s=A-17' })
    expect(sheet.showActions).not.toHaveBeenCalled()
    // 17 is the hint for all formats, and 'zxing' comes from the mocked enum above.
    expect(barcode.scanBarcode).toHaveBeenCalledWith(expect.objectContaining({ hint: 17, android: { scanningLibrary: 'zxing' } }))
  })

  it('reports a closed scanner as a cancel and a refused camera as a failure', async () => {
    const { scanner } = scannerWith([])
    // This code is in SCAN_CANCEL_CODES. The 0007 below is not, so it comes out as an ordinary
    // failure.
    barcode.scanBarcode.mockRejectedValueOnce(rejected('OS-PLUG-BARC-0006'))
    expect(isCancel(await scanner.scan().catch((e: unknown) => e))).toBe(true)
    barcode.scanBarcode.mockRejectedValueOnce(rejected('OS-PLUG-BARC-0007'))
    const refused = await scanner.scan().catch((e: unknown) => e)
    expect([refused instanceof Error, isCancel(refused)]).toEqual([true, false])
  })

  it('reads the code in a picture from the album where the screen allows it', async () => {
    // Index 1 is the second entry offered, the album; the camera comes first.
    sheet.showActions.mockResolvedValue({ index: 1, canceled: false })
    camera.chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'https://localhost/_capacitor_file_/qr.png' }] })
    const { scanner, read } = scannerWith(['B-2', 'B-3'])
    // With several codes in one picture, the first one found is the answer.
    expect(await scanner.scan({ allowAlbum: true })).toEqual({ result: 'B-2' })
    expect(read).toHaveBeenCalledWith('https://localhost/_capacitor_file_/qr.png')
    expect(barcode.scanBarcode).not.toHaveBeenCalled()
  })

  it('says so when the picture holds no code', async () => {
    sheet.showActions.mockResolvedValue({ index: 1, canceled: false })
    camera.chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'https://localhost/_capacitor_file_/cat.png' }] })
    // An empty list stands for a picture that was read but holds no code. The user is told, and
    // the scan still rejects, as a failure and not as a cancel.
    const { scanner, tell } = scannerWith([])
    const error = await scanner.scan({ allowAlbum: true }).catch((e: unknown) => e)
    expect([error instanceof Error, isCancel(error)]).toEqual([true, false])
    expect(tell).toHaveBeenCalledWith(NO_CODE_FOUND)
  })
})
