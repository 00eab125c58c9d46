import { isRecord, listOf } from './reply'
import { asText } from '@/common/format'

/** What a package update brings: the whole app (the platform installer takes over) or its pages and scripts. */
export type PackageKind = 'full' | 'resource'

/** What the update manifest offers the installed version. */
export interface UpdateOffer {
  /** false: no dialog for this launcher. */
  open: boolean
  /** A resource package may be put off; a full package may not. */
  dismissible: boolean
  kind: PackageKind
  /** Where the offered package is downloaded from. */
  packageUrl: string
  /** The manifest's note lines. */
  lines: string[]
}


/** The manifest file's JSON object; undefined for anything else, and for one without `openUpdate`. */
export function readManifest(body: string): Record<string, unknown> | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return undefined
  }
  return isRecord(parsed) && 'openUpdate' in parsed ? parsed : undefined
}

/**
 * The offer of a manifest. Versions are compared as texts for equality only: a server may
 * offer an older version on purpose. `appJcgx` other than "NO" turns the offer off.
 */
export function offerOf(manifest: Record<string, unknown>, installedVersion: string, appJcgx: string): UpdateOffer {
  const full = asText(manifest.updateType) === '1'
  const packageUrl = asText(full ? manifest.urlApk : manifest.urlWgt)
  const lines = listOf(manifest.updateText).map((line) => asText(line.text))
  const offered = asText(manifest.openUpdate).toUpperCase() === 'YES' && asText(manifest.mark) !== installedVersion
  // Only an offer makes the update a full one: a dialog opened without one updates resources.
  if (!offered || appJcgx.toUpperCase() !== 'NO') return { open: false, dismissible: true, kind: 'resource', packageUrl, lines }
  return full ? { open: true, dismissible: false, kind: 'full', packageUrl, lines } : { open: true, dismissible: true, kind: 'resource', packageUrl, lines }
}
