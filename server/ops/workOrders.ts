/*
 * Keeps the work orders and moves them through their states: 0 new, 1 accepted, 4 feedback given,
 * 5 visited, 3 closed. Each move names the state it starts from and is refused elsewhere, so steps
 * can be neither skipped nor repeated. The state behind `orders.get()` holds the rows, the next
 * order number and a turn count per kind, which decides who is proposed for the next order.
 * Transfers and delays leave the order in state 1.
 */
import { fail, ok, type Operation, type Query } from '../reply.js'
import { uploads } from '../uploads.js'
import { boundObjects, orderTypes, orders, rotation, staff, type DemoFile, type DemoOrder, type OrderObject } from '../data/workOrders.js'

/**
 * Empty pieces are dropped, so an empty text gives an empty list and not one blank id; "a,,b"
 * gives a and b.
 */
const split = (text: string | undefined) => (text ?? '').split(',').filter((s) => s !== '')
const byId = (id: string | undefined) => orders.get().rows.find((o) => o.uuid === id)

/** Who sees an order: the manager every order, others the orders they take part in. */
function visibleTo(order: DemoOrder, userid: string, role: string): boolean {
  if (role === '0') return true
  // The collaborators are split before the search, so that whole ids are compared: "100" must not
  // match inside "1001".
  return order.jdrid === userid || order.userid === userid || split(order.xzrids).includes(userid)
}

function listRow(o: DemoOrder) {
  // The addresses of the chosen objects go before the typed place, which counts only when no
  // object was chosen. With neither, the row carries null.
  const place = o.objects.length ? o.objects.map((b) => b.xxdz).join('，') : o.ddtext
  return {
    uuid: o.uuid,
    gddh: o.gddh,
    content: o.content,
    flowsign: o.flowsign,
    jjcd: o.jjcd,
    ddlist1: place || null,
    ddlist2: null,
    ddlist3: null,
    yjkssjs: o.yjkssjs,
    yjjssjs: o.yjjssjs,
    jdrid: o.jdrid,
  }
}

/** An uploaded file as the details list it; a voice note's length is the `cd` it went up with. */
function attachment(fileid: string): DemoFile {
  // A file id without an upload is still listed, with an empty url and type. The type is what
  // follows the last dot, in lower case: "a.b.JPG" gives "jpg".
  const file = uploads.get().get(fileid)
  const type = file?.filename.split('.').pop()?.toLowerCase() ?? ''
  return { file_id: fileid, url: file ? `/upload/${fileid}/${file.filename}` : '', type, lycd: Number(file?.fields.cd) || 0 }
}

const filesOf = (seeded: DemoFile[] | undefined, fileids: string[]) => [...(seeded ?? []), ...fileids.map(attachment)]

/**
 * An unknown id stands in for its own name, so the names keep the length and order of the ids.
 */
const namesOf = (ids: string[]) => ids.map((id) => staff.find((s) => s.value === id)?.fzrname ?? id)

/** An order that stands in `state`, or the refusal to say why not. */
function orderIn(query: Query, state: number, refusal: string): DemoOrder | ReturnType<typeof fail> {
  const order = byId(query.gdid)
  if (!order) return fail('002', '工单不存在')
  return order.flowsign === state ? order : fail('002', refusal)
}
/**
 * Tells an order from a refusal by its `uuid`; this holds as long as refusals carry no field of
 * that name.
 */
const isOrder = (found: DemoOrder | ReturnType<typeof fail>): found is DemoOrder => 'uuid' in found

/** Moves an order one step when it stands where the step starts. */
function step(query: Query, from: number, to: number, refusal: string) {
  const order = orderIn(query, from, refusal)
  // The refusal is passed on as the reply. Accepting an order twice ends here, since the first
  // call has already moved it from 0 to 1.
  if (!isOrder(order)) return order
  order.flowsign = to
  return ok(null, { msg: '操作成功' })
}

/**
 * Turns the chosen ids into objects, looking through both kinds whatever the order's kind. An id
 * that is not bound gets an object built from the name and code at the same position in the
 * request, with no address.
 */
function chosenObjects(query: Query, kind: string): OrderObject[] {
  const known = [...boundObjects('1'), ...boundObjects('2')]
  const names = split(query.SbDdname)
  const codes = split(query.bindcode)
  return split(query.SbDdid).map(
    (uuid, i) => known.find((o) => o.uuid === uuid) ?? { uuid, name: names[i] ?? '', bindcode: codes[i] ?? '', xxdz: '', lx: kind === '2' ? 'sb' : 'dd' },
  )
}

