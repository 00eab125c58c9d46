import type { DetailSource } from '@/common/detail'
import type { ListSource } from '@/common/paging'
import { defineOperation } from '@/common/operation'
import { QUIET, listOf } from '@/common/reply'
import type { UploadOutcome, UploadTarget } from '@/common/server'

// The house-inspection operations: the review and dispatch on the app context, the
// inspector's task list, and the form's details, history, save, deletions and uploads on
// the second contexts. A screen sends one with its page's own client (`send`), so a late
// reply to a closed page is dropped.

/** The reply as it comes: the screens read each one themselves. */
const asSent = (data: unknown) => data

/** A value the server sends as a number or as its text. */
export type Value = string | number | null | undefined

/** One dispatch of an application to an inspector. */
export interface DispatchRecord {
  name?: Value
  /** The dispatch note. */
  remake?: Value
  sj?: Value
  /** The record's state as text. */
  state?: Value
  /** The inspection status last recorded on it: 0, 1 or 2. */
  s?: Value
}

/** A stored inspection picture or video of an application. */
export interface StoredInspectionFile {
  /** Path under the image base. */
  url?: string | null
  /** "video" for a video; any non-empty type marks a stored file. */
  type?: string | null
  file_id?: Value
  files_middle_id?: Value
}

/** A tenant's house-inspection application, as the review page and the form read it. */
export interface HouseCheckApplication {
  tenants_name?: Value
  housing?: Value
  apply_name?: Value
  apply_phone?: Value
  purpose?: Value
  /** 0 under review, 1 approved (may be dispatched), anything else neither. */
  approval_start?: Value
  /** "2" while the inspection is open. */
  state?: Value
  pgjl?: DispatchRecord[] | null
  yft?: StoredInspectionFile[] | null
  yfqm?: Array<{ url?: string | null }> | null
}

/** A person the dispatch page offers. */
export interface InspectorCandidate {
  user_info_id?: Value
  name?: Value
}

/** One inspection task of the inspector's list. */
export interface HouseCheckTask {
  yfsq_gc_id?: Value
  yfsq_jl_id?: Value
  dispose_id?: Value
  /** Chooses the colour of the status text. */
  state?: Value
  zt?: Value
  /** Who forwarded the task; may be empty. */
  name?: Value
  tenants_name?: Value
  rq?: Value
}

/** One earlier handling of an application. */
export interface HandlingRecord {
  dispose_time?: Value
  remark?: Value
  name?: Value
}

/** The inspection status the save sends: not inspected, under way, inspected. */
export type InspectionStatus = '0' | '1' | '2'

/** The task ids that the form is opened with and saves under. */
export type TaskIds = {
  yfsq_gc_id: string
  yfsq_jl_id: string
  dispose_id: string
}

/**
 * The fixed value the history operation expects beside its fields; a setting of the
 * build, so that a server with another value needs no code change.
 */
export const HISTORY_TOKEN = import.meta.env.VITE_INSPECTION_HISTORY_TOKEN || '26'

/** What an upload of the form is: a picture of the inspection, or the inspector's signature. */
export const FILE_KIND = { picture: '5', signature: '6' } as const
const FILE_TABLE = '21'
const UPLOAD_TARGET: UploadTarget = { context: 'ajax1.do', operation: 'service_appQyzxgl_addFile' }

// ——— Review and dispatch ———

/** The records of a list reply, or none when it holds no record. */
const applications = (data: unknown) => {
  const list = listOf<HouseCheckApplication>(data)
  return list.length ? list : undefined
}

/** The application under review; the reply's code is not looked at, its list is shown as it comes. */
export const reviewSource = (userid: string, bid: string): DetailSource<HouseCheckApplication[]> => ({
  op: 'wxxcx_yfsq_queryYfsqOne',
  fields: () => ({ id: userid, bid }),
  options: QUIET,
  record: applications,
  anyCode: true,
})

export const INSPECTOR_SEARCH = 'property_ZdXq_queryPglb'
export const inspectorSearchFields = (name: string) => ({ name })

export type DispatchFields = {
  /** The chosen inspector. */
  id: string
  yfsq_jl_id: string
  /** YYYY-MM-DD. */
  pg_time: string
  /** The dispatcher. */
  user_info_id: string
}

/** A refusal shows its msg; a failed transport shows nothing and the page stays. */
export const dispatchInspection = defineOperation<DispatchFields, unknown>('property_ZdXq_pg', asSent, { transport: 'none', failure: 'toast', loading: true })

// ——— The inspector's tasks ———

/** Open ("0") or finished ("1") tasks of the inspector; one page whose size grows. */
export const taskList = (type: () => '0' | '1', userid: string): ListSource<HouseCheckTask> => ({
  op: 'wxxcx_yfsq_queryYfsq',
  fields: (page, size) => ({ type: type(), user_info_id: userid, pageNo: page, pageSize: size }),
  options: { loading: '加载中...', transport: 'modal', failure: 'none' },
})

// ——— The inspection form ———

/** The application with its dispatches and stored files; a failure says nothing (the page shows it). */
export const inspectionSource = (applicationId: string): DetailSource<HouseCheckApplication[]> => ({
  op: 'wxxcx_yfsq_queryXq',
  fields: () => ({ id: applicationId }),
  options: { ...QUIET, context: 'ajax.do' },
  record: applications,
})

/** The earlier handlings; a failed transport is told in the modal. */
export const handlingQuery = defineOperation<{ token: string; id: string }, unknown>('wxxcx_yfsq_querydgjl', asSent, {
  transport: 'modal',
  failure: 'none',
  context: 'ajax.do',
})

/** Deletes a stored picture by its file id and its link id; the reply is not read. */
export const deleteStoredFile = defineOperation<{ fid: string; sid: string }, unknown>('wxxcx_qywxsq_delfile', asSent, { ...QUIET, context: 'ajax.do' })

export type InspectionSave = TaskIds & {
  radio: InspectionStatus
  gjnr: string
}

/** "000" saved, "002" refused, any other code a system error; the form tells each itself. */
export const saveInspection = defineOperation<InspectionSave, unknown>('wxxcx_yfsq_addPgju', asSent, { ...QUIET, context: 'ajax.do' })

type Upload = (path: string, formFields: Record<string, string>, name?: string, target?: UploadTarget) => Promise<UploadOutcome>

/** Uploads one picture or the signature to the application; counted only when the server takes it. */
export const uploadInspectionFile = (upload: Upload, path: string, kind: keyof typeof FILE_KIND, applicationId: string, userid: string) =>
  upload(path, { id: applicationId, userid, file_type_id: FILE_KIND[kind], tables: FILE_TABLE }, kind === 'signature' ? 'signature.png' : undefined, UPLOAD_TARGET)
