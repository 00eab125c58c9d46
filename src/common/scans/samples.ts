import { serverImg } from '@/common/assets'

// The device card and the history show fixed sample content: no request fills them.

export const SAMPLE_DEVICE = {
  name: '1号楼消防水泵',
  code: 'XF-SB-0012',
  codePicture: serverImg('/img/yqgl/ewm.png'),
  rows: [
    { label: '设备类型', value: '消防设备' },
    { label: '设备编号', value: 'XF-SB-0012' },
    { label: '设备时间', value: '2026-01-15' },
    { label: '设备地址', value: '1号楼负一层水泵房' },
  ],
}

/** One inspection entry of the day: who, what was found, its pictures and when. */
export interface SampleInspection {
  name: string
  text: string
  pictures: string[]
  time: string
}

export const SAMPLE_INSPECTIONS: SampleInspection[] = [
  { name: '赵巡检', text: '水泵运行正常，压力表读数正常。', pictures: [serverImg('/img/yqgl/xjtp1.png'), serverImg('/img/yqgl/xjtp2.png')], time: '2026-12-28 09:12:30' },
  { name: '钱保安', text: '泵房门锁完好，无杂物堆放。', pictures: [], time: '2026-12-28 13:40:05' },
  { name: '孙维修', text: '更换了一处渗水的阀门垫片。', pictures: [serverImg('/img/yqgl/xjtp3.png')], time: '2026-12-28 16:02:48' },
]

/** A history entry: "0" a text with up to four pictures, "1" a voice note, "2" a text with one file. */
export type HistoryEntry =
  | { type: '0'; name: string; wt: string; time: string; imgs: Array<{ imges: string }> }
  | { type: '1'; name: string; time: string; ly: string; lysc: number }
  | { type: '2'; name: string; wt: string; time: string; spsrc: string }

export const SAMPLE_HISTORY: HistoryEntry[] = [
  {
    type: '0',
    name: '赵巡检',
    wt: '水泵外壳有锈迹，已记录待处理。',
    time: '2026-12-27 10:20:11',
    imgs: [{ imges: serverImg('/img/yqgl/lstp1.png') }, { imges: serverImg('/img/yqgl/lstp2.png') }, { imges: serverImg('/img/yqgl/lstp3.png') }],
  },
  { type: '1', name: '钱保安', time: '2026-12-26 15:05:42', ly: serverImg('/img/yqgl/u226.png'), lysc: 12 },
  { type: '2', name: '孙维修', wt: '维修记录单已上传。', time: '2026-12-25 11:30:00', spsrc: serverImg('/img/yqgl/wjtp.png') },
  { type: '0', name: '赵巡检', wt: '例行巡检，一切正常。', time: '2026-12-24 09:00:00', imgs: [] },
]
