import { fail, ok, type Operation, type Query } from '../reply.js'
import { uploads } from '../uploads.js'
import { boundObjects, orderTypes, orders, rotation, staff, type DemoOrder, type OrderObject } from '../data/workOrders.js'

const split = (text: string | undefined) => (text ?? '').split(',').filter((s) => s !== '')
const byId = (id: string | undefined) => orders.get().rows.find((o) => o.uuid === id)

/** Who sees an order: the manager every order, others the orders they take part in. */
function visibleTo(order: DemoOrder, userid: string, role: string): boolean {
  if (role === '0') return true
  return order.jdrid === userid || order.userid === userid || split(order.xzrids).includes(userid)
}

function listRow(o: DemoOrder) {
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

function attachment(fileid: string) {
  const file = uploads.get().get(fileid)
  const type = file?.filename.split('.').pop()?.toLowerCase() ?? ''
  return { file_id: fileid, url: file ? `/upload/${fileid}/${file.filename}` : '', type, lycd: 0 }
}

/** Moves an order one step when it stands where the step starts. */
function step(query: Query, from: number, to: number, refusal: string) {
  const order = byId(query.gdid)
  if (!order) return fail('002', '工单不存在')
  if (order.flowsign !== from) return fail('002', refusal)
  order.flowsign = to
  return ok(null, { msg: '操作成功' })
}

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
  if (!query.fzrid) return fail('002', '请选择负责人')
  const kind = query.type === '2' ? '2' : '1'
  const objects = chosenObjects(query, kind)
  if (!objects.length && !query.DdText) return fail('002', kind === '1' ? '地点不能为空' : '设备不能为空')
  const store = orders.get()
  const fields = {
    content: query.content,
    jdrid: query.fzrid,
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
  const names = collaborators.map((id) => staff.find((s) => s.value === id)?.fzrname ?? id)
  if (query.gdid) {
    const order = byId(query.gdid)
    if (!order) return fail('002', '工单不存在')
    if (order.flowsign !== 0) return fail('002', '工单已处理，不能修改')
    // The edit form cannot send the ids of collaborators it did not choose again: keep them.
    Object.assign(order, fields, collaborators.length ? { xzrids: collaborators.join(','), rymc: names.join(',') } : {})
    return ok(null, { msg: '修改成功' })
  }
  const no = store.next++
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

const matches = (text: string | undefined, ...values: string[]) => !text || values.some((v) => v.toLowerCase().includes(text.toLowerCase()))

export const operations: Record<string, Operation> = {
  gdgl_gdgl_query: (q) =>
    ok(
      orders
        .get()
        .rows.filter((o) => o.type === q.type && (q.gdlx === undefined || q.gdlx === '' || String(o.flowsign) === q.gdlx))
        .filter((o) => visibleTo(o, q.userid ?? '', q.role ?? ''))
        .map(listRow),
    ),
  gdgl_gdgl_updateJd: (q) => step(q, 0, 1, '工单已被接单'),
  gdgl_gdgl_updateClose: (q) => step(q, 5, 3, '工单未完成，不能关闭'),
  gdgl_gdgl_querylx: () => ok(orderTypes),
  gdgl_xjgl_queryfzrlist: (q) => ok((rotation[q.lx ?? ''] ?? []).map((p) => ({ name: p.name, user_info_id: p.user_info_id }))),
  property_User_queyrlxryxx: (q) => {
    const people = rotation[q.lx ?? ''] ?? []
    if (!people.length) return fail('002', '没有可派单的人员')
    const lxpx = (orders.get().turn[q.lx ?? ''] ?? 0) % people.length
    return ok({ lxpx, ...people[lxpx]! })
  },
  gdgl_gdgl_querygdxx: (q) => {
    const o = byId(q.gdid)
    if (!o) return ok([])
    const gdxx = { ...listRow(o), jdrmc: o.jdrmc, rymc: o.rymc, ddtext: o.ddtext, lrr: o.lrr, phone: o.phone }
    return ok([{ gdxx, wjxx: o.fileids.map(attachment), ddsb: o.objects, fklist: [], fkfile: [], hflist: [] }])
  },
  gdgl_gdgl_queryCodeOen: (q) => {
    const found = boundObjects(q.gdlx === '2' ? '2' : '1').filter((o) => o.bindcode === q.Code)
    return found.length ? ok(found.map(({ uuid, name, bindcode, xxdz }) => ({ uuid, name, bindcode, xxdz }))) : fail('003', '该编号未绑定设备或地点')
  },
  gdgl_gdgl_addddxx: saveOrder,
  gdgl_gdgl_queryjdr: (q) => ok(staff.filter((s) => matches(q.fzr, s.name, s.szm))),
  gdgl_sbgl_query: (q) =>
    ok(boundObjects('2').filter((o) => matches(q.gjzcx, o.name, o.bindcode)).map((o) => ({ uuid: o.uuid, equipmentname: o.name, bindcode: o.bindcode, xxdz: o.xxdz }))),
  gdgl_ddgl_query: (q) =>
    ok(boundObjects('1').filter((o) => matches(q.gjzcx, o.name, o.bindcode)).map((o) => ({ uuid: o.uuid, sitename: o.name, bindcode: o.bindcode, xxdz: o.xxdz }))),
}
