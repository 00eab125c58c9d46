import { seeded } from './store.js'

/** The update manifest; the demo offers no update unless a test changes it. */
export const manifest = seeded(() => ({
  mark: '1',
  WgtNo: '1.0.47',
  updateType: '2',
  openUpdate: 'NO',
  updateText: '',
  urlApk: '',
  urlWgt: '',
}))

export const updateManifest = () => manifest.get()
