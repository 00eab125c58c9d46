import { fixedPicture } from './fixedPictures'

/** The icons of the work screens' rows, cards and heads: work orders, tasks, inspections. */
export const WORK_PICTURES = {
  order: fixedPicture('/img/yqgl/gdicon.png'),
  orderOnCard: fixedPicture('/img/yqgl/gdicon2.png'),
  state: fixedPicture('/img/yqgl/zttb.png'),
  address: fixedPicture('/img/yqgl/xxdz.png'),
  addressOnCard: fixedPicture('/img/yqgl/xxdz2.png'),
  time: fixedPicture('/img/yqgl/time.png'),
  timeOnCard: fixedPicture('/img/yqgl/time2.png'),
  axis: fixedPicture('/img/yqgl/sjz.png'),
  wideAxis: fixedPicture('/img/yqgl/sjz2.png'),
  point: fixedPicture('/img/yqgl/gdgl.png'),
  inspector: fixedPicture('/appImg/img/spz.png'),
} as const
