// Carries the phone packages' settings into both native projects after `cap sync`, which does not
// touch them: the identifier and the name (APP_ID and the app name, read back from the config that
// `cap sync` just wrote), the version name and code, and the one development host that may be
// reached over plain HTTP (DEV_HTTP_HOST; none by default). Running it again changes nothing.
import { readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

const ROOT = resolve(import.meta.dirname, '../..')

/** The version the phone shows is the package version (the settings' AppNo); its code is the number the stores compare. */
export const VERSION_CODE = 2846

const IDENTIFIER = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/
const HOST = /^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*$/

const read = (path) => readFileSync(join(ROOT, path), 'utf8')
const xmlText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
/** Android's string resources also give quotes and apostrophes a meaning of their own. */
const androidString = (text) => xmlText(text).replace(/["']/g, (q) => `\\${q}`)

export function phoneSettings(env = process.env) {
  const synced = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'))
  const ios = JSON.parse(read('ios/App/App/capacitor.config.json'))
  if (ios.appId !== synced.appId) throw new Error('the two projects were synced with different identifiers: run the sync again')
  // Both stores take letters and digits in dotted parts; iOS refuses underscores, Android a part that starts with a digit.
  if (!IDENTIFIER.test(synced.appId)) throw new Error(`APP_ID "${synced.appId}" is not an identifier both phones accept (com.example.app)`)
  const devHost = env.DEV_HTTP_HOST?.trim() ?? ''
  if (devHost && !HOST.test(devHost)) throw new Error(`DEV_HTTP_HOST "${devHost}" is not a host name or address`)
  const versionName = JSON.parse(read('package.json')).version
  return { appId: synced.appId, appName: synced.appName, versionName, versionCode: VERSION_CODE, devHost }
}

/** Replaces what `pattern` finds, which must be there: a template that changed shape is an error, not a silent skip. */
function replaced(text, pattern, value, file) {
  if (!pattern.test(text)) throw new Error(`${file}: ${pattern} not found`)
  return text.replace(new RegExp(pattern.source, 'g'), value)
}

function update(path, change) {
  const before = read(path)
  const after = change(before, path)
  if (after !== before) writeFileSync(join(ROOT, path), after)
}

export function networkSecurityConfig(devHost) {
  const exception = devHost
    ? `
    <!-- The development host; every other address is reached over https only. -->
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${devHost}</domain>
    </domain-config>`
    : ''
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/phone/native-settings.mjs from DEV_HTTP_HOST. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />${exception}
</network-security-config>
`
}

const ATS_BLOCK = /\n\t<key>NSAppTransportSecurity<\/key>\n\t<dict>\n[\s\S]*?\n\t<\/dict>/

export function withTransportSecurity(plist, devHost) {
  const without = plist.replace(ATS_BLOCK, '')
  if (!devHost) return without
  const block = `
	<key>NSAppTransportSecurity</key>
	<dict>
		<key>NSExceptionDomains</key>
		<dict>
			<key>${devHost}</key>
			<dict>
				<key>NSExceptionAllowsInsecureHTTPLoads</key>
				<true/>
			</dict>
		</dict>
	</dict>`
  return replaced(without, /\n<\/dict>\n<\/plist>/, `${block}\n</dict>\n</plist>`, 'Info.plist')
}

export function applyAndroid({ appId, appName, versionName, versionCode, devHost }) {
  update('android/app/build.gradle', (text, file) => {
    text = replaced(text, /applicationId "[^"]*"/, `applicationId "${appId}"`, file)
    text = replaced(text, /versionCode \d+/, `versionCode ${versionCode}`, file)
    return replaced(text, /versionName "[^"]*"/, `versionName "${versionName}"`, file)
  })
  update('android/app/src/main/res/values/strings.xml', (text, file) => {
    for (const [name, value] of Object.entries({ app_name: appName, title_activity_main: appName, package_name: appId, custom_url_scheme: appId })) {
      text = replaced(text, new RegExp(`<string name="${name}">[^<]*</string>`), `<string name="${name}">${androidString(value)}</string>`, file)
    }
    return text
  })
  update('android/app/src/main/res/xml/network_security_config.xml', () => networkSecurityConfig(devHost))
}

export function applyIos({ appId, appName, versionName, versionCode, devHost }) {
  update('ios/App/App.xcodeproj/project.pbxproj', (text, file) => {
    text = replaced(text, /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/, `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`, file)
    text = replaced(text, /MARKETING_VERSION = [^;]*;/, `MARKETING_VERSION = ${versionName};`, file)
    return replaced(text, /CURRENT_PROJECT_VERSION = [^;]*;/, `CURRENT_PROJECT_VERSION = ${versionCode};`, file)
  })
  update('ios/App/App/Info.plist', (text, file) => {
    text = replaced(text, /<key>CFBundleDisplayName<\/key>\n\t<string>[^<]*<\/string>/, `<key>CFBundleDisplayName</key>\n\t<string>${xmlText(appName)}</string>`, file)
    return withTransportSecurity(text, devHost)
  })
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  try {
    const settings = phoneSettings()
    applyAndroid(settings)
    applyIos(settings)
    console.log(`native settings: ${settings.appId} ${settings.versionName} (${settings.versionCode})${settings.devHost ? `, plain HTTP to ${settings.devHost}` : ''}`)
  } catch (e) {
    console.error(`native settings: ${e.message}`)
    process.exit(1)
  }
}
