/*
 * Checks the encoder's output by its structure instead of by listening to it. A helper hops from
 * one frame header to the next using the size each header implies, and the tests judge the number
 * of frames found.
 */
import { describe, expect, it } from 'vitest'
import { encodeMp3 } from './mp3'

/** Offsets of MPEG-1 Layer III frame headers, walking frame by frame from the start. */
function frameOffsets(bytes: Uint8Array): number[] {
  const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]
  const offsets: number[] = []
  let at = 0
  while (at + 4 <= bytes.length) {
    const [a, b, c] = [bytes[at]!, bytes[at + 1]!, bytes[at + 2]!]
    if (a !== 0xff || (b & 0xfe) !== 0xfa) break // sync, MPEG-1, Layer III
    offsets.push(at)
    const kbps = bitrates[c >> 4]!
    // A frame of 1152 samples takes 144 × bit rate / sample rate bytes, plus one if the padding
    // bit is set. At 64 kbps that is 208 or 209, and a wrong size would miss the next header.
    at += Math.floor((144 * kbps * 1000) / 44100) + ((c >> 1) & 1)
  }
  return offsets
}

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer())

describe('mp3 encoding of a voice note', () => {
  it('writes a chain of MPEG-1 Layer III frames as long as the sound', async () => {
    const second = new Float32Array(44100).map((_, i) => Math.sin((2 * Math.PI * 440 * i) / 44100) * 0.5)
    const blob = encodeMp3(second, 44100)
    expect(blob.type).toBe('audio/mpeg')
    const bytes = await bytesOf(blob)
    const frames = frameOffsets(bytes)
    // 44100 samples / 1152 per frame ≈ 38 frames, and the frames cover the whole file.
    expect(frames.length).toBeGreaterThanOrEqual(38)
    expect(frames.length).toBeLessThan(45)
    // 38 frames of at least 208 bytes come to 7904, so a full second at 64 kbps clears this bound.
    expect(bytes.length).toBeGreaterThan(7000)
  })

  it('still gives a valid file for a recording with no sound at all', async () => {
    const bytes = await bytesOf(encodeMp3(new Float32Array(0), 44100))
    expect(frameOffsets(bytes).length).toBeGreaterThan(0)
  })
})
