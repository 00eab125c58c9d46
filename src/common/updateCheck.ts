import { reactive, watch } from 'vue'
import { platform } from '@/platform'
import { isRecord } from './reply'
import { REQUEST_TIMEOUT_MS, useServer } from './server'
import { offerOf, readManifest, type PackageKind } from './updateManifest'
import { updateFullPackage, updateResourcePackage } from './updatePackages'

export const MANIFEST_FAILED = '检测APP版本失败！'

export interface UpdateCheckProps {
  show: boolean
  updateUrl: string
  AppNo: string
  appJcgx: string
}

/**
 * The launcher's update check: the server's notes and the manifest are asked for at once
 * when the dialog is created; an offer of another version opens the dialog.
 */
export function useUpdateCheck(props: UpdateCheckProps) {
  const api = useServer()
  const state = reactive({
    open: false,
    /** The manifest's note lines. */
    lines: [] as string[],
    /** The dismiss button shows and a background tap closes. */
    dismissible: false,
    packageUrl: '',
    kind: 'resource' as PackageKind,
    /** The server keeps notes of its own, which take the place of the manifest's lines. */
    hasNotes: false,
    notes: '',
  })
  // One update at a time: the dialog stays open under the download, and a second tap must not start another.
  let updating = false

  async function loadNotes() {
    const r = await api.call<unknown>('xcxGl_Cgal_gxInit', {}, { failure: 'none' })
    if (r.kind === 'transport') return
    state.hasNotes = r.kind === 'ok'
    if (r.kind === 'ok') {
      const notes = isRecord(r.data) ? r.data.gxnr : undefined
      state.notes = notes === undefined || notes === null ? '' : String(notes)
    }
  }

  async function loadManifest() {
    let body: string
    try {
      body = (await platform.http.get(props.updateUrl, REQUEST_TIMEOUT_MS)).body
    } catch (e) {
      if (!api.isAlive()) return
      console.warn('[update] manifest not fetched', e)
      void platform.feedback.modal({ content: MANIFEST_FAILED, showCancel: false })
      return
    }
    if (!api.isAlive()) return
    const manifest = readManifest(body)
    if (!manifest) {
      console.info('[update] no manifest')
      return
    }
    const offer = offerOf(manifest, props.AppNo, props.appJcgx)
    Object.assign(state, { packageUrl: offer.packageUrl, kind: offer.kind, dismissible: offer.dismissible })
    if (offer.open) state.lines = offer.lines
    state.open = offer.open
    console.info(`[update] ${offer.open ? `${offer.kind} package offered` : 'no update offered'}`)
  }

  watch(
    () => props.show,
    (show) => (state.open = show),
  )

  function close() {
    state.open = false
  }

  async function update() {
    if (updating) return
    updating = true
    let restarting = false
    try {
      if (state.kind === 'resource') restarting = (await updateResourcePackage(state.packageUrl)) === 'installed'
      else if ((await updateFullPackage(state.packageUrl)) === 'not-started') {
        state.dismissible = true
        state.open = false
      }
    } finally {
      // Installed, the app restarts in a moment: no second download meanwhile.
      updating = restarting
    }
  }

  void loadNotes()
  void loadManifest()
  return { state, close, update }
}
