import type { Observation, Phase, Target } from './probe'

const count = (keys: string[]) => keys.reduce((m, k) => m.set(k, (m.get(k) ?? 0) + 1), new Map<string, number>())

/** What a transport failure may show: the modal titled with the platform's error text, with no cancel button. */
const isTransportModal = (d: { title: string; cancel: boolean }) => /^request:fail/.test(d.title) && !d.cancel

/**
 * Everything a case did wrong, measured against the good run of the same screen: errors,
 * loading indicators left open, a lost frame, a request sent more often than in the good run,
 * a failure shown as the good run's success, a failed transport shown otherwise than as its
 * modal. Without a target, the good run itself: only what no run may do.
 */
export function judge(good: Observation, got: Observation, target?: Target): string[] {
  const problems = [...got.errors]
  if (got.loadingLeft) problems.push(`${got.loadingLeft} loading indicator(s) left open`)
  const f = got.frame
  if (!f.route) problems.push('no page is shown')
  else if (f.route === good.frame.route) {
    if (good.frame.navBar && !f.navBar) problems.push('the navigation bar is gone')
    if (good.frame.text && !f.text) problems.push('the page is blank')
  }
  for (const phase of ['open', 'action'] as const) {
    // The same question asked again; a new question after a bad reply (another park's buildings) is not a repeat.
    const before = count(good.requests[phase])
    for (const [request, n] of count(got.requests[phase])) {
      if (n > Math.max(1, before.get(request) ?? 0)) problems.push(`${request} sent ${n} times (${before.get(request) ?? 0} in the good run) while ${phase === 'open' ? 'opening' : 'acting'}`)
    }
  }
  for (const d of [...got.shown.open.dialogs, ...got.shown.action.dialogs]) {
    if (d.native) problems.push(`the browser's own dialog showed: "${d.title}"`)
  }
  if (!target) return problems
  const phase: Phase = target.phase
  if (target.bad.failure) {
    const successTexts = new Set(good.shown[phase].toasts.map((t) => t.text))
    // A toast that appeared before the failed request had its outcome cannot report it: a
    // save's "提交成功" before the reload that follows it, a list's "加载中~" as it asks.
    const failedAt = Math.min(...got.outcomes[phase].filter((o) => target.key === '*' || o.key === target.key).map((o) => o.at))
    for (const t of got.shown[phase].toasts) {
      if (t.at < failedAt) continue
      if (t.success || successTexts.has(t.text)) problems.push(`the failure showed as success: "${t.text}"`)
    }
  }
  const kind = target.bad.answer('{}').kind
  if (kind === 'timeout' || kind === 'offline') {
    const usual = new Set(good.shown[phase].dialogs.map((d) => d.title))
    for (const d of got.shown[phase].dialogs) {
      if (!usual.has(d.title) && !isTransportModal(d)) problems.push(`a failed transport showed the dialog "${d.title}" (cancel: ${d.cancel})`)
    }
  }
  return problems
}
