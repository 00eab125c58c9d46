import { session } from '@/common/session'
import type { Fields } from '@/common/server'
import type { Route } from '@/router/routes'
import type { Query } from '@/router/url'
import type { DecisionFields } from './decision'
import type { OpenStepsAt } from './flow'
import type { RecordForm } from './recordForms'
import type { ApprovalDecision } from './types'

/** Where a page goes once its decision is recorded. */
export type ActionExit =
  /** Tell the backlog and the launcher, then go back past the detail page. */
  | 'notifyAndBackTwo'
  /** Replace the page with a fresh launcher, which recounts its badge itself. */
  | 'freshLauncher'
  /** Back to the page that opened it, which reloads when shown. */
  | 'backOne'

/**
 * Which replies make the page leave: any reply (the decision pages of contracts, surrenders,
 * prepaid cards, the roughcast house and the rent special approval), or only the success code.
 */
export type LeaveOn = 'anyReply' | 'success'

/** The decision fields with the id of the user's open step. */
export type SaveInput = DecisionFields & { lcid: string }

export interface ActionRoute {
  title: string
  /** A: "保存" hides while a decision is under way, the reply toasts are fixed words; B: the server's message. */
  layout: 'A' | 'B'
  initialDecision: ApprovalDecision
  flow: { op: string; fields: (q: Query) => Fields; openStepsAt: OpenStepsAt }
  forwardCandidates: { op: string; fields: (q: Query) => Fields }
  records: { op: string; fields: (q: Query) => Fields; form: RecordForm }
  save: { op: (q: Query) => string; fields: (q: Query, d: SaveInput) => Fields; success: string }
  exit: ActionExit
  leaveOn: LeaveOn
  /** The save takes the copy list as JSON even without copies ("[]"). */
  copyListAlways?: boolean
  /** Agree and disagree drop a chosen forward candidate. */
  forwardOnlyWhenForwarding?: boolean
}

const v = (q: Query, key: string) => q[key] ?? ''
const me = () => session.userid
const storedUser = () => session.storedUser
const decision = (d: SaveInput) => ({ yj: d.yj, spyj: d.spyj, lcid: d.lcid, zfr: d.zfr, isend: d.isend, csr: d.csr })

/** Forward candidates asked by the user alone. */
const candidatesOfUser = (op: string) => ({ op, fields: () => ({ user_info_id: me() }) })
/** Forward candidates asked by the business type and the user. */
const candidatesOfType = (op: string) => ({ op, fields: (q: Query) => ({ product_type: v(q, 'product_type'), user_info_id: me() }) })

/** The short history of an application opened by its bill id, business type and park. */
const briefRecordsOfBill: ActionRoute['records'] = {
  op: 'property_sbgl_querySh',
  fields: (q) => ({ id: v(q, 'bid'), code: v(q, 'product_type'), yid: v(q, 'yqid') }),
  form: 'briefAsSent',
}

/** The detail approval pages: the fixed title, the first layout, agree chosen at first. */
const detailPage = { title: '审核详情', layout: 'A', initialDecision: 1, leaveOn: 'anyReply' } as const

const propertyBill: Omit<ActionRoute, 'title' | 'initialDecision'> = {
  layout: 'B',
  flow: {
    op: 'property_ZdXq_queryShlc',
    fields: (q) => ({ bid: v(q, 'bid'), product_type: v(q, 'product_type'), user_info_id: me(), user: storedUser() }),
    openStepsAt: 1,
  },
  forwardCandidates: candidatesOfType('property_ZdXq_queryZdshQxUser'),
  records: {
    op: 'service_Tzsh_queryWyShJl',
    fields: (q) => ({ property_bill_id: v(q, 'bid'), product_type: v(q, 'product_type') }),
    form: 'full',
  },
  save: {
    op: () => 'property_ZdXq_WyzdSh',
    fields: (q, d) => ({ bid: v(q, 'bid'), user_info_id: me(), sprid: me(), product_type: v(q, 'product_type'), ...decision(d) }),
    success: '001',
  },
  exit: 'freshLauncher',
  leaveOn: 'success',
}

const decoration: Omit<ActionRoute, 'title'> = {
  layout: 'B',
  initialDecision: 1,
  flow: {
    op: 'property_YuanQuDB_queryShlc',
    fields: (q) => ({ id: v(q, 'product_id'), code: v(q, 'file_type_id'), user_info_id: me(), yid: v(q, 'yqid') }),
    openStepsAt: 1,
  },
  forwardCandidates: { op: 'property_YuanQuDB_queryShzfry', fields: () => ({ user_info_id: me(), code: 163 }) },
  records: {
    op: 'property_sbgl_querySh',
    fields: (q) => ({ id: v(q, 'product_id'), code: v(q, 'file_type_id'), yid: v(q, 'yqid') }),
    form: 'briefAsSent',
  },
  save: {
    op: () => 'service_qyzxgl_Sh',
    fields: (q, d) => ({
      id: v(q, 'product_id'),
      user_info_id: me(),
      sprid: me(),
      code: v(q, 'file_type_id'),
      ...decision(d),
      yid: v(q, 'yqid'),
    }),
    success: '001',
  },
  exit: 'freshLauncher',
  leaveOn: 'success',
}

