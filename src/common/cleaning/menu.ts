import type { HomeSection, HomeTile } from '@/common/home/tiles'
import { platform } from '@/platform'
import { nav } from '@/router/page'

/** The cleaning menu's four tiles, in one row. */
export const CLEANING_MENU: HomeSection = {
  title: '',
  columns: 4,
  tiles: [
    { name: '保洁服务签到', url: '/static/image/rate/bjqd.png', href: '/pagesA/yqgl/skipindex/skipindexTwo' },
    { name: '保洁派单', url: '/static/image/rate/bjpd.png', href: '/pagesA/yqgl/gdgl/gdgl?lx=1' },
    { name: '敬请期待', url: '/static/image/indeximg/wuye.png', href: '' },
    { name: '敬请期待', url: '/img/homeimg/zyjzd.png', href: '' },
  ],
}

/** A tile without a target says so; the others open theirs under a mask, so a second tap waits. */
export async function openMenuTile(tile: HomeTile): Promise<void> {
  if (!tile.href) {
    platform.feedback.toast('敬请期待', { icon: 'none' })
    return
  }
  platform.feedback.showLoading()
  try {
    await nav.open(tile.href)
  } finally {
    platform.feedback.hideLoading()
  }
}
