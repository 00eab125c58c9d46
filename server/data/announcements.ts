/*
 * Builds the demo announcements from a list of titles and a table of bodies keyed by id. A title's
 * position gives both its id and its publication day; the id then picks the body or, where none is
 * written, a generic paragraph made from the title. A few ids depart from this, with no time, an
 * empty or absent body, or markup that must not run.
 */
import { seeded } from '../store.js'

export interface DemoAnnouncement {
  id: number
  name: string
  /** The time of publication as the server writes it; one announcement has none. */
  cjsj?: string
  nod?: string
}

/** An announcement whose body tries everything a hostile body could: tests make sure none of it runs. */
export const HOSTILE_ANNOUNCEMENT = 320

const BODIES: Record<number, string> = {
  301: [
    '<p style="text-align: center;"><strong>关于元旦假期园区安全检查的通知</strong></p>',
    '<p>各入驻企业：</p>',
    '<p>    为确保元旦假期园区安全，物业服务中心将于12月30日开展安全检查，请各企业做好配合。</p>',
    '<p><img src="/vorsk/upfile/notice/safety-1.png"></p>',
    '<table style="width: 100%; border: 1px solid #ccc;"><tbody>',
    '<tr><th>时间</th><th>区域</th></tr>',
    '<tr><td>09:00-11:00</td><td style="color: #c4382e;">A区厂房</td></tr>',
    '<tr><td>14:00-16:00</td><td>B区宿舍</td></tr>',
    '</tbody></table>',
    '<p>检查内容：消防通道、电气线路、危险品存放。</p>',
    '<P><IMG SRC="/vorsk/upfile/notice/safety-2.png"></P>',
  ].join(''),
  302: [
    '<p>2027年度物业服务费自1月1日起开始缴纳，请于1月31日前完成。</p>',
    '<p style="color: #0081ff;">发票开具请联系物业前台，电话：0571-88880000。</p>',
    '<pre>缴费账户：  园区物业服务有限公司</pre>',
    '<p><img src="/vorsk/upfile/notice/fee.png" style="width: 300px; height: 120px"></p>',
  ].join(''),
  303: '<p>园区食堂将于下周一试运营，欢迎各位员工前往就餐。</p><p><img src="/vorsk/upfile/notice/canteen.png">营业时间：07:00-19:00</p>',
  [HOSTILE_ANNOUNCEMENT]: [
    '<p>请勿点击下方的链接。</p>',
    '<script>window.__hostile = "script"</script>',
    '<img src="data:," onerror="window.__hostile = \'onerror\'">',
    '<a href="javascript:window.__hostile = \'link\'">查看详情</a>',
    '<iframe src="https://example.com/"></iframe>',
    '<form action="https://example.com/"><button>提交</button></form>',
    '<div style="position: fixed; inset: 0; background: #fff;" onclick="window.__hostile = \'click\'">覆盖层</div>',
    '<svg><script>window.__hostile = "svg"</script></svg>',
  ].join(''),
}

/**
 * Order matters: the first title gets id 301 and each later one the next number, so the twentieth
 * is 320, the hostile announcement. A title inserted higher up shifts the later titles to new ids,
 * while the bodies and special cases stay with their numbers. Append new titles at the end.
 */
const TITLES = [
  '关于元旦假期园区安全检查的通知',
  '2027年度物业服务费缴纳及发票开具相关事项的说明公告',
  '园区食堂试运营',
  '停水通知：A区厂房管网检修',
  '春节期间园区值班安排',
  '消防安全培训报名通知',
  '园区绿化养护作业公告',
  '电梯年度检验安排',
  '停车场收费标准调整说明',
  '园区道路施工临时交通管制',
  '物业服务满意度调查',
  '夏季用电安全提示',
  '防台风应急预案演练通知',
  '园区网络升级维护公告',
  '垃圾分类新规实施通知',
  '园区企业招聘会报名',
  '安全生产月活动安排',
  '宿舍区门禁系统更换通知',
  '园区班车线路调整',
  '重要提醒：谨防电信诈骗',
  '园区健身房开放时间调整',
  '中秋节慰问品领取通知',
  '年度安全检查总结',
]

export const announcements = seeded<DemoAnnouncement[]>(() =>
  TITLES.map((name, i) => {
    const id = 301 + i
    // Newest first: 28 for the first title down to 06 for the twenty-third. A list longer than 28
    // would reach day 00.
    const day = String(28 - i).padStart(2, '0')
    return {
      id,
      name,
      // The fifth announcement was published without a time.
      ...(id === 305 ? {} : { cjsj: `2026-12-${day} 09:30:00` }),
      // The fourth has an empty body, the sixth none at all.
      ...(id === 304 ? { nod: '' } : id === 306 ? {} : { nod: BODIES[id] ?? `<p>${name}。详情请咨询物业服务中心。</p>` }),
    }
  }),
)
