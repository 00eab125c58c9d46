// `npm run phone:sync`: builds the web app for the phone (`vite build --mode phone` into
// dist-phone), copies it into both native projects with their plug-ins (`cap sync`), and carries
// the settings into the projects (native-settings.mjs). Settings come from the environment:
//   VITE_SERVER_HOST  required: the server the packages talk to (https; plain http only to DEV_HTTP_HOST)
//   APP_ID, DEV_HTTP_HOST  see capacitor.config.ts; the other VITE_ settings as in the README
import { spawnSync } from 'node:child_process'
import { join, resolve } from 'node:path'
import { cap } from './cap.mjs'
import { applyAndroid, applyIos, phoneSettings } from './native-settings.mjs'

const ROOT = resolve(import.meta.dirname, '../..')
export const WEB_DIR = 'dist-phone'

/** The server address must be one the packages may reach: https, or http to the development host. */
export function checkServerHost(env = process.env) {
  const host = env.VITE_SERVER_HOST?.trim()
  if (!host) throw new Error('set VITE_SERVER_HOST to the server the phone packages talk to (https://…): inside the phone shell the page has no server origin of its own')
  let url
  try {
    url = new URL(host)
  } catch {
    throw new Error(`VITE_SERVER_HOST "${host}" is not an address`)
  }
  const devHost = env.DEV_HTTP_HOST?.trim() ?? ''
  if (url.protocol === 'https:') return
  if (url.protocol === 'http:' && devHost !== '' && url.hostname === devHost) return
  throw new Error(`VITE_SERVER_HOST "${host}" must use https (plain http is allowed only to DEV_HTTP_HOST)`)
}

export function syncPhone(env = process.env) {
  checkServerHost(env)
  const build = spawnSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'phone', '--outDir', WEB_DIR, '--emptyOutDir'], {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  })
  if (build.status !== 0) throw new Error('the phone build of the web app failed')
  cap(['sync'], env)
  const settings = phoneSettings(env)
  applyAndroid(settings)
  applyIos(settings)
  console.log(`phone: ${settings.appId} ${settings.versionName} (${settings.versionCode})${settings.devHost ? `, plain HTTP to ${settings.devHost}` : ''}`)
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  try {
    syncPhone()
  } catch (e) {
    console.error(`phone sync: ${e.message}`)
    process.exit(1)
  }
}
