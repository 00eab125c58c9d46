/*
 * Runs the visitor register: searching, adding, details, notes, and the question of which member
 * of staff looks after a visitor. All handlers share the state behind `visitors.get()`, which
 * holds the rows and the counters for new ids. Following up goes through separate requests: staff
 * apply, a supervisor agrees or refuses, and another call binds the owner; giving the customer up
 * empties the owner again. Handlers change the row in place once their checks have passed.
 */
import { dayToSeconds, nowText } from '../clock.js'
import { fail, ok, paged, type Operation, type Query } from '../reply.js'
import { SUPERVISORS, parkOptions, roleRecords, staffName, visitorStaff, visitors, type DemoVisitor } from '../data/visitors.js'

/**
 * Ids are compared as text because requests carry strings; a missing id matches no row.
 */
const byId = (id: string | undefined) => visitors.get().rows.find((v) => String(v.visitor_id) === id)
/**
 * Decided applications stay in the list, so the state has to be tested. A new one is refused while
 * another is pending, which is why the first match is enough.
 */
const pendingOf = (v: DemoVisitor) => v.applications.find((a) => a.state === 'pending')
const parkOf = (v: DemoVisitor) => parkOptions.find((p) => p.garden_id === v.garden_id)

/**
 * The flags of a list row for the asking user: `isfzr` 0 for the supervisors who decide
 * and assign, 1 for staff who may apply; `iszsb` 1 once the visitor has an owner; `ywry`
 * and `ismy` 1 when it is the asking user's own customer.
 */
function listRow(v: DemoVisitor, userid: string) {
  // An unowned visitor has owner '', and a request without a user id also arrives here as ''. The
  // first test keeps such a request from claiming every unowned visitor.
  const mine = v.owner !== '' && v.owner === userid
  return {
    visitor_id: v.visitor_id,
    visitor_name: v.visitor_name,
    cjr: staffName(v.creator),
    visitor_phone: v.visitor_phone,
    lfr: v.visiting_time,
    isfzr: SUPERVISORS.includes(userid) ? '0' : '1',
    iszsb: v.owner ? '1' : '0',
    ismy: mine ? 1 : 0,
    ywry: mine ? '1' : '0',
  }
}

/**
 * Each filter applies only when the request sets it, and a row must pass all that are set. A park
 * that is missing, 0 or not a number means every park.
 */
function matches(v: DemoVisitor, q: Query): boolean {
  const park = Number(q.yq) || 0
  if (park && v.garden_id !== park) return false
  const keyword = q.gjz ?? ''
  // The keyword may stand anywhere in the company name, the contact or the phone number; upper and
  // lower case count as different.
  if (keyword && ![v.visitor_name, v.contact_phone, v.visitor_phone].some((t) => t.includes(keyword))) return false
  if (q.wdkh === '1' && v.owner !== q.user_info_id) return false
  if (q.dwsp === '1' && !pendingOf(v)) return false
  return true
}

/**
 * The lists travel as JSON text inside the reply, so the receiver has to parse them a second time.
 */
const options = (list: unknown) => JSON.stringify(list)

/**
 * The order matters: adding a visitor reports the first empty field in this order. With both the
 * phone number and the remarks missing, the phone message comes back.
 */
const REQUIRED: Array<[string, string]> = [
  ['garden_id', '请选择园区'],
  ['visitor_name', '请输入企业名称'],
  ['visiting_time', '请选择来访日'],
  ['contact_phone', '请输入访客联系人'],
  ['visitor_phone', '请输入电话号码'],
  ['visitor_state', '请选择客户状态'],
  ['visitors_source', '请选择来源渠道'],
  ['visitors_industry_one', '请选择所属一级行业'],
  ['vocational_work', '请输入主营业务'],
  ['demand_area_red', '请输入需求面积起'],
  ['demand_area_end', '请输入需求面积止'],
  ['remarks', '请输入备注'],
]

