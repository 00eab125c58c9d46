import type { SystemInfoService } from '../types'
import { afterFrames } from './frames'

/**
 * The height the page runs under the status bar: the web view's top safe area. Where the shell
 * cannot draw under the status bar (older Android web views), the page starts below it and this
 * is 0. Read after a frame, once the shell has handed the web view its insets.
 */
export async function statusBarHeight(doc: Document = document, afterFrame: () => Promise<void> = () => afterFrames(1)): Promise<number> {
  const probe = doc.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none'
  doc.body.append(probe)
  try {
    await afterFrame()
    return Math.round(probe.getBoundingClientRect().height)
  } finally {
    probe.remove()
  }
}

export function createNativeSystemInfo(os: 'android' | 'ios', statusBar: number): SystemInfoService {
  return {
    get: () => ({
      statusBarHeight: statusBar,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      windowTop: 0,
      platform: os,
    }),
  }
}
