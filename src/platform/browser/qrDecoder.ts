// Loaded only when a scan starts: the decoder and its wasm are several hundred KB.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import { loadOnce } from '../idle'

export interface CodeDecoder {
  /** Every code's whole text found in the picture, in the order the decoder reports them. */
  detect(source: HTMLVideoElement | ImageBitmap): Promise<string[]>
}

interface NativeDetector {
  detect(source: HTMLVideoElement | ImageBitmap): Promise<Array<{ rawValue: string }>>
}
type NativeDetectorClass = { new (): NativeDetector; getSupportedFormats(): Promise<string[]> }

/** The decoder's wasm comes from our own build, never from a public CDN, so scanning works offline. */
const prepareWasm = loadOnce(async (): Promise<void> => {
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(readerWasmUrl, location.href).href : prefix + path),
    },
    fireImmediately: true,
  })
})

async function nativeDetector(): Promise<NativeDetector | undefined> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector
  if (!Native) return undefined
  try {
    const formats = await Native.getSupportedFormats()
    return formats.includes('qr_code') ? new Native() : undefined
  } catch {
    return undefined
  }
}

export async function loadDecoder(): Promise<CodeDecoder> {
  const native = await nativeDetector()
  let detector: NativeDetector
  if (native) detector = native
  else {
    await prepareWasm()
    detector = new BarcodeDetector()
  }
  return {
    async detect(source) {
      const found = await detector.detect(source)
      return found.map((code) => code.rawValue)
    },
  }
}
