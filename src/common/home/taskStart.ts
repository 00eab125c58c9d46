import { platform } from '@/platform'
import { pageUrl } from '@/router/page'
import type { RouteUrl } from '@/router/routes'
import type { QueryInput } from '@/router/url'
import { QUIET, isRecord } from '@/common/reply'
import { pointCode } from '@/common/pointCode'
import { session } from '@/common/session'
import type { Call } from '@/common/parks'

/** Task kind sent as `lx`: "1" daily cleaning, "2" comprehensive inspection. */
export type TaskKind = '1' | '2'

export const REPORT_FORM: RouteUrl = '/pagesA/yqgl/xjgl/bjbsbx/addbjbsbx'
export const RESUME_PROMPT = '有一个保洁还在执行中是否继续执行'

export interface TaskStartDeps {
  call: Call
  /** Subscribes the home's badge listener, before a form for new work opens. */
  listenForReturn: () => void
  open: (url: RouteUrl) => unknown
}

/** The sheet of the report start: its panel slides away first, its cover goes once a form opens. */
export interface ReportSheetControl {
  slideAway(): void
  removeCover(): void
}

async function scanPointCode(): Promise<string | undefined> {
  try {
    const { result } = await platform.scanner.scan({ allowAlbum: false })
    return pointCode(result)
  } catch {
    return undefined // the user left the scanner
  }
}

async function takePhotos(): Promise<string[]> {
  try {
    const picked = await platform.photos.chooseImages({ count: 5, sourceType: ['camera'], sizeType: ['original', 'compressed'] })
    return picked.slice(0, 5).map((p) => p.path)
  } catch {
    return [] // the user left the camera
  }
}

const dataField = (data: unknown, field: string): unknown => (isRecord(data) ? data[field] : undefined)

/**
 * The home's starts of a task or a report. One start runs at a time: a second tap while
 * the first waits for the server, the scanner or the camera is ignored.
 */
export function createTaskStarts(deps: TaskStartDeps) {
  let busy = false

  async function exclusive(run: () => Promise<void>): Promise<void> {
    if (busy) return
    busy = true
    try {
      await run()
    } finally {
      busy = false
    }
  }

  const openForm = (form: RouteUrl, query: QueryInput) => deps.open(pageUrl(form, query))

  async function startTask(form: RouteUrl, kind: TaskKind): Promise<void> {
    // "002": a task of the user is still unfinished.
    const saved = await deps.call('gdgl_xjgl_queryisfzr', { userid: session.userid, lx: kind, isTS: 'TS' }, { ...QUIET, success: '002' })
    if (saved.kind === 'transport') return
    if (saved.kind === 'ok') {
      // Resuming opens no new work, so no badge listener goes with it.
      if (await platform.feedback.modal({ title: '提示', content: RESUME_PROMPT, showCancel: true })) {
        openForm(form, { sbbh: String(dataField(saved.data, 'bindcode') ?? ''), lx: kind, type: 'TS' })
      }
      return
    }
    const code = await scanPointCode()
    if (code === undefined) return
    const check = await deps.call('gdgl_xjgl_queryisfzr', { userid: session.userid, sbbh: code, lx: kind }, QUIET)
    // The refusal's reason shows for the platform's usual time, not the 2 s of other failures.
    if (check.kind === 'code' && check.msg) platform.feedback.toast(check.msg)
    if (check.kind !== 'ok') return
    const photos = await takePhotos()
    if (!photos.length) return
    deps.listenForReturn()
    openForm(form, { imgurl: photos.join(','), sbbh: code, lx: kind })
  }

  async function reportByScan(sheet: ReportSheetControl): Promise<void> {
    const code = await scanPointCode()
    if (code === undefined) return
    deps.listenForReturn()
    sheet.slideAway()
    const r = await deps.call('gdgl_xjgl_querygdlx', { sbbh: code }, QUIET)
    // "003": the code belongs to nothing known; the cover stays until the user taps it.
    if (r.kind === 'transport' || r.reply.code === '003') return
    const kind = dataField(r.reply.data, 'gdlx')
    if (kind === undefined || kind === null) return
    openForm(REPORT_FORM, { sbbh: code, lx: String(kind), gdlx: 'scan' })
    sheet.removeCover()
  }

  async function reportByPhoto(sheet: ReportSheetControl): Promise<void> {
    const photos = await takePhotos()
    if (!photos.length) return
    deps.listenForReturn()
    sheet.slideAway()
    openForm(REPORT_FORM, { imgurl: photos.join(','), lx: '2', gdlx: 'camera' })
    sheet.removeCover()
  }

  return {
    startTask: (form: RouteUrl, kind: TaskKind) => exclusive(() => startTask(form, kind)),
    reportByScan: (sheet: ReportSheetControl) => exclusive(() => reportByScan(sheet)),
    reportByPhoto: (sheet: ReportSheetControl) => exclusive(() => reportByPhoto(sheet)),
  }
}
