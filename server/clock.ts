// The demo back office's dates and times, in the machine's local time as the phones show them.

const pad = (n: number) => String(n).padStart(2, '0')

/** A local day as YYYY-MM-DD. */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A local day, YYYY-MM-DD, `back` days before today. */
export const daysAgo = (back: number) => {
  const d = new Date()
  return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() - back))
}

export const today = () => daysAgo(0)

/** The time now as the server writes it into its records: YYYY-MM-DD HH:mm:ss. */
export const nowText = () => {
  const d = new Date()
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A day, YYYY-MM-DD, as the Unix seconds of its local midnight; 0 for no day. */
export const dayToSeconds = (text: string | undefined) => (text ? Math.floor(new Date(`${text}T00:00:00`).getTime() / 1000) : 0)

/** A day and a year of Unix seconds, for the seeds' dates. */
export const DAY = 86400
export const YEAR = 365 * DAY
