// Every page of the app, in the order of the page list; the entry page stands first.
export const ROUTES = [
  'pages/index/indexNew',
  'pages/index/index_home',
  'pages/services/Login',
  'pages/personalCenter/my_home',
  'pages/personalCenter/updatePassword',
  'pages/personalCenter/message_notification',
  'pages/personalCenter/message_Notification_Details',
  'pages/personalCenter/personal_information',
  'pagesA/personalCenter/message_notification',
  'pagesA/personalCenter/notifications',
  'pagesA/personalCenter/personal_information',
  'pagesA/personalCenter/password_change',
  'pagesA/personalCenter/version_update',
  'pagesA/index/announcement_details',
  'pagesA/index/announcement_list',
  'pagesA/yhxy/yhxy',
  'pages/emptyRoom/roomLists',
  'pages/emptyRoom/emptyRoomDetails',
  'pagesA/BuildingRentControl/Building_one',
  'pagesA/contract/contract_details',
  'pagesA/contract/contractAdministration',
  'pagesA/index/qyrztjfx',
  'pagesA/index/qytztjfx',
  'pagesA/index/qyyltjfx',
  'pagesA/index/tzsktjfx',
  'pagesA/index/wygl',
  'pagesA/index/wygl_zyj',
  'pagesA/index/wygl_tzlb',
  'pagesA/index/wyystjfx',
  'pagesA/index/enterprise_information',
  'pagesA/index/Fxwp',
  'pagesA/visitor/VisitorManagement',
  'pagesA/visitor/VisitorDetails',
  'pagesA/visitor/success',
  'pagesA/visitor/addFk',
  'pagesA/visitor/VisitorFollow',
  'pagesA/visitor/setAsCustomer',
  'pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses',
  'pagesA/ComprehensivePropertyExpenses/ExpenseDetails',
  'pagesA/estateManagement/RentBill',
  'pagesA/wpfx/fxlb',
  'pagesA/wpfx/fxlbxq',
  'pages/backlog/backloglist',
  'pages/backlog/propertySpecialApprove',
  'pages/backlog/xzrxz',
  'pages/backlog/rentSpecialApprove',
  'pages/backlog/propertySpecialApproveList',
  'pages/backlog/rentSpecialApproveList',
  'pages/backlog/roughcastHouse',
  'pages/backlog/publicServiceSpace',
  'pages/backlog/repairApproval',
  'pages/backlog/yfsq',
  'pagesA/index/AuditRecords_DKDB',
  'pagesA/index/roughcastHouseAudit',
  'pagesA/index/roughcastHouseAuditRecord',
  'pagesA/index/Audit_DKDB',
  'pagesA/index/estateAudit',
  'pagesA/index/estateAuditRecord',
  'pagesA/index/auditRoughcastHouse',
  'pagesA/index/AuditRecords',
  'pagesA/index/Audit',
  'pagesA/index/AuditRecords_HT',
  'pagesA/index/Audit_HT',
  'pagesA/index/checkAudit',
  'pagesA/index/estateAuditYf',
  'pagesA/index/checkAuditRecords',
  'pagesA/AuditFolder/SurrenderOfTenancy',
  'pagesA/AuditFolder/TheCardIsPrepaid',
  'pagesA/AuditFolder/cooperation',
  'pagesA/yfsqYG/yfdb',
  'pagesA/yfsqYG/dbxq',
  'pagesA/yqgl/bindCode/bindCode',
  'pagesA/yqgl/bindCode/bindSbDd',
  'pagesA/yqgl/bindCode/xzSbDd',
  'pagesA/yqgl/gdgl/gdgl',
  'pagesA/yqgl/gdgl/addGd',
  'pagesA/yqgl/gdgl/xzfzr',
  'pagesA/yqgl/gdgl/gdxq',
  'pagesA/yqgl/gdgl/GdFk',
  'pagesA/yqgl/gdgl/GdPl',
  'pagesA/yqgl/gdgl/GdZd',
  'pagesA/yqgl/gdgl/GdYq',
  'pagesA/yqgl/gdgl/xzrxz',
  'pagesA/yqgl/gdgl/ygztlb',
  'pagesA/yqgl/sbgl/sbgl',
  'pagesA/yqgl/xjgl/bjbsbx/addbjbsbx',
  'pagesA/yqgl/xjgl/bjbsbx/bjgdgl',
  'pagesA/yqgl/skipindex/skipindex',
  'pagesA/yqgl/skipindex/skipindexTwo',
  'pagesA/yqgl/trackgl/trackxq',
  'pagesA/yqgl/ddgl/ddgl',
  'pagesA/yqgl/xjgl/GdZd',
  'pagesA/yqgl/xjgl/GdPl',
  'pagesA/yqgl/xjgl/GdFk',
  'pagesA/yqgl/xjgl/dgbxq',
  'pagesA/yqgl/xjgl/ygbxq',
  'pagesA/yqgl/xjgl/sbgl',
  'pagesA/yqgl/xjgl/xjgl',
  'pagesA/yqgl/xjgl/rcbjrw',
  'pagesA/yqgl/xjgl/Newbjrw',
  'pagesA/yqgl/tjgl/xjtj',
  'pagesA/yqgl/tjgl/tjxjlb',
  'pagesA/yqgl/tjgl/xjckxq',
  'pagesA/yqgl/tjgl/bjtj_statement',
  'pagesA/yqgl/tjgl/xjtj_general',
  'pagesA/yqgl/scancodeindex/scandata',
  'pagesA/yqgl/scancodeindex/tsjy',
  'pagesA/yqgl/scancodeindex/lsjl',
] as const

