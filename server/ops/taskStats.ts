import { fail, ok, type Operation, type Query } from '../reply.js'
import { userById } from '../data/users.js'
import { buildingById } from '../data/parks.js'
import { inBuilding, taskKindOf, taskPoints, type DemoPoint } from '../data/taskPoints.js'
import { allRows, recordsOf, rowDone, taskByRwdh, todayRow } from '../data/taskRows.js'

/** Today's services at a point, or nothing when it had none. */
function servicesToday(point: DemoPoint) {
  const done = recordsOf(todayRow(point))
  if (!done.length) return undefined
  return {
    subitem_server_count_up: done.filter((r) => r.foreAfter === 'forenoon').length,
    subitem_server_count_down: done.filter((r) => r.foreAfter === 'afternoon').length,
  }
}

/** Done for the day: every service of the day, whatever the hour (the phones colour by the hour). */
function complete(point: DemoPoint): boolean {
  const s = servicesToday(point) ?? { subitem_server_count_up: 0, subitem_server_count_down: 0 }
  return s.subitem_server_count_up + s.subitem_server_count_down >= point.countUp + point.countDown
}

/** The cards of a board: the points of a kind in one building, "-1" all, 1 undone, 2 done. */
function progressCards(q: Query) {
  const park = Number(q.yq) || 0
  const cards = taskPoints
    .get()
    .filter((p) => p.taskKind === taskKindOf(q.lx) && inBuilding(p, q.ld))
    .filter((p) => park === 0 || buildingById(p.ldid)?.garden_id === park)
    .filter((p) => (q.zt === '1' ? !complete(p) : q.zt === '2' ? complete(p) : true))
    .map((p) => {
      const services = servicesToday(p)
      return {
        name: p.sbddname,
        bindcode: p.bindcode,
        ldid: p.ldid,
        subitem_server_count_up: p.countUp,
        subitem_server_count_down: p.countDown,
        ...(services ? { rwxqData: services } : {}),
      }
    })
  return ok({ rwxq: cards })
}

/** A day, month or year as the report sends it, with or without leading zeros. */
function periodOf(type: string | undefined, datetime: string | undefined): ((day: string) => boolean) | undefined {
  const parts = (datetime ?? '').split('-').map((p) => Number(p))
  const size = type === 'day' ? 3 : type === 'month' ? 2 : type === 'year' ? 1 : 0
  if (!size || parts.length !== size || parts.some((n) => !Number.isInteger(n) || n <= 0)) return undefined
  return (day) => day.split('-').slice(0, size).every((p, i) => Number(p) === parts[i])
}

export const operations: Record<string, Operation> = {
  gdgl_tjgl_queryRcBjRwTwo: progressCards,
  gdgl_tjgl_queryRcBjRw: progressCards,

  // Task rows of the period by kind: "Bj" cleaning, "Xj" inspection.
  gdgl_tjgl_querybjStatistics: (q) => {
    if (!userById(q.userid)) return fail('004', '用户不存在')
    const inPeriod = periodOf(q.type, q.datetime)
    if (!inPeriod) return fail('001', '日期格式有误')
    const rows = allRows().filter((r) => inPeriod(r.day))
    const totals = (kind: '1' | '2') => {
      const of = rows.filter((r) => taskByRwdh(r.rwdh)?.lx === kind)
      return { zs: of.length, wcs: of.filter(rowDone).length }
    }
    return ok([
      { type: 'Bj', ...totals('1') },
      { type: 'Xj', ...totals('2') },
    ])
  },
}
