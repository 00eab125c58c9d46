// Loaded only when a recording starts: the encoder is the heavy part of voice notes.
import { Mp3Encoder } from '@breezystack/lamejs'

/** Voice notes: mono at a speech bit rate keeps a minute under half a megabyte. */
const KBPS = 64
const SAMPLES_PER_FRAME = 1152
const OUTPUT_RATE = 44100

function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

/** Encodes mono samples as an mp3 file; no samples still give one valid (silent) frame. */
export function encodeMp3(samples: Float32Array, sampleRate: number): Blob {
  const pcm = toInt16(samples.length ? samples : new Float32Array(SAMPLES_PER_FRAME))
  const encoder = new Mp3Encoder(1, sampleRate, KBPS)
  const parts: Uint8Array<ArrayBuffer>[] = []
  for (let i = 0; i < pcm.length; i += SAMPLES_PER_FRAME) {
    const frame = encoder.encodeBuffer(pcm.subarray(i, i + SAMPLES_PER_FRAME))
    if (frame.length) parts.push(new Uint8Array(frame))
  }
  const tail = encoder.flush()
  if (tail.length) parts.push(new Uint8Array(tail))
  return new Blob(parts, { type: 'audio/mpeg' })
}

/** Decodes what MediaRecorder wrote (webm/opus in Chromium) to mono samples. */
export async function decodeToMono(recording: Blob): Promise<{ samples: Float32Array; sampleRate: number }> {
  const bytes = await recording.arrayBuffer()
  if (!bytes.byteLength) return { samples: new Float32Array(0), sampleRate: OUTPUT_RATE }
  const context = new OfflineAudioContext(1, 1, OUTPUT_RATE)
  const audio = await context.decodeAudioData(bytes)
  const samples = new Float32Array(audio.length)
  for (let c = 0; c < audio.numberOfChannels; c++) {
    const channel = audio.getChannelData(c)
    for (let i = 0; i < channel.length; i++) samples[i]! += channel[i]! / audio.numberOfChannels
  }
  return { samples, sampleRate: audio.sampleRate }
}

export async function recordingToMp3(recording: Blob): Promise<Blob> {
  try {
    const { samples, sampleRate } = await decodeToMono(recording)
    return encodeMp3(samples, sampleRate)
  } catch {
    // A recording too short to decode becomes a silent note rather than a lost one.
    return encodeMp3(new Float32Array(0), OUTPUT_RATE)
  }
}
