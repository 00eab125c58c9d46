import { CapacitorBarcodeScanner, CapacitorBarcodeScannerAndroidScanningLibrary, CapacitorBarcodeScannerCameraDirection } from '@capacitor/barcode-scanner'
import { Camera, MediaTypeSelection } from '@capacitor/camera'
import type { CodeScanner, ScanResult } from '../types'
import type { CodeDecoder } from '../browser/qrDecoder'
import { cancelled, failed } from '../errors'
import { pluginFailure } from './outcome'
import { chooseSource } from './sourceChoice'
import { readNativeFile } from './files'
import { PHOTO_CANCEL_CODES } from './photos'

const OPERATION = 'scanCode'
/** The scanner plug-in's code for a scan the user closed. */
export const SCAN_CANCEL_CODES = ['OS-PLUG-BARC-0006'] as const
/** Every format the scanner reads (the plug-in's "ALL" hint). */
const ALL_FORMATS = 17
export const NO_CODE_FOUND = '未识别到二维码'

export interface ScannerParts {
  scanner: Pick<typeof CapacitorBarcodeScanner, 'scanBarcode'>
  camera: Pick<typeof Camera, 'chooseFromGallery'>
  /** The page's decoder (the browser's, with its own wasm) for a code in a picture. */
  loadDecoder: () => Promise<CodeDecoder>
  read: (file: string) => Promise<Blob>
  /** Tells the user that the picture held no code. */
  tell: (message: string) => void
}

const defaults = (tell: (message: string) => void): ScannerParts => ({
  scanner: CapacitorBarcodeScanner,
  camera: Camera,
  loadDecoder: () => import('../browser/qrDecoder').then((m) => m.loadDecoder()),
  read: readNativeFile,
  tell,
})

async function scanWithCamera({ scanner }: ScannerParts): Promise<ScanResult> {
  try {
    const { ScanResult } = await scanner.scanBarcode({
      hint: ALL_FORMATS,
      scanInstructions: '将二维码放入框内，即可自动扫描',
      cameraDirection: CapacitorBarcodeScannerCameraDirection.BACK,
      // ZXing runs on every phone; the ML Kit reader needs Google Play services, which many phones here lack.
      android: { scanningLibrary: CapacitorBarcodeScannerAndroidScanningLibrary.ZXING },
    })
    return { result: ScanResult }
  } catch (e) {
    throw pluginFailure(OPERATION, e, SCAN_CANCEL_CODES)
  }
}

async function scanPicture(parts: ScannerParts): Promise<ScanResult> {
  let file: string | undefined
  try {
    const { results } = await parts.camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, limit: 1 })
    file = results[0]?.webPath ?? results[0]?.uri
  } catch (e) {
    throw pluginFailure(OPERATION, e, PHOTO_CANCEL_CODES)
  }
  if (!file) throw cancelled(OPERATION)
  let codes: string[]
  try {
    const [decoder, picture] = await Promise.all([parts.loadDecoder(), parts.read(file)])
    codes = await decoder.detect(await createImageBitmap(picture))
  } catch (e) {
    codes = []
    console.warn('[scanner] picture not read', e)
  }
  if (!codes.length) {
    parts.tell(NO_CODE_FOUND)
    throw failed(OPERATION, 'no code in the picture')
  }
  return { result: codes[0]! }
}

/**
 * The phone's scanner screen reads the code; where a screen allows the album, the user first
 * picks between the camera and a picture, whose code the page's decoder reads.
 */
export function createNativeScanner(tell: (message: string) => void, parts: ScannerParts = defaults(tell)): CodeScanner {
  return {
    async scan(options = {}) {
      const source = options.allowAlbum ? await chooseSource(['camera', 'album'], OPERATION, { camera: '扫码', album: '从相册选择二维码' }) : 'camera'
      return source === 'album' ? scanPicture(parts) : scanWithCamera(parts)
    },
  }
}
