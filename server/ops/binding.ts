/*
 * Ties a scanned code to one device or point, checking the input, the target and both sides of the
 * tie before anything is stored.
 */
import { fail, ok, type Operation } from '../reply.js'
import { bindings } from '../data/bindings.js'
import { boundObjects } from '../data/workOrders.js'

/** Binds a printed code, the whole scanned text, to a device ("sb") or a point ("dd"). */
const bind: Operation = (q) => {
  const code = q.Code ?? ''
  if (!code) return fail('002', '请添加编号')
  if (q.lx !== 'sb' && q.lx !== 'dd') return fail('002', '请选择地点或者设备')
  const target = boundObjects(q.lx === 'sb' ? '2' : '1').find((o) => o.uuid === q.uuid)
  if (!target) return fail('002', q.lx === 'sb' ? '设备不存在' : '地点不存在')
  const store = bindings.get()
  // A code can be taken in two places: by a binding stored here, or by the `bindcode` an object
  // already carries.
  if (store.some((b) => b.code === code) || boundObjects('1').concat(boundObjects('2')).some((o) => o.bindcode === code)) {
    return fail('003', '当前二维码已被绑定')
  }
  // The kind is compared along with the uuid, so a device and a point with equal uuids would not
  // block each other.
  if (store.some((b) => b.uuid === target.uuid && b.lx === q.lx)) return fail('004', `${target.name}已绑定其他二维码`)
  store.push({ code, uuid: target.uuid, lx: q.lx })
  return ok(null, { msg: '绑定成功' })
}

export const operations: Record<string, Operation> = {
  gdgl_bindSbDd_addCode: bind,
}
