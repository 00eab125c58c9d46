import type { Platform } from './types'
import { createBrowserPlatform } from './browser'
import { createPhoneStartPlatform, inPhoneShell } from './native/boot'

export type * from './types'
/** Tells a user's cancel (picker, scanner) from a real failure. */
export { isCancel } from './errors'

/**
 * The one seam between screens and the device. Start-up may replace members
 * (the phone build's plug-ins, the browser tests' fakes) before the first page opens.
 * Only the phone build (`vite build --mode phone`) carries the native set, and it runs it
 * only inside the phone shell; the browser build holds none of it.
 */
export const platform: Platform =
  import.meta.env.MODE === 'phone' && inPhoneShell() ? createPhoneStartPlatform(installPlatform) : createBrowserPlatform()

export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts)
}
