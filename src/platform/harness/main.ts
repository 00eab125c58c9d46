// A page of its own for the browser tests of the device services: the real browser
// implementations, with no fakes and none of the app's screens.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import { platform } from '../index'
import Harness from './Harness.vue'

declare global {
  interface Window {
    __platform?: typeof platform
    /** What the last gesture-started action gave (pickers need a user's tap). */
    __outcome?: { ok: unknown } | { error: string }
    /** How many system back actions reached the app (not a layer over it). */
    __backs?: number
  }
}

window.__platform = platform
window.__backs = 0
platform.shell.onSystemBack(() => window.__backs!++)
createApp(Harness).mount('#harness')
