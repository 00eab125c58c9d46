/*
 * Describes approval histories as data: for a page route, which query to ask, how to build its
 * fields from the page's URL, and how to show the rows. useApprovalRecords takes one such entry,
 * calls `fields` with the URL query for a load and, after a tab is tapped, puts the tab's value
 * over the field named by `tabs.field`. The URL and the server often name the same value
 * differently, so the mapping belongs to the entry.
 */
import type { Fields } from '@/common/server'
import type { Route } from '@/router/routes'
import type { Query } from '@/router/url'
import type { RecordForm } from './recordForms'

export interface RecordTab {
  label: string
  /** The value of `tabField` while this tab is active. */
  value: string
}

export interface RecordRoute {
  title: string
  /** A table with a pager, or a timeline of the first page. */
  display: 'table' | 'timeline'
  op: string
  /** The fields beside `page` and `limit`. */
  fields: (q: Query) => Fields
  rows: RecordForm
  /** Tabs that ask the same history under another value of one field. */
  tabs?: { field: string; options: RecordTab[] }
}

/**
 * A parameter missing from the URL becomes an empty string, so the built fields have the same keys
 * whatever the URL holds.
 */
const v = (q: Query, key: string) => q[key] ?? ''

const billRecords = (title: string, display: RecordRoute['display'], op: string): RecordRoute => ({
  title,
  display,
  op,
  fields: (q) => ({ property_bill_id: v(q, 'bid'), product_type: v(q, 'product_type') }),
  rows: 'full',
})

/** Every approval record route; one page serves them all. */
export const recordRoutes = {
  'pagesA/index/AuditRecords': {
    title: '审核记录',
    display: 'table',
    op: 'htgl_htlb_queryShJl',
    fields: (q) => ({ contract_id: v(q, 'shxqid'), file_type_id: v(q, 'file_type_id') }),
    rows: 'full',
  },
  'pagesA/index/AuditRecords_HT': {
    title: '审核记录',
    display: 'timeline',
    op: 'htgl_htlb_queryHtShJl',
    fields: (q) => ({ contract_id: v(q, 'shxqid') }),
    rows: 'fullReversed',
  },
  'pagesA/index/AuditRecords_DKDB': {
    title: '审核记录',
    display: 'table',
    op: 'property_sbgl_querySh',
    fields: (q) => ({ id: v(q, 'id'), code: v(q, 'code'), yid: v(q, 'yid') }),
    rows: 'briefDated',
  },
  'pagesA/index/estateAuditRecord': {
    ...billRecords('审核记录', 'timeline', 'property_ZdXq_queryWyShJl'),
    tabs: {
      field: 'product_type',
      options: [
        { label: '审核记录', value: '5' },
        { label: '特批审核记录', value: '9' },
      ],
    },
  },
  'pagesA/index/checkAuditRecords': {
    title: '审核记录',
    display: 'table',
    op: 'property_sbgl_querySh',
    // Same query as the AuditRecords_DKDB route, but the URL uses other names:
    // `product_id=12&file_type_id=10&yqid=3` becomes id 12, code 10, yid 3.
    fields: (q) => ({ id: v(q, 'product_id'), code: v(q, 'file_type_id'), yid: v(q, 'yqid') }),
    rows: 'briefAsSent',
  },
  'pagesA/index/roughcastHouseAuditRecord': {
    title: '审核记录',
    display: 'table',
    op: 'property_ZdXq_queryWyShJl',
    fields: (q) => ({ property_bill_id: v(q, 'product_id'), product_type: v(q, 'file_type_id'), yid: v(q, 'yqid') }),
    rows: 'full',
  },
  'pages/backlog/propertySpecialApproveList': billRecords('特批审核记录', 'table', 'property_ZdXq_queryWyShJl'),
  'pages/backlog/rentSpecialApproveList': billRecords('特批审核记录', 'timeline', 'service_Tzsh_queryWyShJl'),
} satisfies Partial<Record<Route, RecordRoute>>

/**
 * `satisfies` keeps the literal keys, so this is the union of the routes listed above and not the
 * whole of Route.
 */
export type RecordRouteName = keyof typeof recordRoutes
