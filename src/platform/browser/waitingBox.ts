const BOX_STYLE =
  'min-width:120px;max-width:70vw;padding:20px 16px;border-radius:8px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;text-align:center;white-space:pre'

/** A centred box over the page, drawn without any popup code, so it shows even when none could load. */
function centredBox(kind: string, { dim, blocking }: { dim: boolean; blocking: boolean }): { box: HTMLDivElement; close(): void } {
  const mask = document.createElement('div')
  mask.dataset.platformOverlay = kind
  mask.style.cssText = `position:fixed;inset:0;z-index:19100;display:flex;align-items:center;justify-content:center;background:${dim ? 'rgba(0,0,0,.2)' : 'transparent'}${blocking ? '' : ';pointer-events:none'}`
  const box = document.createElement('div')
  box.style.cssText = BOX_STYLE
  mask.append(box)
  document.body.append(mask)
  return { box, close: () => mask.remove() }
}

/** A centred box with a spinner and a title that blocks touches until it is closed. */
export function showWaitingBox(title: string, { dim = true } = {}): { setTitle(title: string): void; close(): void } {
  const { box, close } = centredBox('waiting', { dim, blocking: true })
  const spinner = document.createElement('div')
  spinner.style.cssText = 'width:28px;height:28px;margin:0 auto 12px;border:3px solid rgba(255,255,255,.3);border-top-color:#fff;border-radius:50%'
  const turning = spinner.animate?.([{ transform: 'rotate(0)' }, { transform: 'rotate(360deg)' }], { duration: 800, iterations: Infinity })
  const text = document.createElement('div')
  text.textContent = title
  box.append(spinner, text)
  return {
    setTitle: (t) => void (text.textContent = t),
    // A running animation keeps its element alive after the box leaves the page: end it with the box.
    close: () => {
      turning?.cancel()
      close()
    },
  }
}

/** A message that shows for `durationMs` and goes: the toast for when Vant's could not load. */
export function showNoticeBox(message: string, durationMs: number): void {
  const { box, close } = centredBox('notice', { dim: false, blocking: false })
  box.setAttribute('role', 'status')
  box.style.whiteSpace = 'pre-wrap'
  box.textContent = message
  setTimeout(close, durationMs)
}
