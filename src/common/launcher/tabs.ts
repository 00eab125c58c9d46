/** The launcher's tabs in the order of the tab bar; `page` names the global component shown. */
export const LAUNCHER_TABS = [
  { page: 'homepage', label: '首页', icon: 'defindex' },
  { page: 'backlog', label: '待办', icon: 'defdb' },
  { page: 'emptyRoom', label: '闲置空房', icon: 'defkf' },
  { page: 'personalCenter', label: '我的', icon: 'defwd' },
] as const

export type LauncherTab = (typeof LAUNCHER_TABS)[number]['page']

/** The icon's fixed path on the server; the selected tab has its own picture. */
export function tabIconPath(icon: string, selected: boolean): string {
  return `/img/homeimg/${icon}${selected ? '_cur' : ''}.png`
}
