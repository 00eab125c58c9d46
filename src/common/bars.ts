import { reactive, readonly } from 'vue'
import type { SystemInfo } from '@/platform'

const state = reactive({ StatusBar: 0, CustomBar: 45 })

/** Bar heights, recorded once at start-up, read by every page's navigation bar. */
export const bars = readonly(state)

export function customBarHeight(info: Pick<SystemInfo, 'statusBarHeight' | 'platform'>): number {
  return info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
}

export function recordBars(info: Pick<SystemInfo, 'statusBarHeight' | 'platform'>): void {
  state.StatusBar = info.statusBarHeight
  state.CustomBar = customBarHeight(info)
}
