import { ref } from 'vue'
import { platform } from '@/platform'
import { session } from '@/common/session'
import { nav } from '@/router/page'
import type { Route } from '@/router/routes'
import type { OrderAction } from './buttons'
import type { OpenedKind, WorkOrder } from './model'
import { send } from '@/common/operation'
import { useServer } from '@/common/server'
import { acceptOrder, closeOrder } from './api'

/** The pages an order's buttons open, each with `id` and `lx`. */
export const ORDER_PAGES = {
  details: 'pagesA/yqgl/gdgl/gdxq',
  form: 'pagesA/yqgl/gdgl/addGd',
  delay: 'pagesA/yqgl/gdgl/GdYq',
  visit: 'pagesA/yqgl/gdgl/GdPl',
  transfer: 'pagesA/yqgl/gdgl/GdZd',
  feedback: 'pagesA/yqgl/gdgl/GdFk',
} as const satisfies Record<string, Route>

const PAGE_OF: Record<Exclude<OrderAction, 'accept' | 'close'>, Route> = {
  delay: ORDER_PAGES.delay,
  visit: ORDER_PAGES.visit,
  transfer: ORDER_PAGES.transfer,
  feedback: ORDER_PAGES.feedback,
  edit: ORDER_PAGES.form,
}

const QUESTIONS = { accept: '是否接单', close: '是否确定关闭工单？' } as const

export const openOrderPage = (route: Route, order: Pick<WorkOrder, 'uuid'>, kind: OpenedKind) =>
  nav.openRoute(route, { id: order.uuid, lx: kind })

/**
 * What an order's buttons do. Accept and close ask first and then send; `changed` runs
 * after a "000". One action at a time: a second tap while a question or a request is
 * open does nothing.
 */
export function useOrderActions(changed: () => void) {
  const { call } = useServer()
  const busy = ref(false)

  async function confirmAndSend(action: 'accept' | 'close', order: WorkOrder) {
    busy.value = true
    try {
      if (!(await platform.feedback.modal({ title: '确认', content: QUESTIONS[action], showCancel: true }))) return
      const fields = { gdid: order.uuid, gddh: order.gddh, username: session.name }
      const r = await send(call, action === 'accept' ? acceptOrder : closeOrder, fields)
      if (r.kind === 'ok') changed()
    } finally {
      busy.value = false
    }
  }

  function run(action: OrderAction, order: WorkOrder, kind: OpenedKind) {
    if (busy.value) return
    if (action === 'accept' || action === 'close') void confirmAndSend(action, order)
    else void openOrderPage(PAGE_OF[action], order, kind)
  }

  return { run, busy }
}
