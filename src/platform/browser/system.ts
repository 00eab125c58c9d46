/*
 * Reports the window's size and platform, read afresh at each `get`, so a resize shows in the next
 * call.
 */
import type { PlatformName, SystemInfoService } from '../types'

/**
 * A user agent that matches neither pattern counts as 'web'.
 */
function platformOf(userAgent: string): PlatformName {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

export function createBrowserSystemInfo(): SystemInfoService {
  return {
    get: () => ({
      // A browser tab draws no status bar over the page.
      statusBarHeight: 0,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      windowTop: 0,
      platform: platformOf(navigator.userAgent),
    }),
  }
}
