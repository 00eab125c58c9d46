import { asText } from '@/common/format'
import { listOf, isRecord } from '@/common/reply'
import { plain, propertyAmount, sameNumber, type ShownRow } from './forms'
import type { ExpenseCharge, ExpensePremises, FeeItem } from './api'
import { feeItemType } from '../codes'

/** How a meter charge is borne: shared or own use. */
export function chargeTypeName(types: unknown): string {
  if (sameNumber(types, 1)) return '公摊'
  if (sameNumber(types, 2)) return '自用'
  return ''
}

/** Room numbers listed with "、", whether the server parted them with "、" or ",". */
export function roomsText(roomNumber: unknown): string {
  return asText(roomNumber).split(/[、,]/).join('、')
}

/** Park, building, kind of premises and rooms, joined with "-"; '' without premises. */
export function premisesText(premises: ExpensePremises | undefined): string {
  if (!premises) return ''
  return [premises.garden_name, premises.building_name, premises.lx].map(asText).concat(roomsText(premises.room_number)).join('-')
}

export interface ShownCard {
  title: string
  rows: ShownRow[]
}

function first<T extends object>(data: Record<string, unknown>, list: string): T | undefined {
  return listOf<T>(data[list])[0]
}

function meterCard(title: string, meter: string, unit: string, premises: string, charge: ExpenseCharge | undefined): ShownCard {
  const c: Partial<ExpenseCharge> = charge ?? {}
  return {
    title,
    rows: [
      { label: `${meter}名称：`, value: plain(premises) },
      { label: '费用类型：', value: plain(chargeTypeName(c.types)) },
      { label: '费用起期：', value: plain(c.sd) },
      { label: '费用止期：', value: plain(c.ed) },
      { label: '费用起期度数：', value: plain(c.water_degree) },
      { label: '费用止期度数：', value: plain(c.up_water_degree) },
      { label: `用量（${unit}）：`, value: plain(c.dosage) },
      { label: `单价（元/${unit}）：`, value: propertyAmount(c.deposit), danger: true },
      { label: '金额（元）：', value: propertyAmount(c.actual_amount), danger: true },
    ],
  }
}

/**
 * The three cards of a bill's expense details. Each card reads only the first entry of its
 * own list: a missing list leaves that card in its empty forms and the others filled.
 */
export function expenseCards(data: unknown): ShownCard[] {
  const d = isRecord(data) ? data : {}
  const place = first<ExpensePremises>(d, 'fy')
  const premises = premisesText(place)
  const fee: Partial<FeeItem> = first<FeeItem>(d, 'wyfmx') ?? {}
  return [
    meterCard('水费', '水表', '吨', premises, first<ExpenseCharge>(d, 'wysfmx')),
    meterCard('电费', '电表', '度', premises, first<ExpenseCharge>(d, 'wydfmx')),
    {
      // The card keeps this title whatever the kind of the fee item.
      title: '卫生费',
      rows: [
        { label: '费用名称：', value: plain(feeItemType(fee.property_type)) },
        { label: '房源：', value: plain(place ? roomsText(place.room_number) : '') },
        { label: '费用起期：', value: plain(fee.sd) },
        { label: '费用止期：', value: plain(fee.ed) },
        { label: '单价（元）：', value: plain(fee.deposit) },
        { label: '数量（㎡*4.71月）：', value: plain(fee.dosage) },
        { label: '金额（元）：', value: propertyAmount(fee.actual_amount), danger: true },
      ],
    },
  ]
}
