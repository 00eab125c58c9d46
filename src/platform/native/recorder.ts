import { CapacitorAudioRecorder } from '@capgo/capacitor-audio-recorder'
import type { AudioRecorder } from '../types'
import { createTimedRecorder, type RecordingSession } from '../browser/recorder'
import { failed } from '../errors'
import { readNativeFile } from './files'

type Microphone = Pick<typeof CapacitorAudioRecorder, 'startRecording' | 'stopRecording'>

/**
 * The phone's recorder writes AAC (m4a); the note goes to the server as mp3 through the same
 * encoder as in the browser, under the same clock and rules.
 */
export function createNativeRecorder(microphone: Microphone = CapacitorAudioRecorder, read: (file: string) => Promise<Blob> = readNativeFile): AudioRecorder {
  async function open(): Promise<RecordingSession> {
    try {
      await microphone.startRecording()
    } catch (e) {
      throw failed('record', e)
    }
    return {
      async finish() {
        let uri: string | undefined
        try {
          uri = (await microphone.stopRecording()).uri
        } catch (e) {
          throw failed('record', e)
        }
        if (!uri) throw failed('record', 'no recording')
        return read(uri)
      },
    }
  }
  return createTimedRecorder(open)
}
