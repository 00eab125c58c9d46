/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Optional, since Vite leaves a variable that isn't set out of import.meta.env.
   */
  readonly VITE_SERVER_HOST?: string
  readonly VITE_AGREEMENT_HOST?: string
  readonly VITE_APP_DOWNLOAD_PAGE?: string
  readonly VITE_HOME_FALLBACK_PICTURES?: string
  readonly VITE_INSPECTION_HISTORY_TOKEN?: string
}
