// The machine's own Chromium and the flags it runs with, for the browser tests and the benchmark.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** CHROMIUM_PATH, else the first known name on the PATH; undefined when there is none. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found && existsSync(found)) return found
    } catch {
      /* not on the PATH */
    }
  }
  return undefined
}

// Without the background-networking flags Chromium keeps dialling out of a closed network.
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-component-update',
  '--disable-sync',
  '--disable-background-networking',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
]
