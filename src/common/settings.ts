/** Server endpoints and versions, fixed at build time; no screen writes them. */
export interface AppSettingsRecord {
  /** Base URL of the server; ends in "/". */
  readonly getIp: string
  /** Base URL of pictures and uploaded files; no trailing "/". */
  readonly imgIP: string
  readonly AppNo: string
  readonly updateUrl: string
  readonly AppWgtNo: string
  readonly appDowUrl: string
  /** Scheme and host of the socket server; no trailing "/". */
  readonly WEBSOCKETPATH: string
  /** Host of the user and privacy agreement pages; no trailing "/". */
  readonly agreementHost: string
}

export function buildSettings(serverHost: string, agreementHost = serverHost, downloadPage = ''): AppSettingsRecord {
  const host = serverHost.replace(/\/+$/, '')
  const getIp = `${host}/`
  return Object.freeze({
    getIp,
    imgIP: host,
    AppNo: '2.8.46',
    // Plain joining: the path carries a doubled slash after the host, as the server expects.
    updateUrl: `${getIp}/www/updateApp/updateApp.json`,
    AppWgtNo: '1.0.47',
    appDowUrl: downloadPage,
    WEBSOCKETPATH: host.replace(/^http/, 'ws'),
    agreementHost: agreementHost.replace(/\/+$/, ''),
  })
}

// The demo build talks to the server that served it.
const serverHost = import.meta.env.VITE_SERVER_HOST || globalThis.location?.origin || 'http://localhost:8080'

export const AppSettings: AppSettingsRecord = buildSettings(
  serverHost,
  import.meta.env.VITE_AGREEMENT_HOST || serverHost,
  import.meta.env.VITE_APP_DOWNLOAD_PAGE || '',
)
