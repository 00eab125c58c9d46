import type { MessageLine } from './messages'

/** A message row of the sample pages; `sfyd` 0 is unread. */
export interface SampleMessage {
  bt: string
  sj: string
  nr: string
  sfyd: number
}

/** The rows of the sample message list. */
export const SAMPLE_MESSAGES: readonly SampleMessage[] = [
  { bt: '审核通知', sj: '2026-12-28 09:30', nr: '您提交的合同审批已通过，请及时查看。', sfyd: 0 },
  { bt: '系统通知', sj: '2026-12-27 16:05', nr: '系统将于今晚22:00进行升级维护，届时暂停服务约30分钟。', sfyd: 1 },
  { bt: '审核通知', sj: '2026-12-26 11:20', nr: '您有一条退租申请待审核。', sfyd: 0 },
]

/** The sample rows as the list shows them. */
export const SAMPLE_LINES: readonly MessageLine[] = SAMPLE_MESSAGES.map((m) => ({ title: m.bt, time: m.sj, text: m.nr, unread: m.sfyd === 0 }))

/** The message of the sample details page; `type` 0 titles it "系统通知详情". */
export const SAMPLE_NOTICE = {
  type: 0,
  bt: '系统通知',
  sj: '2026-12-27 16:05',
  nr: '系统将于今晚22:00进行升级维护，届时暂停服务约30分钟。\n升级完成后请重新登录。',
}

/** The profile of the sample personal information page. */
export const SAMPLE_PROFILE = {
  name: '张三',
  phone: '13800000000',
  dzyx: 'zhangsan@example.com',
  qymc: 'Tessary园区运营有限公司',
  zw: '园区管理员',
}

/** The version the sample version page shows, whatever the build's own. */
export const SAMPLE_VERSION = 'V3.0.1'
