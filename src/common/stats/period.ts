import { ref } from 'vue'
import { now } from '@/common/clock'

/** The span a statistics screen counts over. */
export type Period = 'day' | 'month' | 'year'

export const PERIODS: ReadonlyArray<{ label: string; value: Period }> = [
  { label: '日', value: 'day' },
  { label: '月', value: 'month' },
  { label: '年', value: 'year' },
]

export type PickerColumn = 'year' | 'month' | 'day'

const COLUMNS: Record<Period, PickerColumn[]> = { day: ['year', 'month', 'day'], month: ['year', 'month'], year: ['year'] }

export const pickerColumns = (period: Period) => COLUMNS[period]

const pad = (n: number) => String(n).padStart(2, '0')

/** Today as a screen opens with it: YYYY-MM-DD. */
export const openingDate = (moment: Date) => `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`

/** Today in a period's form, as a period tap sets it: without leading zeros. */
export function periodDate(period: Period, moment: Date): string {
  const parts = [moment.getFullYear(), moment.getMonth() + 1, moment.getDate()]
  return parts.slice(0, COLUMNS[period].length).join('-')
}

/** The picker's start value: the date text's parts, two digits each, today's where the text has none. */
export function pickerValue(text: string, period: Period, moment: Date): string[] {
  const fallback = [moment.getFullYear(), moment.getMonth() + 1, moment.getDate()]
  const parts = text.split('-').map((p) => Number(p))
  return COLUMNS[period].map((_, i) => {
    const n = parts[i]
    return i === 0 ? String(n && Number.isInteger(n) ? n : fallback[0]) : pad(n && Number.isInteger(n) ? n : fallback[i]!)
  })
}

/**
 * The period and the date text of a statistics screen. Today is read from the clock at
 * the moment it is needed: when the screen opens and at each period tap.
 */
export function usePeriodDate(changed: () => void = () => {}) {
  const period = ref<Period>('day')
  const dateText = ref(openingDate(now()))

  function choosePeriod(next: Period) {
    period.value = next
    dateText.value = periodDate(next, now())
    changed()
  }

  /** The picker's choice, as it gives it; the period stays. */
  function pickDate(text: string) {
    dateText.value = text
    changed()
  }

  return { period, dateText, choosePeriod, pickDate }
}

export type PeriodDate = ReturnType<typeof usePeriodDate>