/**
 * The union of the literal strings in ROUTES, which `as const` keeps from widening to string.
 * Editing the list changes this type, so a misspelled route in typed code fails to compile; text
 * that arrives at run time still needs `isRoute`.
 */
export type Route = (typeof ROUTES)[number]

/** A page address of the table: "/" and a route, with or without a query. */
export type RouteUrl = `/${Route}` | `/${Route}?${string}`

/**
 * Must equal the first item of ROUTES, which the route tests check; the type alone would accept
 * any route of the table.
 */
export const ENTRY_ROUTE: Route = 'pages/index/indexNew'

/**
 * Both flags are optional and a missing one reads as off, so a route needs an entry only to switch
 * something on.
 */
export interface RouteOptions {
  /** Pull-down refresh: on for one route only. */
  pullDownRefresh?: boolean
  /** The system back action on this page leaves the app. */
  quit?: boolean
}

/**
 * Keys are checked against Route, so an entry cannot outlive its route in the table. Lookup is by
 * full path: pagesA/personalCenter/message_notification is a separate route and gets nothing from
 * the similar entry here.
 */
const OPTIONS: Partial<Record<Route, RouteOptions>> = {
  'pages/index/indexNew': { quit: true },
  'pages/personalCenter/message_notification': { pullDownRefresh: true },
}

/**
 * Typed as a set of string so that `has` accepts unchecked text.
 */
const KNOWN = new Set<string>(ROUTES)

/**
 * Compares the bare route exactly, so a query or a leading slash makes it false. Addresses go
 * through `resolveUrl` first, which turns /pages/services/Login?a=1 into pages/services/Login.
 * True means listed, not built: loading the screen can still give undefined.
 */
export function isRoute(route: string): route is Route {
  return KNOWN.has(route)
}

/**
 * Gives an empty object for a route without an entry, so callers can read a flag directly. For the
 * others it hands out the object held in OPTIONS itself, so changing the result would affect later
 * calls. `Navigator.systemBack` relies on quit: with it the app exits at any stack depth, without
 * it a lone page stays where it is.
 */
export function routeOptions(route: Route): RouteOptions {
  return OPTIONS[route] ?? {}
}
