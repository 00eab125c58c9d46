import type { StoredUpload } from '../uploads.js'

/** One silent MPEG-1 Layer III frame (64 kbps, 44.1 kHz, mono): 1152 samples, about 26 ms. */
const MP3_FRAME = Buffer.from([0xff, 0xfb, 0x50, 0xc4, ...new Array<number>(204).fill(0)])
const FRAMES_PER_SECOND = 44100 / 1152

const silence = (seconds: number) => Buffer.concat(new Array<Buffer>(Math.ceil(seconds * FRAMES_PER_SECOND)).fill(MP3_FRAME))

/** The head of an mp4 file: enough for a player to know the type, not to play. */
const MP4_HEAD = Buffer.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32])

/** The video and voice note of the seeded orders, served at upload addresses as if once uploaded. */
const MEDIA: StoredUpload[] = [
  { fileid: 'demo-voice-1', filename: 'note.mp3', contentType: 'audio/mpeg', data: silence(15), fields: { username: '王经理', cd: '15' } },
  { fileid: 'demo-video-1', filename: 'clip.mp4', contentType: 'video/mp4', data: MP4_HEAD, fields: { username: '用户' } },
]
export const demoMedia = new Map<string, StoredUpload>(MEDIA.map((u) => [u.fileid, u]))