function saveOrder(query: Query) {
  if (!query.content) return fail('002', '请输入详情')
  // A complaint names no type and no person in charge: it waits for the manager to assign it.
  const complaint = query.type === undefined
  if (!query.fzrid && !complaint) return fail('002', '请选择负责人')
  // Anything but "2" counts as "1", so a complaint, which sends no type, is stored as kind "1".
  const kind = query.type === '2' ? '2' : '1'
  // A problem report may name no place: the form asks for one, the server does not.
  const objects = chosenObjects(query, kind)
  const store = orders.get()
  // Holds what a new order and an edit both write. The id, number, state and creator are left out,
  // so an edit cannot reset them. An edit overwrites every field here: one it doesn't send falls
  // back to its default, such as 0 for `jjcd`.
  const fields = {
    content: query.content,
    jdrid: query.fzrid ?? '',
    jdrmc: query.jdrmc ?? '',
    yjkssjs: query.statrtime ?? '',
    yjjssjs: query.endtime ?? '',
    jjcd: Number(query.jjcd) || 0,
    lx: query.lx ?? '',
    type: kind,
    ycfw: query.ycfw ?? '0',
    lrr: query.username ?? '',
    phone: query.number ?? '',
    fileids: split(query.fileid),
    objects,
    ddtext: objects.length ? '' : (query.DdText ?? ''),
  }
  const collaborators = split(query.xzrids)
  const names = namesOf(collaborators)
  if (query.gdid) {
    const order = byId(query.gdid)
    if (!order) return fail('002', '工单不存在')
    // Once someone has accepted the order, its text and people can no longer be edited; transfers
    // and delays take over from there.
    if (order.flowsign !== 0) return fail('002', '工单已处理，不能修改')
    // The edit form cannot send the ids of collaborators it did not choose again: keep them.
    Object.assign(order, fields, collaborators.length ? { xzrids: collaborators.join(','), rymc: names.join(',') } : {})
    return ok(null, { msg: '修改成功' })
  }
  // With `next` at 7 the order becomes "gd-7" and its number ends in "007"; from 1000 on the
  // number just grows longer.
  const no = store.next++
  // Only a new order moves the turn on; an edit has returned before this point.
  store.turn[kind] = (store.turn[kind] ?? 0) + 1
  store.rows.unshift({
    ...fields,
    uuid: `gd-${no}`,
    gddh: `GD20261228${String(no).padStart(3, '0')}`,
    flowsign: 0,
    xzrids: collaborators.join(','),
    rymc: names.join(','),
    userid: query.userid ?? '',
  })
  return ok(null, { msg: '新增成功' })
}

/** The assignee hands the order on; it stays in progress with the new person in charge. */
function transfer(query: Query) {
  const order = orderIn(query, 1, '工单不在处理中，不能转单')
  if (!isOrder(order)) return order
  if (!query.fzrid) return fail('002', '请选择责任人')
  if (query.fzrid === order.jdrid) return fail('002', '不能转给当前负责人')
  order.jdrid = query.fzrid
  // Falls back to the staff name, or to the id itself if no one has it. `namesOf` returns one name
  // per id, so the first entry exists.
  order.jdrmc = query.jdrmc || namesOf([query.fzrid])[0]!
  return ok(null, { msg: '转单成功' })
}

/** A new planned end; the reason and pictures are kept with the order. */
function delay(query: Query) {
  const order = orderIn(query, 1, '工单不在处理中，不能延期')
  if (!isOrder(order)) return order
  if (!query.endtime) return fail('002', '请选择延期时间')
  order.yjjssjs = query.endtime
  // Every delay is added to the history, while `yjjssjs` holds only the latest end. The list may
  // not exist yet, hence the empty start.
  order.delays = [...(order.delays ?? []), { content: query.content ?? '', endtime: query.endtime, fileids: split(query.fileid) }]
  return ok(null, { msg: '延期成功' })
}

function feedback(query: Query) {
  const order = orderIn(query, 1, '工单不在处理中，不能反馈')
  if (!isOrder(order)) return order
  const fileids = split(query.fileid)
  // Checked before anything is written, so feedback without a picture leaves the order in progress
  // and unchanged.
  if (!fileids.length) return fail('002', '至少上传一张图片')
  order.feedback = { content: query.content ?? '', fileids }
  const helpers = split(query.xzrids)
  // Collaborators are replaced only when the request names some; otherwise the earlier ones stay.
  if (helpers.length) Object.assign(order, { xzrids: helpers.join(','), rymc: namesOf(helpers).join(',') })
  order.flowsign = 4
  return ok(null, { msg: '反馈成功' })
}

