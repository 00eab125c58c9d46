import { seeded } from '../store.js'

type Value = string | number | null

export interface DemoPass {
  bindcode: string
  uuid: string
  c_name: string
  sftg: Value
  wyf: Value
  zj: Value
  lrrqs: string
  ld_name: string
  room_name: string
  wpms?: Value
  fxlx: Value
  c_linkman: string
  phone: string
  tgrqs?: Value
  fkfile?: Array<{ url: string }>
  /** Who decided it, as the decision recorded it. */
  lrr?: string
  lrrid?: string
}

const photo = (name: string) => ({ url: `/vorsk/img/fxzp/${name}.png` })

// Passes in every state: three pending (one sent as the text "0"), passed, rejected and one
// of a state the app does not know; with and without photos, description and release time.
export const passes = seeded<DemoPass[]>(() => [
  {
    bindcode: 'FX20261201001',
    uuid: 'fx-uuid-001',
    c_name: '星河科技有限公司',
    sftg: 0,
    wyf: 0,
    zj: 1,
    lrrqs: '2026-12-01',
    ld_name: 'A栋',
    room_name: '101',
    wpms: '办公桌椅十套，文件柜两个',
    fxlx: 1,
    c_linkman: '张伟',
    phone: '13900000001',
    tgrqs: null,
    fkfile: [photo('desk'), photo('cabinet'), photo('boxes'), photo('cart')],
  },
  {
    bindcode: 'FX20261202002',
    uuid: 'fx-uuid-002',
    c_name: '蓝湾物流有限公司',
    sftg: '0',
    wyf: 1,
    zj: 0,
    lrrqs: '2026-12-02',
    ld_name: 'B栋',
    room_name: '203',
    fxlx: 2,
    c_linkman: '李娜',
    phone: '13900000002',
    fkfile: [],
  },
  {
    bindcode: 'FX20261203003',
    uuid: 'fx-uuid-003',
    c_name: '青禾生物有限公司',
    sftg: 0,
    wyf: 0,
    zj: 0,
    lrrqs: '2026-12-03',
    ld_name: 'C栋',
    room_name: '305',
    wpms: '',
    fxlx: 0,
    c_linkman: '王磊',
    phone: '13900000003',
  },
  {
    bindcode: 'FX20261120004',
    uuid: 'fx-uuid-004',
    c_name: '远帆电子有限公司',
    sftg: 1,
    wyf: 0,
    zj: 0,
    lrrqs: '2026-11-20',
    ld_name: 'A栋',
    room_name: '402',
    wpms: '测试设备三台',
    fxlx: 1,
    c_linkman: '赵敏',
    phone: '13900000004',
    tgrqs: '2026-11-21 09:30:00',
    fkfile: [photo('device')],
  },
  {
    bindcode: 'FX20261118005',
    uuid: 'fx-uuid-005',
    c_name: '恒通机械有限公司',
    sftg: 2,
    wyf: 1,
    zj: 1,
    lrrqs: '2026-11-18',
    ld_name: 'B栋',
    room_name: '108',
    wpms: '机床一台',
    fxlx: 2,
    c_linkman: '孙强',
    phone: '13900000005',
    tgrqs: '2026-11-19 14:00:00',
  },
  {
    bindcode: 'FX20261115006',
    uuid: 'fx-uuid-006',
    c_name: '星河科技有限公司',
    sftg: 3,
    wyf: 2,
    zj: null,
    lrrqs: '2026-11-15',
    ld_name: 'A栋',
    room_name: '102',
    wpms: '旧电脑五台',
    fxlx: 1,
    c_linkman: '张伟',
    phone: '13900000001',
    tgrqs: '2026-11-16 10:00:00',
  },
])

export interface DemoGoods {
  fx_wpmc: string
  fx_sldw: Value
}

const GOODS = ['办公桌', '办公椅', '文件柜', '电脑', '打印机', '空调', '冰箱', '货架']

/** The goods released with a surrender application, by its id: 23 goods (three pages) for one, none for another. */
export const surrenderGoods = seeded<Record<string, DemoGoods[]>>(() => ({
  '2002': Array.from({ length: 23 }, (_, i) => ({
    fx_wpmc: `${GOODS[i % GOODS.length]}${i + 1}`,
    // One quantity is the number 0, which shows as an empty cell.
    fx_sldw: i === 4 ? 0 : `${(i % 5) + 1}${i % 2 ? '台' : '件'}`,
  })),
  '2902': [],
}))
