/** A centred box with a spinner and a title that blocks touches until it is closed. */
export function showWaitingBox(title: string, { dim = true } = {}): { setTitle(title: string): void; close(): void } {
  const mask = document.createElement('div')
  mask.dataset.platformOverlay = 'waiting'
  mask.style.cssText = `position:fixed;inset:0;z-index:19100;display:flex;align-items:center;justify-content:center;background:${dim ? 'rgba(0,0,0,.2)' : 'transparent'}`
  const box = document.createElement('div')
  box.style.cssText =
    'min-width:120px;max-width:70vw;padding:20px 16px;border-radius:8px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;text-align:center;white-space:pre'
  const spinner = document.createElement('div')
  spinner.style.cssText = 'width:28px;height:28px;margin:0 auto 12px;border:3px solid rgba(255,255,255,.3);border-top-color:#fff;border-radius:50%'
  const turning = spinner.animate?.([{ transform: 'rotate(0)' }, { transform: 'rotate(360deg)' }], { duration: 800, iterations: Infinity })
  const text = document.createElement('div')
  text.textContent = title
  box.append(spinner, text)
  mask.append(box)
  document.body.append(mask)
  return {
    setTitle: (t) => void (text.textContent = t),
    // A running animation keeps its element alive after the box leaves the page: end it with the box.
    close: () => {
      turning?.cancel()
      mask.remove()
    },
  }
}
