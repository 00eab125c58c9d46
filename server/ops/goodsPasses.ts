/*
 * Lists goods passes, records the decision on a pass and pages the goods of a surrendered
 * contract.
 */
import { nowText } from '../clock.js'
import { fail, ok, paged, type Operation, type Query } from '../reply.js'
import { passes, surrenderGoods } from '../data/goodsPasses.js'

/**
 * Strips who decided the pass from every row sent out.
 */
const shown = ({ lrr: _lrr, lrrid: _lrrid, ...pass }: ReturnType<typeof passes.get>[number]) => pass

export const operations: Record<string, Operation> = {
  // By key (`id`): the one pass; otherwise every pass whose enterprise, building or room holds `name`.
  fxgl_fxgl_queryFxList(q: Query) {
    // Here `id` is matched with `bindcode`, while the update below matches it with `uuid`. An
    // empty `id` still counts as a key lookup.
    if (q.id !== undefined) return ok(passes.get().filter((p) => p.bindcode === q.id).map(shown))
    const text = q.name ?? ''
    return ok(passes.get().filter((p) => !text || [p.c_name, p.ld_name, p.room_name].some((v) => v.includes(text))).map(shown))
  },
  fxgl_fxgl_UpdateFxzt(q: Query) {
    const pass = passes.get().find((p) => p.uuid === q.id)
    if (!pass) return fail('002', '未找到该放行单')
    // Only a pass still at 0 can be decided; storing 1 or 2 makes a second attempt fail here.
    if (String(pass.sftg) !== '0') return fail('002', '该放行单已处理')
    if (q.tglx !== '1' && q.tglx !== '2') return fail('002', '审批类型有误')
    if (!q.lrrid) return fail('002', '审批人有误')
    pass.sftg = Number(q.tglx)
    pass.tgrqs = nowText()
    pass.lrr = q.lrr
    pass.lrrid = q.lrrid
    return ok()
  },
  htgl_tzfxwp_queryWpxx: (q: Query) => paged(surrenderGoods.get()[q.contract_id ?? ''] ?? [], q),
}
