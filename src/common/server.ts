import { getCurrentInstance, onUnmounted } from 'vue'
import { platform, TRANSPORT_TEXTS } from '@/platform'
import { useCurrentPage } from '@/router/page'
import { isRecord } from './reply'
import { AppSettings } from './settings'

/** The JSON object of every reply. */
export interface ServerReply<T = unknown> {
  code: string
  data: T
  count: number
  msg: string
}

export type Outcome<T> =
  | { kind: 'ok'; data: T; reply: ServerReply<T>; status: number }
  | { kind: 'code'; code: string; msg: string; reply: ServerReply<T>; status: number }
  | { kind: 'transport'; errMsg: string }

/** How a failed transport is shown: a modal titled with the error text, the toast "网络错误！", or nothing. */
export type TransportForm = 'modal' | 'toast' | 'none'
/** How a reply with another code is shown: its `msg` in a toast, only for the listed codes, or nothing. */
export type CodeForm = 'toast' | 'none' | readonly string[]

/** The server's contexts: the app operations and the second contexts of a few screens. */
export type ServerContext = 'AppAjax.do' | 'ajax.do' | 'ajax1.do' | 'vorsk/ajax.do'

export interface CallOptions {
  /** Success code(s); "000" unless the operation names another. */
  success?: string | readonly string[]
  transport?: TransportForm
  failure?: CodeForm
  /** Duration of the failure toast. */
  toastMs?: number
  /** Shows a touch-blocking spinner until the outcome arrives. */
  loading?: boolean | string
  context?: ServerContext
}

export type FieldValue = string | number | boolean | null | undefined
export type Fields = Record<string, FieldValue>

/** The `call` of `useServer()`, for operation functions that a screen hands its client to. */
export type Call = <T = unknown>(operation: string, fields?: Fields, options?: CallOptions) => Promise<Outcome<T>>

export interface UploadedFile {
  fileid: string
  fileabsolutepath: string
  filerelativepath: string
}

export type UploadOutcome = { kind: 'ok'; file: UploadedFile } | { kind: 'failed'; errMsg: string }

export const REQUEST_TIMEOUT_MS = 60000
export const NETWORK_ERROR_TOAST = '网络错误！'

const SECRET_FIELDS = new Set(['password', 'paw', 'yhpaw', 'oldpaw', 'newpaw', 'pwd'])

export function encodeFields(fields: Fields): string {
  return Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')
}

export function operationUrl(operation: string, fields: Fields, context: ServerContext = 'AppAjax.do'): string {
  const rest = encodeFields(fields)
  // getIp ends in "/" and the path begins with "/": the server takes the doubled slash.
  return `${AppSettings.getIp}/${context}?ctrl=${encodeURIComponent(operation)}${rest ? `&${rest}` : ''}`
}

/** Fields as a debug line may show them: secrets masked. */
export function maskFields(fields: Fields): Fields {
  const shown: Fields = {}
  for (const [k, v] of Object.entries(fields)) shown[k] = SECRET_FIELDS.has(k.toLowerCase()) && v ? '***' : v
  return shown
}

export function parseReply<T>(body: string): ServerReply<T> {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    parsed = undefined
  }
  // A body that is not a JSON object counts as a reply without a code and with an empty msg.
  const o = isRecord(parsed) ? parsed : {}
  return {
    code: o.code === undefined || o.code === null ? '' : String(o.code),
    data: o.data as T,
    count: Number(o.count ?? 0) || 0,
    msg: o.msg === undefined || o.msg === null ? '' : String(o.msg),
  }
}

function successCodes(success: CallOptions['success']): readonly string[] {
  if (success === undefined) return ['000']
  return typeof success === 'string' ? [success] : success
}

function showTransport(form: TransportForm, errMsg: string) {
  if (form === 'modal') void platform.feedback.modal({ title: errMsg, showCancel: false })
  // No time is given for this toast: it shows for the platform's default duration.
  else if (form === 'toast') platform.feedback.toast(NETWORK_ERROR_TOAST)
}

function showCode(form: CodeForm, code: string, msg: string, durationMs: number) {
  const shown = form === 'toast' || (Array.isArray(form) && form.includes(code))
  if (shown && msg) platform.feedback.toast(msg, { durationMs })
}

/**
 * Sends one operation and settles with its outcome, after showing it in the forms the
 * options name. `isAlive` false when the outcome arrives: nothing is shown and the
 * promise never settles, so the closed page's follow-up code does not run.
 */