export const operations: Record<string, Operation> = {
  FangkeGL_Fangke_query: (q) => {
    // Filtered before paging, so that pages are cut from the matching rows only.
    const rows = visitors.get().rows.filter((v) => matches(v, q))
    return paged(
      rows.map((v) => listRow(v, q.user_info_id ?? '')),
      q,
    )
  },
  // Every park with its option lists as JSON texts, the parks other lists leave out included.
  yuanquGL_Fangyuan_querySelect: () =>
    ok({
      yq: parkOptions.map((p) => ({
        garden_id: p.garden_id,
        garden_name: p.garden_name,
        visitors_state: options(p.states),
        visitors_source: options(p.sources),
        visitors_industry: options(p.industries),
      })),
    }),
  FangkeGL_Fangke_add: (q) => {
    // An empty text counts as missing, but "0" is a filled-in value and passes.
    const missing = REQUIRED.find(([field]) => !q[field])
    if (missing) return fail('001', missing[1])
    // Exactly eleven digits: spaces, dashes or a country prefix are refused.
    if (!/^\d{11}$/.test(q.visitor_phone ?? '')) return fail('001', '请输入正确的手机号码')
    const park = parkOptions.find((p) => String(p.garden_id) === q.garden_id)
    if (!park) return fail('001', '园区不存在')
    const state = visitors.get()
    // The name must be new across all parks, not just in the chosen one, and is compared exactly.
    if (state.rows.some((v) => v.visitor_name === q.visitor_name)) return fail('001', '该企业已登记')
    // New rows go to the front, so the list shows them first. The id is taken before the counter
    // moves: with `nextId` at 12 the row gets 12 and the next one 13. The `!` marks rely on the
    // REQUIRED check above, so a field removed there needs a default here. `khyx` becomes 2 for
    // anything but 1.
    state.rows.unshift({
      visitor_id: state.nextId++,
      garden_id: park.garden_id,
      visitor_name: q.visitor_name!,
      visiting_time: q.visiting_time!,
      contact_phone: q.contact_phone!,
      visitor_phone: q.visitor_phone!,
      visitor_state: q.visitor_state!,
      visitors_source: q.visitors_source!,
      visitors_industry_one: q.visitors_industry_one!,
      vocational_work: q.vocational_work!,
      demand_area_red: q.demand_area_red!,
      demand_area_end: q.demand_area_end!,
      closing: q.closing ?? '',
      expect_signing_time: dayToSeconds(q.expect_signing_time),
      khyx: Number(q.khyx) === 1 ? 1 : 2,
      remarks: q.remarks!,
      creator: q.userid ?? '',
      owner: '',
      applications: [],
      notes: [],
    })
    return ok(null, { msg: '新增成功' })
  },
  FangkeGL_Fangke_querfkxq: (q) => {
    const v = byId(q.fkid)
    if (!v) return fail('009', '访客不存在')
    // A visitor whose park is not among the options still opens, with a blank park name and "[]"
    // for each option list.
    const park = parkOf(v)
    return ok([
      {
        garden_name: park?.garden_name ?? '',
        visitor_name: v.visitor_name,
        lfr: v.visiting_time,
        contact_phone: v.contact_phone,
        visitor_phone: v.visitor_phone,
        visitor_state: v.visitor_state,
        visitors_source: v.visitors_source,
        visitors_industry_one: v.visitors_industry_one,
        vocational_work: v.vocational_work,
        demand_area_red: v.demand_area_red,
        demand_area_end: v.demand_area_end,
        closing: v.closing,
        expect_signing_time: v.expect_signing_time,
        cjr: staffName(v.creator),
        khyx: v.khyx,
        bz: v.remarks,
        zt: options(park?.states ?? []),
        qd: options(park?.sources ?? []),
        hy: options(park?.industries ?? []),
        // In the public pool while nobody is bound to it.
        isgg: v.owner ? 0 : 1,
        issq: pendingOf(v) ? 1 : 0,
        user_info_id: v.owner || null,
      },
    ])
  },
  member_User_queryUserRoleByID: (q) => {
    const record = roleRecords[q.roleid ?? '']
    return record ? ok([record]) : fail('009', '角色不存在', [])
  },
  FangkeGL_Fangke_sqgj: (q) => {
    const v = byId(q.visitor_id)
    if (!v) return fail('009', '访客不存在')
    if (v.owner) return fail('001', '该访客已有跟进人')
    // Only a pending application blocks a new one; after a refusal the visitor can be applied for
    // again.
    if (pendingOf(v)) return fail('001', '该访客已有待审核的跟进申请')
    const state = visitors.get()
    v.applications.push({ sqid: state.nextApplication++, userid: q.user_info_id ?? '', state: 'pending' })
    return ok(null, { msg: '申请成功，请等待审核' })
  },
  FangkeGL_Fangke_querySqgj: (q) => {
    const v = byId(q.visitor_id)
    // An unknown visitor and one without a pending application get the same reply.
    const application = v && pendingOf(v)
    if (!application) return fail('009', '暂无待审核的申请')
    return ok({ name: staffName(application.userid), sqid: application.sqid })
  },
  // The reply names the applicant whatever the decision; binding is a separate step.
  FangkeGL_Fangke_sp: (q) => {
    const v = byId(q.visitor_id)
    // The application must still be pending, so a second decision on it is turned away and the
    // first one stands.
    const application = v?.applications.find((a) => String(a.sqid) === q.sqid && a.state === 'pending')
    if (!v || !application) return fail('001', '该申请已处理')
    if (!SUPERVISORS.includes(q.user_info_id ?? '')) return fail('001', '无审核权限')
    // Any value other than "1" refuses, a missing one included.
    application.state = q.spyj === '1' ? 'agreed' : 'refused'
    return ok({ userid: application.userid }, { msg: q.spyj === '1' ? '已同意' : '已驳回' })
  },
  FangkeGL_Fangke_addkh: (q) => {
    const v = byId(q.id)
    if (!v) return fail('009', '访客不存在')
    if (!q.userid) return fail('001', '请选择用户')
    if (!staffName(q.userid)) return fail('001', '用户不存在')
    // Replaces whatever owner was set before; the visitor's applications keep their state.
    v.owner = q.userid
    return ok(null, { msg: '设置客户成功' })
  },
  FangkeGL_Fangke_delkh: (q) => {
    const v = byId(q.visitor_id)
    if (!v) return fail('009', '访客不存在')
    if (v.owner !== q.user_info_id) return fail('009', '不是您的客户')
    // An empty owner puts the visitor back in the public pool, where staff may apply again. The
    // notes stay, and the reason given is added to them.
    v.owner = ''
    if (q.value) v.notes.push({ gjr: q.name ?? '', remarks: `取消客户：${q.value}`, sj: nowText() })
    return ok(null, { msg: '取消成功' })
  },
  FangkeGL_Fangke_addxx: (q) => {
    const v = byId(q.id)
    if (!v) return fail('009', '访客不存在')
    // Trimming serves this test only; the note is stored with its spaces as sent.
    if (!q.value?.trim()) return fail('009', '记录内容不能为空')
    v.notes.push({ gjr: staffName(q.user_info_id ?? '') || '未知用户', remarks: q.value, sj: nowText() })
    return ok(null, { msg: '添加成功' })
  },
  FangkeGL_Fangke_queryxx: (q) => {
    const v = byId(q.id)
    if (!v) return fail('009', '访客不存在')
    return paged(v.notes, q)
  },
  FangkeGL_Fangke_queryBmr: (q) => {
    const name = q.name ?? ''
    // An empty name is contained in every name, so leaving it out lists the whole department.
    const users = visitorStaff.filter((s) => s.department_id === q.department_id && s.name.includes(name))
    return ok(users.map(({ user_info_id, name: n, phone }) => ({ user_info_id, name: n, phone })))
  },
}
