import type { Route } from '@/router/routes'
import { CLEANING_LIST_BUTTONS, CLEANING_VARIANT_BUTTONS, REPAIR_LIST_BUTTONS, type ButtonRowRule, type ButtonTable } from './buttons'

/** What sets one work-order list apart: its words, its button table and its row design. */
export interface OrderListRoute {
  title: string
  addText: string
  buttons: ButtonTable
  buttonRow: ButtonRowRule
  design: 'row' | 'card' | 'variant'
}

/** Every work-order list route; one screen serves them all. */
export const orderListRoutes = {
  'pagesA/yqgl/gdgl/gdgl': { title: '工单列表', addText: '新增', buttons: CLEANING_LIST_BUTTONS, buttonRow: 'managerOrWorking', design: 'row' },
  'pagesA/yqgl/sbgl/sbgl': { title: '工单列表', addText: '新增工单', buttons: REPAIR_LIST_BUTTONS, buttonRow: 'always', design: 'card' },
  // The third cleaning list, which no screen opens.
  'pagesA/yqgl/xjgl/bjbsbx/bjgdgl': { title: '保洁工单', addText: '新增', buttons: CLEANING_VARIANT_BUTTONS, buttonRow: 'always', design: 'variant' },
} satisfies Partial<Record<Route, OrderListRoute>>
