// CI's check of the phone packages (`npm run phone:check`), which needs neither Android Studio
// nor Xcode: a sync with the default settings, then both projects must hold the phone build of
// the web app file for file, register every Capacitor plug-in the app depends on, carry the app's
// version, and equal what is committed (a dependency added without a sync shows here).
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { join, relative, resolve } from 'node:path'
import { syncPhone, WEB_DIR } from './sync.mjs'
import { VERSION_CODE } from './native-settings.mjs'

const ROOT = resolve(import.meta.dirname, '../..')
const PROJECTS = { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' }

/** Every file under a folder with its content hash, by path inside it. */
function filesOf(dir) {
  const out = new Map()
  const walk = (at) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name)
      if (statSync(path).isDirectory()) walk(path)
      else out.set(relative(dir, path), createHash('sha256').update(readFileSync(path)).digest('hex'))
    }
  }
  walk(dir)
  return out
}

/** The app's dependencies that are Capacitor plug-ins (their package names a native part). */
function capacitorPlugins() {
  const { dependencies = {} } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'))
  return Object.keys(dependencies).filter((name) => {
    const meta = JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8'))
    return Boolean(meta.capacitor?.android || meta.capacitor?.ios) && !['@capacitor/android', '@capacitor/ios'].includes(name)
  })
}

export function checkPhone() {
  const problems = []
  const web = filesOf(join(ROOT, WEB_DIR))
  if (!web.has('index.html')) problems.push(`${WEB_DIR} has no index.html`)
  for (const [project, dir] of Object.entries(PROJECTS)) {
    const copied = existsSync(join(ROOT, dir)) ? filesOf(join(ROOT, dir)) : new Map()
    const missing = [...web].filter(([path, hash]) => copied.get(path) !== hash).map(([path]) => path)
    const extra = [...copied.keys()].filter((path) => !web.has(path) && !['cordova.js', 'cordova_plugins.js'].includes(path))
    if (missing.length) problems.push(`${project}: ${missing.length} web files missing or different (${missing.slice(0, 3).join(', ')})`)
    if (extra.length) problems.push(`${project}: files not in the web build (${extra.slice(0, 3).join(', ')})`)
  }

  const plugins = capacitorPlugins()
  const androidPlugins = JSON.parse(readFileSync(join(ROOT, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8')).map((p) => p.pkg)
  const gradle = readFileSync(join(ROOT, 'android/capacitor.settings.gradle'), 'utf8')
  const swift = readFileSync(join(ROOT, 'ios/App/CapApp-SPM/Package.swift'), 'utf8')
  for (const name of plugins) {
    if (!androidPlugins.includes(name) || !gradle.includes(`node_modules/${name}/`)) problems.push(`android: plug-in ${name} not registered`)
    if (!swift.includes(`node_modules/${name}"`)) problems.push(`ios: plug-in ${name} not in Package.swift`)
  }

  const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'))
  const buildGradle = readFileSync(join(ROOT, 'android/app/build.gradle'), 'utf8')
  const pbxproj = readFileSync(join(ROOT, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8')
  if (!buildGradle.includes(`versionName "${version}"`) || !buildGradle.includes(`versionCode ${VERSION_CODE}`)) problems.push('android: version name or code is not the app\'s')
  if (!pbxproj.includes(`MARKETING_VERSION = ${version};`) || !pbxproj.includes(`CURRENT_PROJECT_VERSION = ${VERSION_CODE};`)) problems.push('ios: version name or code is not the app\'s')

  const git = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { cwd: ROOT, encoding: 'utf8' })
  if (git.status === 0 && git.stdout.trim()) problems.push(`the synced projects differ from the committed ones; run npm run phone:sync and commit:\n${git.stdout}`)

  return { problems, webFiles: web.size, plugins: plugins.length }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  // The committed projects carry the default settings; the check builds with them.
  const env = { ...process.env, VITE_SERVER_HOST: process.env.VITE_SERVER_HOST || 'https://server.invalid' }
  delete env.APP_ID
  delete env.DEV_HTTP_HOST
  try {
    syncPhone(env)
  } catch (e) {
    console.error(`phone check: ${e.message}`)
    process.exit(1)
  }
  const { problems, webFiles, plugins } = checkPhone()
  if (problems.length) {
    for (const p of problems) console.error(`phone check: ${p}`)
    process.exit(1)
  }
  console.log(`phone check: ${webFiles} web files and ${plugins} plug-ins in the Android and iOS projects`)
}