/** Every approval action route with what sets it apart; one page serves them all. */
export const actionRoutes = {
  // Surrender of tenancy.
  'pagesA/index/Audit': {
    ...detailPage,
    flow: { op: 'service_Tzsh_queryShlc', fields: (q) => ({ contract_id: v(q, 'coid'), user_info_id: me() }), openStepsAt: 1 },
    forwardCandidates: candidatesOfType('service_Tzsh_queryZdshQxUser'),
    records: {
      op: 'htgl_htlb_queryShJl',
      fields: (q) => ({ contract_id: v(q, 'bid'), file_type_id: v(q, 'product_type') }),
      form: 'full',
    },
    save: {
      op: () => 'service_Tzsh_WyzdSh',
      fields: (q, d) => {
        const { lcid, ...rest } = decision(d)
        return {
          bid: v(q, 'bid'),
          user_info_id: me(),
          contract_id: v(q, 'coid'),
          product_type: v(q, 'product_type'),
          ...rest,
          lcids: lcid,
        }
      },
      success: '001',
    },
    exit: 'notifyAndBackTwo',
  },
  // Contract.
  'pagesA/index/Audit_HT': {
    ...detailPage,
    flow: { op: 'htgl_htlb_queryHtpxlc', fields: (q) => ({ contract_id: v(q, 'coid'), user_info_id: me() }), openStepsAt: 2 },
    forwardCandidates: candidatesOfUser('htgl_htlb_queryHtShQxry'),
    records: { op: 'htgl_htlb_queryHtShJl', fields: (q) => ({ contract_id: v(q, 'coid') }), form: 'fullReversed' },
    save: {
      op: () => 'htgl_htlb_shHe',
      fields: (q, d) => ({ user_info_id: me(), contract_id: v(q, 'coid'), product_type: v(q, 'product_type'), ...decision(d) }),
      success: '001',
    },
    exit: 'notifyAndBackTwo',
  },
  // Prepaid electricity-meter card; its opener passes no product_type, which then goes out empty.
  'pagesA/index/Audit_DKDB': {
    ...detailPage,
    flow: {
      op: 'property_YuanQuDB_queryShlc',
      fields: (q) => ({ id: v(q, 'id'), yid: v(q, 'yid'), user_info_id: me(), code: v(q, 'code') }),
      openStepsAt: 1,
    },
    forwardCandidates: { op: 'property_YuanQuDB_queryShzfry', fields: () => ({ code: '174', user_info_id: me() }) },
    records: {
      op: 'property_sbgl_querySh',
      fields: (q) => ({ id: v(q, 'id'), code: v(q, 'code'), yid: v(q, 'yid') }),
      form: 'briefDated',
    },
    save: {
      op: (q) => (q.type === '2' ? 'service_jzfyffdk_Sh2' : 'service_jzfyffdk_Sh'),
      fields: (q, d) => ({
        user_info_id: me(),
        id: v(q, 'id'),
        product_type: v(q, 'product_type'),
        ...decision(d),
        code: v(q, 'code'),
        yid: '51',
      }),
      success: '001',
    },
    exit: 'notifyAndBackTwo',
  },
  'pagesA/index/auditRoughcastHouse': {
    ...detailPage,
    flow: {
      op: 'property_YuanQuDB_queryShlc',
      fields: (q) => ({ id: v(q, 'bid'), yid: v(q, 'yqid'), code: v(q, 'product_type'), user_info_id: me() }),
      openStepsAt: 1,
    },
    forwardCandidates: candidatesOfUser('htgl_Zyjzdgl_queryHtShQxry'),
    records: briefRecordsOfBill,
    save: {
      op: () => 'service_qyzxgl_Sh',
      fields: (q, d) => ({ id: v(q, 'bid'), user_info_id: me(), yid: v(q, 'yqid'), code: v(q, 'product_type'), ...decision(d) }),
      success: '001',
    },
    exit: 'freshLauncher',
    copyListAlways: true,
    forwardOnlyWhenForwarding: true,
  },
  'pagesA/index/estateAudit': { ...propertyBill, title: '审核', initialDecision: 1 },
  // House inspection: back to its review page.
  'pagesA/index/estateAuditYf': {
    ...propertyBill,
    title: '审核',
    initialDecision: 1,
    flow: { ...propertyBill.flow, op: 'property_ZdXq_queryYfShlc' },
    save: {
      op: () => 'property_ZdXq_Sh',
      fields: (q, d) => ({ id: v(q, 'bid'), user_info_id: me(), sprid: me(), product_type: v(q, 'product_type'), ...decision(d) }),
      success: '001',
    },
    exit: 'backOne',
  },
  // A bill in special approval: the approver must choose a decision first.
  'pages/backlog/propertySpecialApprove': { ...propertyBill, title: '特批审核', initialDecision: 0 },
  'pagesA/index/roughcastHouseAudit': { ...decoration, title: '毛坯房装修审批' },
  'pagesA/index/checkAudit': { ...decoration, title: '装修验收审批' },
  'pages/backlog/rentSpecialApprove': {
    title: '特批审核',
    layout: 'B',
    initialDecision: 1,
    flow: { op: 'htgl_Zyjzdgl_queryTpxlc', fields: (q) => ({ id: v(q, 'bid'), user_info_id: me() }), openStepsAt: 1 },
    forwardCandidates: candidatesOfUser('htgl_Zyjzdgl_queryHtShQxry'),
    records: briefRecordsOfBill,
    save: {
      op: () => 'htgl_Zyjzdgl_shHe',
      fields: (q, d) => ({ id: v(q, 'bid'), user_info_id: me(), sprid: me(), product_type: v(q, 'product_type'), ...decision(d) }),
      success: '000',
    },
    exit: 'freshLauncher',
    leaveOn: 'anyReply',
  },
} satisfies Partial<Record<Route, ActionRoute>>

export type ActionRouteName = keyof typeof actionRoutes
