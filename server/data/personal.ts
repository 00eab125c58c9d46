import { seeded } from '../store.js'

export interface DemoProfile {
  position?: string
  brtx?: string
}

/** What the profile adds to a demo user: the repair worker has no position, the manager a picture of their own. */
export const profiles = seeded<Record<string, DemoProfile>>(() => ({
  '1001': { position: '园区经理', brtx: '/vorsk/img/avatar-1001.png' },
  '1002': { position: '保洁员' },
  '1003': { position: '安保巡检员' },
  '1004': { position: '安保员' },
  '1005': {},
}))

export interface DemoMessage {
  notice_id: number
  userid: string
  titile: string
  sj: string
  notice_content: string
  /** "0" unread, "1" read. */
  view_status: string
  /** "0" an approval message, "1" a system notice. */
  type: string
}

/** The manager's 20 messages, newest first, the even ones unread; the other demo users have none. */
export const messages = seeded<DemoMessage[]>(() =>
  Array.from({ length: 20 }, (_, i) => {
    const approval = i % 3 !== 2
    const day = String(28 - i).padStart(2, '0')
    return {
      notice_id: 501 + i,
      userid: '1001',
      titile: approval ? `合同审批提醒（第${i + 1}条）：东湖科技园A栋租赁合同待您审批` : `系统通知（第${i + 1}条）`,
      sj: `2026-12-${day} 10:${String(i).padStart(2, '0')}`,
      notice_content: approval
        ? `<p style="color: #c4382e;">东湖科技园A栋101室的租赁合同已提交，请尽快审批。</p><table style="border: 1px solid #ccc;"><tbody><tr><td>申请人</td><td>李保洁</td></tr></tbody></table>`
        : `<p>系统将于今晚22:00进行升级维护，    届时暂停服务约30分钟。</p><img src="/vorsk/upfile/notice/upgrade.png" style="width: 120px;">`,
      view_status: i % 2 === 0 ? '0' : '1',
      type: approval ? '0' : '1',
    }
  }),
)