function visit(query: Query) {
  const order = orderIn(query, 4, '工单未完成反馈，不能回访')
  if (!isOrder(order)) return order
  // Ratings are held between 0 and 5: "7" becomes 5, "-1" becomes 0, and a missing or unreadable
  // one 0.
  const rating = (level: string | undefined) => Math.min(5, Math.max(0, Number(level) || 0))
  order.visit = {
    content: query.content ?? '',
    pltime: query.pltime ?? '',
    clmyd: rating(query.level1),
    xyjjs: rating(query.level2),
    wxzl: rating(query.level3),
    fwzl: rating(query.level4),
  }
  order.flowsign = 5
  return ok(null, { msg: '回访成功' })
}

/**
 * Feedback and visit go out as lists with one entry or none, so an order that has not reached
 * those steps gives empty lists.
 */
function details(o: DemoOrder) {
  const gdxx = { ...listRow(o), jdrmc: o.jdrmc, rymc: o.rymc, ddtext: o.ddtext, lrr: o.lrr, phone: o.phone }
  const fed = o.feedback
  return {
    gdxx,
    wjxx: filesOf(o.files, o.fileids),
    ddsb: o.objects,
    fklist: fed ? [{ content: fed.content }] : [],
    fkfile: fed ? filesOf(fed.files, fed.fileids).map((f) => ({ url: f.url })) : [],
    hflist: o.visit ? [o.visit] : [],
  }
}

/**
 * An empty search text matches everything; otherwise one value containing it is enough, whatever
 * the case.
 */
const matches = (text: string | undefined, ...values: string[]) => !text || values.some((v) => v.toLowerCase().includes(text.toLowerCase()))

export const operations: Record<string, Operation> = {
  // A missing or empty `gdlx` means every state, while the kind must always match.
  gdgl_gdgl_query: (q) =>
    ok(
      orders
        .get()
        .rows.filter((o) => o.type === q.type && (q.gdlx === undefined || q.gdlx === '' || String(o.flowsign) === q.gdlx))
        .filter((o) => visibleTo(o, q.userid ?? '', q.role ?? ''))
        .map(listRow),
    ),
  gdgl_gdgl_updateJd: (q) => step(q, 0, 1, '工单已被接单'),
  // Closing requires the visit to be done. State 3 is the end although its number is lower: no
  // step here starts from it.
  gdgl_gdgl_updateClose: (q) => step(q, 5, 3, '工单未完成，不能关闭'),
  gdgl_gdgl_querylx: () => ok(orderTypes),
  gdgl_xjgl_queryfzrlist: (q) => ok((rotation[q.lx ?? ''] ?? []).map((p) => ({ name: p.name, user_info_id: p.user_info_id }))),
  property_User_queyrlxryxx: (q) => {
    const people = rotation[q.lx ?? ''] ?? []
    // Has to come before the remainder, which would be NaN for an empty list.
    if (!people.length) return fail('002', '没有可派单的人员')
    // The turn count wraps around the list: count 5 with 3 people gives index 2, the third person.
    // Asking does not move the turn, so the same person is proposed until a new order is saved.
    const lxpx = (orders.get().turn[q.lx ?? ''] ?? 0) % people.length
    return ok({ lxpx, ...people[lxpx]! })
  },
  gdgl_gdgl_querygdxx: (q) => {
    const o = byId(q.gdid)
    // An unknown order gives an empty list, not a refusal.
    return ok(o ? [details(o)] : [])
  },
  gdgl_gdgl_queryCodeOen: (q) => {
    // The code must match exactly, and every object of that kind bound to it is returned.
    const found = boundObjects(q.gdlx === '2' ? '2' : '1').filter((o) => o.bindcode === q.Code)
    return found.length ? ok(found.map(({ uuid, name, bindcode, xxdz }) => ({ uuid, name, bindcode, xxdz }))) : fail('003', '该编号未绑定设备或地点')
  },
  // One operation for new orders and edits, and, by `lx`, for transfers and delays.
  gdgl_gdgl_addddxx: (q) => (q.lx === 'Zd' ? transfer(q) : q.lx === 'Yq' ? delay(q) : saveOrder(q)),
  gdgl_gdgl_addFkjl: feedback,
  gdgl_gdgl_addHfjl: visit,
  gdgl_gdgl_queryjdr: (q) => ok(staff.filter((s) => matches(q.fzr, s.name, s.szm))),
  gdgl_sbgl_query: (q) =>
    ok(boundObjects('2').filter((o) => matches(q.gjzcx, o.name, o.bindcode)).map((o) => ({ uuid: o.uuid, equipmentname: o.name, bindcode: o.bindcode, xxdz: o.xxdz }))),
  gdgl_ddgl_query: (q) =>
    ok(boundObjects('1').filter((o) => matches(q.gjzcx, o.name, o.bindcode)).map((o) => ({ uuid: o.uuid, sitename: o.name, bindcode: o.bindcode, xxdz: o.xxdz }))),
}
