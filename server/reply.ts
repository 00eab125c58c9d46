export interface Reply {
  code: string
  data?: unknown
  count?: number
  msg?: string
}

export type Query = Record<string, string>

/** The file and form fields of a multipart request to an operation (an upload to a second context). */
export interface OpUpload {
  fields: Record<string, string>
  file?: { filename: string; contentType: string; data: Buffer }
}

export interface OpContext {
  /** The request's origin, for absolute addresses in replies. */
  origin: string
  /** Present when the operation was posted as a multipart form. */
  upload?: OpUpload
}

export type Operation = (query: Query, context: OpContext) => Reply | Promise<Reply>

export const ok = (data: unknown = null, extra: Partial<Reply> = {}): Reply => ({ code: '000', data, msg: '成功', ...extra })
export const fail = (code: string, msg: string, data: unknown = null): Reply => ({ code, data, msg })

/** One page of rows with the total, as paged lists answer. */
export function paged<T>(rows: T[], query: Query, defaultLimit = 10): Reply {
  const page = Math.max(1, Number(query.page) || 1)
  const limit = Math.max(1, Number(query.limit) || defaultLimit)
  return ok(rows.slice((page - 1) * limit, page * limit), { count: rows.length })
}