export async function callServer<T = unknown>(
  operation: string,
  fields: Fields = {},
  options: CallOptions = {},
  isAlive: () => boolean = () => true,
  spinners?: Set<() => void>,
): Promise<Outcome<T>> {
  const url = operationUrl(operation, fields, options.context)
  console.debug('[server]', operation, maskFields(fields))
  const loading = options.loading
  let spinning = false
  // Closes this request's spinner once: at the outcome, or earlier when its component goes.
  const hideSpinner = () => {
    spinners?.delete(hideSpinner)
    if (!spinning) return
    spinning = false
    platform.feedback.hideLoading()
  }
  if (loading) {
    platform.feedback.showLoading(typeof loading === 'string' ? loading : undefined)
    spinning = true
    spinners?.add(hideSpinner)
  }
  let outcome: Outcome<T>
  try {
    const res = await platform.http.get(url, REQUEST_TIMEOUT_MS)
    const reply = parseReply<T>(res.body)
    outcome = successCodes(options.success).includes(reply.code)
      ? { kind: 'ok', data: reply.data, reply, status: res.status }
      : { kind: 'code', code: reply.code, msg: reply.msg, reply, status: res.status }
  } catch (e) {
    const errMsg = (e as { errMsg?: string })?.errMsg ?? TRANSPORT_TEXTS.failed
    outcome = { kind: 'transport', errMsg }
  } finally {
    hideSpinner()
  }
  if (!isAlive()) return new Promise<never>(() => {})
  if (outcome.kind === 'transport') {
    console.warn('[server]', operation, outcome.errMsg)
    showTransport(options.transport ?? 'modal', outcome.errMsg)
  } else if (outcome.kind === 'code') {
    showCode(options.failure ?? 'toast', outcome.code, outcome.msg, options.toastMs ?? 2000)
  }
  return outcome
}

/**
 * Where an upload goes: the upload endpoint, whose reply names the stored file, or an
 * operation of a second context, whose reply only says by its code whether it took the file.
 */
export type UploadTarget = 'files' | { context: ServerContext; operation: string }

function uploadUrl(target: UploadTarget): string {
  return target === 'files' ? `${AppSettings.getIp}/uploadGdimg.do?ctrl=Login` : operationUrl(target.operation, {}, target.context)
}

/** The outcome of an upload reply: the endpoint's must name a file id; an operation's must answer "000". */
function readUpload(target: UploadTarget, status: number, reply: ServerReply<unknown>): UploadOutcome {
  const file = isRecord(reply.data) ? (reply.data as Partial<UploadedFile>) : undefined
  const fileid = file?.fileid === undefined || file.fileid === null ? '' : String(file.fileid)
  if (target === 'files') {
    return fileid !== '' ? { kind: 'ok', file: { ...(file as UploadedFile), fileid } } : { kind: 'failed', errMsg: reply.msg || '上传失败' }
  }
  if (status < 200 || status >= 300 || reply.code !== '000') return { kind: 'failed', errMsg: reply.msg || '上传失败' }
  return { kind: 'ok', file: { fileid, fileabsolutepath: String(file?.fileabsolutepath ?? ''), filerelativepath: String(file?.filerelativepath ?? '') } }
}

/** Uploads one file in the part "file" beside `formFields`; a reply that does not take it counts as a failed upload. */
export async function uploadFile(
  path: string,
  formFields: Record<string, string>,
  isAlive: () => boolean = () => true,
  name?: string,
  target: UploadTarget = 'files',
): Promise<UploadOutcome> {
  console.debug('[server] upload', target === 'files' ? '' : target.operation, maskFields(formFields))
  let outcome: UploadOutcome
  try {
    const res = await platform.http.upload(uploadUrl(target), { path, name }, 'file', formFields, REQUEST_TIMEOUT_MS)
    outcome = readUpload(target, res.status, parseReply<unknown>(res.body))
  } catch (e) {
    outcome = { kind: 'failed', errMsg: (e as { errMsg?: string })?.errMsg ?? '上传失败' }
  }
  if (!isAlive()) return new Promise<never>(() => {})
  return outcome
}

/**
 * The server client of a screen or widget: outcomes that arrive after the component
 * is gone, or after its page was closed, are dropped.
 */
export function useServer() {
  const page = useCurrentPage()
  let alive = true
  // The spinners of requests still on their way: a closed page must not leave one blocking the page beneath.
  const spinners = new Set<() => void>()
  if (getCurrentInstance())
    onUnmounted(() => {
      alive = false
      for (const hide of [...spinners]) hide()
    })
  const isAlive = () => alive && !page?.closed
  return {
    call: <T = unknown>(operation: string, fields?: Fields, options?: CallOptions) =>
      callServer<T>(operation, fields, options, isAlive, spinners),
    upload: (path: string, formFields: Record<string, string>, name?: string, target?: UploadTarget) =>
      uploadFile(path, formFields, isAlive, name, target),
    isAlive,
  }
}

/**
 * For rows that must follow the latest keyword, tab or page: wrap each request; the
 * outcome of a request that a newer one has overtaken never settles.
 */
export function latestOnly() {
  let seq = 0
  const latest = <T>(pending: Promise<T>): Promise<T> => {
    const mine = ++seq
    return pending.then((v) => (mine === seq ? v : new Promise<never>(() => {})))
  }
  // A choice whose own request goes out later (a park tap that waits for its buildings)
  // already outdates the requests on their way.
  return Object.assign(latest, { drop: () => void ++seq })
}
