import { seeded } from '../store.js'

/** A code bound on the binding screen: the whole scanned text, on one device or point. */
export interface DemoBinding {
  code: string
  uuid: string
  lx: 'sb' | 'dd'
}

// One label was bound before: its code is taken, and so is its point.
export const bindings = seeded<DemoBinding[]>(() => [{ code: 'https://park.example/qr?s=BJ-N001', uuid: 'dd-9', lx: 'dd' }])
