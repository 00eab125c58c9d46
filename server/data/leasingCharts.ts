// The leasing charts' figures: five years back from the current one for every shown park,
// worked out from the park, the year and the month so that every choice draws differently.

/** The parks that have figures; the home's park list names them. */
export const CHART_PARKS = [51, 59, 61] as const

export const thisYear = () => new Date().getFullYear()

/** The five years the charts know, oldest first. */
export const chartYears = () => Array.from({ length: 5 }, (_, i) => thisYear() - 4 + i)

const knownPark = (parkId: string | undefined) => CHART_PARKS.some((p) => String(p) === parkId)

/** A small figure that depends on park, year and slot. */
function figure(parkId: string, year: number, slot: number, span: number): number {
  const seed = (Number(parkId) * 31 + year * 7 + slot * 13) % 97
  return (seed * 17) % span
}

export function surrenderCounts(parkId: string | undefined, year: number): Array<{ month: number; value: number }> | undefined {
  if (!knownPark(parkId)) return undefined
  const known = chartYears().includes(year)
  return Array.from({ length: 12 }, (_, m) => ({ month: m + 1, value: known ? figure(parkId!, year, m, 9) : 0 }))
}

export function companyAges(parkId: string | undefined): number[] | undefined {
  if (!knownPark(parkId)) return undefined
  return Array.from({ length: 10 }, (_, i) => 2 + figure(parkId!, 2000, i, 20))
}

export function collections(parkId: string | undefined, year: number) {
  if (!knownPark(parkId) || !chartYears().includes(year)) return undefined
  return Array.from({ length: 12 }, (_, m) => {
    const due = 20000 + figure(parkId!, year, m, 50) * 1000
    const paid = Math.round(due * (0.5 + figure(parkId!, year, m + 20, 50) / 100))
    return { month: m + 1, yszjr: due, yskje: paid, wskje: due - paid }
  })
}

/** The years in which a park has receivables, as the year list answers them (null entries included). */
export function receivableYears(parkId: string | undefined): Array<{ year: number | null } | null> | undefined {
  const now = thisYear()
  if (parkId === '51') return [{ year: now - 2 }, { year: now - 1 }, { year: now }, null, { year: null }]
  // No row for the current year: the chart starts on the first pill.
  if (parkId === '59') return [{ year: now - 3 }, { year: now - 2 }, { year: now - 1 }]
  if (parkId === '61') return []
  return undefined
}

/** Amounts as the server writes them: decimal texts with two places. */
export function receivables(parkId: string | undefined, year: number) {
  const years = receivableYears(parkId)
  if (!years?.some((y) => y?.year === year)) return undefined
  return Array.from({ length: 4 }, (_, q) => {
    const due = 150000 + figure(parkId!, year, q, 60) * 2500
    const paid = Math.round(due * (0.4 + figure(parkId!, year, q + 9, 55) / 100))
    return { quarter: q + 1, shouldTotalAmount: due.toFixed(2), hasAmount: paid.toFixed(2), notAmount: (due - paid).toFixed(2) }
  })
}
