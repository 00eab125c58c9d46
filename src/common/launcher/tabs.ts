import { fixedPicture } from '@/common/fixedPictures'

/** The launcher's tabs in the order of the tab bar; `page` names the global component shown. */
export const LAUNCHER_TABS = [
  { page: 'homepage', label: '首页', icon: 'defindex' },
  { page: 'backlog', label: '待办', icon: 'defdb' },
  { page: 'emptyRoom', label: '闲置空房', icon: 'defkf' },
  { page: 'personalCenter', label: '我的', icon: 'defwd' },
] as const

export type LauncherTab = (typeof LAUNCHER_TABS)[number]['page']

/** The icon's fixed path on the server; the selected tab has its own picture. */
function tabIconPath(icon: string, selected: boolean): string {
  return `/img/homeimg/${icon}${selected ? '_cur' : ''}.png`
}

type TabIcon = (typeof LAUNCHER_TABS)[number]['icon']

// Both pictures of every tab, fetched ahead: a tab shows its other picture at the first switch.
const TAB_PICTURES = new Map(
  LAUNCHER_TABS.map(({ icon }) => [icon, [fixedPicture(tabIconPath(icon, false)), fixedPicture(tabIconPath(icon, true))] as const]),
)

/** The address of a tab's picture, plain or selected. */
export function tabPicture(icon: TabIcon, selected: boolean): string {
  return TAB_PICTURES.get(icon)?.[selected ? 1 : 0] ?? ''
}
