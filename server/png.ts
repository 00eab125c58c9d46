import { crc32, deflateSync } from 'node:zlib'

// A PNG writer for the demo's fixed pictures: a real back office serves these paths as raster
// pictures, which a browser decodes off its main thread, unlike an SVG picture, which it lays out
// as a document of its own.

/** 5×7 glyphs of the labels (letters and digits): seven rows of five bits, each row two hex digits. */
const GLYPHS: Record<string, string> = {
  a: '00000e010f110f', b: '10101e1111111e', c: '00000e1010110e', d: '01010f1111110f', e: '00000e111f100e', f: '0609081c080808',
  g: '000f11110f010e', h: '10101619111111', i: '04000c0404040e', j: '0200060202120c', k: '10101214181412', l: '0c04040404040e',
  m: '00001a15151111', n: '00001619111111', o: '00000e1111110e', p: '00001e111e1010', q: '00000d130f0101', r: '00001619101010',
  s: '00000e100e011e', t: '08081c08080906', u: '0000111111130d', v: '00001111110a04', w: '0000111115150a', x: '0000110a040a11',
  y: '000011110f010e', z: '00001f0204081f', '0': '0e11131519110e', '1': '040c040404040e', '2': '0e11010204081f', '3': '1f02040201110e',
  '4': '02060a121f0202', '5': '1f101e0101110e', '6': '0608101e11110e', '7': '1f010204080808', '8': '0e11110e11110e', '9': '0e11110f01020c',
}

function glyphRows(ch: string): number[] {
  const hex = GLYPHS[ch.toLowerCase()] ?? '00000000000000'
  return Array.from({ length: 7 }, (_, i) => parseInt(hex.slice(i * 2, i * 2 + 2), 16))
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

type Rgba = [number, number, number, number]

/** An RGBA PNG of `size`² pixels, given the colour of each pixel. */
function encode(size: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const row = size * 4 + 1
  const raw = Buffer.alloc(row * size)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) raw.set(pixel(x, y), y * row + 1 + x * 4)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bits per channel
  header[9] = 6 // RGBA
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

const rgba = (hex: string): Rgba => [...[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)), 255] as Rgba

/** Outside the rounded corners of radius `r`. */
function cornerOut(x: number, y: number, size: number, r: number): boolean {
  const dx = x < r ? r - x - 0.5 : x >= size - r ? x - (size - r) + 0.5 : 0
  const dy = y < r ? r - y - 0.5 : y >= size - r ? y - (size - r) + 0.5 : 0
  return dx * dx + dy * dy > r * r
}

/** A 96×96 rounded tile of `colour` with up to two characters of `label` in white. */
export function labelledTile(colour: string, label: string): Buffer {
  const SIZE = 96
  const SCALE = 4
  const fill = rgba(colour)
  const white: Rgba = [255, 255, 255, 255]
  const clear: Rgba = [0, 0, 0, 0]
  const chars = [...label.slice(0, 2)]
  const width = chars.length * 6 * SCALE - SCALE
  const left = Math.round((SIZE - width) / 2)
  const top = Math.round((SIZE - 7 * SCALE) / 2)
  const glyphs = chars.map(glyphRows)
  return encode(SIZE, (x, y) => {
    if (cornerOut(x, y, SIZE, 20)) return clear
    const gx = Math.floor((x - left) / SCALE)
    const gy = Math.floor((y - top) / SCALE)
    const glyph = glyphs[Math.floor(gx / 6)]
    if (glyph && x >= left && gy >= 0 && gy < 7 && gx % 6 < 5 && ((glyph[gy] ?? 0) >> (4 - (gx % 6))) & 1) return white
    return fill
  })
}
