import type { ConsoleMessage, Page, Request, Route as PlaywrightRoute } from '@playwright/test'
import { expect } from '@playwright/test'
import type { DemoServer } from '../../server/app.js'
import type { BadAnswer, BadReply } from './replies'

/** A page that sends nothing: each case starts from it, and leaving a screen lands on it. */
export const BASE_URL = '/pagesA/yhxy/yhxy'

/** What a screen shows while it waits: the touch-blocking box, Vant's spinners, a growing list's line. */
const LOADING = '[data-platform-overlay="waiting"], .van-loading, .van-toast--loading'
const LOADING_TEXT = '正在加载...'

/** The time-out of the one request a case leaves unanswered (the app's own is a minute). */
const SHORT_TIMEOUT_MS = 300

export type Phase = 'open' | 'action'

/** One operation the app sent: its address part and operation name. */
export const opKey = (request: Request): string | undefined => {
  const url = new URL(request.url())
  const m = /^\/+(AppAjax\.do|ajax\.do|ajax1\.do|vorsk\/ajax\.do|uploadGdimg\.do)$/.exec(url.pathname)
  if (!m) return undefined
  const ctrl = url.searchParams.get('ctrl') ?? ''
  return m[1] === 'AppAjax.do' ? ctrl : `${m[1]}:${ctrl}`
}

/** The address part and operation name of an operation key, as the app's time-out cap takes them. */
const opOfKey = (key: string) => {
  const at = key.indexOf(':')
  return at < 0 ? { path: 'AppAjax.do', ctrl: key } : { path: key.slice(0, at), ctrl: key.slice(at + 1) }
}

interface SentEntry {
  key: string
  /** The operation with its fields: two alike are one request sent twice. */
  request: string
  /** Sent while the screen under test was on the stack. */
  mine: boolean
  /** When its reply (or its failure) came, on the page's clock. */
  settledAt?: number
}

interface Shown {
  /** `at`: when the toast appeared, on the page's clock. */
  toasts: Array<{ text: string; success: boolean; at: number }>
  dialogs: Array<{ title: string; message: string; cancel: boolean; native?: boolean }>
}

interface Frame {
  route: string
  navBar: boolean
  text: number
}

/** What one opening (and action) of a screen did. */
export interface Observation {
  sent: Record<Phase, string[]>
  /** Each request in full (operation and fields), to tell a repeat from a new question. */
  requests: Record<Phase, string[]>
  /** The first good body of each operation per phase. */
  bodies: Record<Phase, Map<string, string>>
  /** When each request had its outcome, on the page's clock (Infinity: it never had one). */
  outcomes: Record<Phase, Array<{ key: string; at: number }>>
  shown: Record<Phase, Shown>
  frame: Frame
  errors: string[]
  /** Loading indicators still open once every request had its outcome. */
  loadingLeft: number
}

export interface Target {
  key: string
  phase: Phase
  bad: BadReply
}

export type Action = (page: Page) => Promise<void>

interface CorpusWindow {
  __nav: { moving: boolean; stack: unknown[]; open(u: string): Promise<boolean>; relaunch(u: string): Promise<boolean>; back(n?: number): void }
  __fakes: { http: { inFlight(): number; settled(): number; setTimeoutMs(ms: number | undefined, op?: { path: string; ctrl: string }): void } }
  __shown: Shown
  __sent: SentEntry[]
  __screen?: string
}

// Records every toast and dialog the app shows, however briefly, and every operation it sends,
// from the page's own side: an operation counts for the screen while the screen is on the stack
// (a page it opened above it included), not once it was replaced or left.
function watchPage() {
  const w = window as unknown as { __shown: Shown; __sent: SentEntry[]; __screen?: string; __nav?: { stack: Array<{ route: string; closed: boolean }> } }
  w.__shown = { toasts: [], dialogs: [] }
  w.__sent = []
  const fetch = window.fetch
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href)
    const m = /^\/+(AppAjax\.do|ajax\.do|ajax1\.do|vorsk\/ajax\.do|uploadGdimg\.do)$/.exec(url.pathname)
    if (m) {
      const ctrl = url.searchParams.get('ctrl') ?? ''
      const screen = w.__nav?.stack[1]
      const key = m[1] === 'AppAjax.do' ? ctrl : `${m[1]}:${ctrl}`
      const entry: SentEntry = { key, request: `${key}?${url.searchParams.toString()}`, mine: Boolean(screen && !screen.closed && screen.route === w.__screen) }
      w.__sent.push(entry)
      const reply = fetch.call(this, input, init)
      const settled = () => void (entry.settledAt = performance.now())
      reply.then(settled, settled)
      return reply
    }
    return fetch.call(this, input, init)
  }
  const last = new WeakMap<Element, string>()
  const shown = (el: Element) => el.checkVisibility()
  const scan = () => {
    for (const el of document.querySelectorAll('.van-toast')) {
      const text = el.querySelector('.van-toast__text')?.textContent?.trim() ?? ''
      const key = shown(el) ? `t:${text}` : ''
      if (key && key !== last.get(el)) w.__shown.toasts.push({ text, success: el.classList.contains('van-toast--success'), at: performance.now() })
      last.set(el, key)
    }
    for (const el of document.querySelectorAll('.van-dialog')) {
      const title = el.querySelector('.van-dialog__header')?.textContent?.trim() ?? ''
      const message = el.querySelector('.van-dialog__message')?.textContent?.trim() ?? ''
      const key = shown(el) ? `d:${title}\n${message}` : ''
      if (key && key !== last.get(el)) w.__shown.dialogs.push({ title, message, cancel: Boolean(el.querySelector('.van-dialog__cancel')) })
      last.set(el, key)
    }
  }
  new MutationObserver(scan).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
}

/** Console lines that the browser itself writes for a failed load or socket, not the app. */
const fromBrowser = (m: ConsoleMessage) => /^(Failed to load resource|WebSocket connection to)/.test(m.text())

/**
 * Opens one screen again and again over the base page, answering one of its requests badly
 * each time, and watches what the app does.
 */
export class Probe {
  private phase: Phase | 'idle' = 'idle'
  private target: Target | undefined
  private good: Record<Phase, Map<string, string>> | undefined
  private held: Array<{ route: PlaywrightRoute; key: string }> = []
  private heldWaiters: Array<() => void> = []
  private network = new Set<Request>()
  private networkWaiters: Array<() => void> = []
  private current: Observation | undefined

  constructor(
    readonly page: Page,
    private readonly server: DemoServer,
  ) {}

  /** Watches the page; call before the app starts. */
  async attach(): Promise<void> {
    const { page } = this
    await page.addInitScript(watchPage)
    page.on('pageerror', (e) => this.current?.errors.push(`uncaught: ${e.message}`))
    page.on('console', (m) => {
      if (m.type() === 'error' && !fromBrowser(m)) this.current?.errors.push(`console: ${m.text()}`)
    })
    page.on('dialog', (d) => {
      this.current?.shown[this.phase === 'action' ? 'action' : 'open'].dialogs.push({ title: d.message(), message: '', cancel: d.type() === 'confirm', native: true })
      void d.accept().catch(() => {})
    })
    page.on('request', (r) => void this.network.add(r))
    const done = (r: Request) => {
      this.network.delete(r)
      for (const w of this.networkWaiters.splice(0)) w()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
    page.on('response', (res) => {
      const key = opKey(res.request())
      const obs = this.current
      if (!key || !obs || this.phase === 'idle') return
      const bodies = obs.bodies[this.phase]
      if (bodies.has(key)) return
      bodies.set(key, '')
      res.text().then(
        (t) => bodies.set(key, t),
        () => {},
      )
    })
    await page.route(
      (url) => /\/+(AppAjax\.do|ajax\.do|ajax1\.do|vorsk\/ajax\.do|uploadGdimg\.do)$/.test(url.pathname),
      (route, request) => this.answer(route, request),
    )
  }

  private async answer(route: PlaywrightRoute, request: Request) {
    const key = opKey(request)
    const t = this.target
    if (!key || !t || key !== t.key || this.phase !== t.phase) return route.continue().catch(() => {})
    const answer: BadAnswer = t.bad.answer(this.good?.[t.phase].get(key) ?? '{}')
    if (answer.kind === 'body') return route.fulfill({ status: answer.status, body: answer.body, contentType: 'application/json' }).catch(() => {})
    if (answer.kind === 'offline') return route.abort('internetdisconnected').catch(() => {})
    // Held: for ever (the app's time-out ends it), or until the test has left the page.
    this.held.push({ route, key })
    for (const w of this.heldWaiters.splice(0)) w()
  }

  private networkIdle(): Promise<void> {
    const heldRequests = new Set(this.held.map((h) => h.route.request()))
    const busy = () => [...this.network].some((r) => !heldRequests.has(r))
    if (!busy()) return Promise.resolve()
    return new Promise((resolve) => {
      const check = () => (busy() ? this.networkWaiters.push(check) : resolve())
      this.networkWaiters.push(check)
    })
  }

  /**
   * Until no request of the app is on its way, no screen is loading, and two frames passed
   * with nothing new (a chunk just fetched has run, and what it asked for is counted).
   */
  async quiet(): Promise<void> {
    for (;;) {
      await this.page.waitForFunction((token) => {
        // Each wait keeps its own count: two may run at once (a held reply raced against quiet).
        const w = window as unknown as CorpusWindow & { __quiet?: Record<number, { frames: number; settled: number }> }
        if (!w.__fakes || !w.__nav) return false
        const q = ((w.__quiet ??= {})[token] ??= { frames: 0, settled: -1 })
        const settled = w.__fakes.http.settled()
        if (w.__fakes.http.inFlight() > 0 || w.__nav.moving || settled !== q.settled) {
          q.frames = 0
          q.settled = settled
          return false
        }
        if (++q.frames < 2) return false
        delete w.__quiet[token]
        return true
      }, ++this.quietToken)
      if (!this.network.size || [...this.network].every((r) => this.held.some((h) => h.route.request() === r))) return
      await this.networkIdle()
    }
  }

  private quietToken = 0

  private waitHeldOrQuiet(): Promise<boolean> {
    if (this.held.length) return Promise.resolve(true)
    return Promise.race([new Promise<boolean>((resolve) => this.heldWaiters.push(() => resolve(true))), this.quiet().then(() => false)])
  }

  /** The page on top, what has been shown since the last look (then forgotten), and the indicators still open. */
  private look(): Promise<{ frame: Frame; shown: Shown; sent: SentEntry[]; loading: number; html: string }> {
    return this.page.evaluate(
      ([loading, line]) => {
        const w = window as unknown as CorpusWindow
        const pages = [...document.querySelectorAll<HTMLElement>('.page')].filter((p) => getComputedStyle(p).display !== 'none')
        const top = pages[pages.length - 1]
        const bar = top?.querySelector<HTMLElement>('.nav-bar')
        const seen = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        const shown = w.__shown
        w.__shown = { toasts: [], dialogs: [] }
        const sent = w.__sent.splice(0)
        const spinners = [...document.querySelectorAll(loading)].filter(seen).length
        const lines = [...document.querySelectorAll('body *')].filter((el) => el.childElementCount === 0 && el.textContent?.trim() === line && seen(el)).length
        return {
          frame: {
            route: top?.dataset.route ?? '',
            navBar: Boolean(bar && bar.getBoundingClientRect().height > 0 && seen(bar)),
            text: top?.innerText.trim().length ?? 0,
          },
          shown,
          sent,
          loading: spinners + lines,
          html: top?.innerHTML ?? '',
        }
      },
      [LOADING, LOADING_TEXT] as const,
    )
  }

  /** Answers every open dialog: "取消" where it has one, otherwise its one button. */
  private async closeDialogs(): Promise<boolean> {
    // A dialog in its closing transition has been answered already.
    const open = this.page.locator('.van-dialog:not(.van-dialog-bounce-leave-active)').filter({ visible: true })
    let closed = false
    for (let i = 0; i < 10 && (await open.count()); i++) {
      const dialog = open.first()
      const cancel = dialog.locator('.van-dialog__cancel')
      await ((await cancel.count()) ? cancel : dialog.locator('.van-dialog__confirm'))
        .click({ timeout: 2000 })
        // Gone between the count and the tap: nothing left to answer.
        .catch(() => {})
      closed = true
    }
    return closed
  }

  /** Ends what the last case left open; the demo data as seeded. */
  private async restart(): Promise<void> {
    // What answering a dialog set off belongs to the case that showed it.
    if (await this.closeDialogs()) await this.quiet()
    this.server.reset()
  }

  /**
   * Opens `url` over the base page, then runs `action` if given; with a target, the target's
   * request is answered badly (the key "*": every request finds no network). `good` holds the
   * good replies that bad ones are made from.
   */
  async run(url: string, action: Action | undefined, target?: Target, good?: Observation): Promise<Observation> {
    const { page } = this
    await this.restart()
    const obs: Observation = {
      sent: { open: [], action: [] },
      requests: { open: [], action: [] },
      bodies: { open: new Map(), action: new Map() },
      outcomes: { open: [], action: [] },
      shown: { open: { toasts: [], dialogs: [] }, action: { toasts: [], dialogs: [] } },
      frame: { route: '', navBar: false, text: 0 },
      errors: [],
      loadingLeft: 0,
    }
    this.current = obs
    this.target = target
    this.good = good?.bodies
    this.held = []
    const kind = target?.bad.answer('{}').kind
    const offline = kind === 'offline' && target?.key === '*'
    let wentOffline = false
    const timeout = kind === 'timeout' ? opOfKey(target!.key) : undefined
    try {
      for (const phase of ['open', 'action'] as const) {
        if (phase === 'action' && !action) break
        if (offline && target!.phase === phase) {
          await page.context().setOffline(true)
          wentOffline = true
        }
        this.phase = phase
        try {
          if (phase === 'open')
            // The base page alone, then the screen over it, afresh.
            await page.evaluate(
              async ([base, u, ms, op]) => {
                const w = window as unknown as CorpusWindow
                await w.__nav.relaunch(base)
                w.__shown = { toasts: [], dialogs: [] }
                w.__sent = []
                w.__screen = new URL(u, location.href).pathname.slice(1)
                if (op) w.__fakes.http.setTimeoutMs(ms, op)
                void w.__nav.open(u)
              },
              [BASE_URL, url, SHORT_TIMEOUT_MS, timeout] as const,
            )
          else await action!(page)
        } catch (e) {
          obs.errors.push(`the main action could not be done: ${(e as Error).message.split('\n')[0]}`)
        }
        if (kind === 'afterLeave' && target!.phase === phase && (await this.waitHeldOrQuiet())) {
          await this.leaveThenRelease(obs, phase)
          break
        }
        await this.quiet()
        if (phase === 'open' && action) this.keep(obs, phase, await this.look())
      }
      const seen = await this.look()
      this.keep(obs, action ? 'action' : 'open', seen)
      obs.frame = seen.frame
      obs.loadingLeft = seen.loading && (await this.loadingLeft())
      return obs
    } finally {
      this.phase = 'idle'
      this.target = undefined
      // A request held past its case (sent after the case's screen had settled) must not hold the next one.
      for (const { route } of this.held.splice(0)) await route.continue().catch(() => {})
      if (timeout) await page.evaluate(() => (window as unknown as CorpusWindow).__fakes.http.setTimeoutMs(undefined))
      if (wentOffline) await page.context().setOffline(false)
    }
  }

  private keep(obs: Observation, phase: Phase, { shown, sent }: { shown: Shown; sent: SentEntry[] }) {
    obs.shown[phase].toasts.push(...shown.toasts)
    obs.shown[phase].dialogs.push(...shown.dialogs)
    obs.sent[phase].push(...sent.filter((e) => e.mine).map((e) => e.key))
    obs.requests[phase].push(...sent.filter((e) => e.mine).map((e) => e.request))
    obs.outcomes[phase].push(...sent.filter((e) => e.mine).map((e) => ({ key: e.key, at: e.settledAt ?? Infinity })))
  }

  /** The user leaves the screen while its request is held; then the good reply comes, and must change nothing. */
  private async leaveThenRelease(obs: Observation, phase: Phase): Promise<void> {
    this.keep(obs, phase, await this.look())
    await this.page.evaluate(() => (window as unknown as CorpusWindow).__nav.back(1))
    // What the page beneath asks for as it shows again is its own affair.
    const left = await this.look()
    for (const { route, key } of this.held.splice(0)) {
      const body = this.good?.[phase].get(key) ?? '{}'
      await route.fulfill({ status: 200, body, contentType: 'application/json' }).catch(() => {})
    }
    await this.quiet()
    const late = await this.look()
    if (late.html !== left.html) obs.errors.push('the page beneath changed when the late reply came')
    if (late.shown.toasts.length || late.shown.dialogs.length) obs.errors.push(`the late reply showed ${JSON.stringify(late.shown)}`)
    if (late.sent.length) obs.errors.push(`sent after the page was left: ${late.sent.map((e) => e.key).join(', ')}`)
  }

  /** Loading indicators still shown; one in its closing transition gets its time. */
  private async loadingLeft(): Promise<number> {
    const spinners = this.page.locator(LOADING).filter({ visible: true })
    const line = this.page.getByText(LOADING_TEXT, { exact: true }).filter({ visible: true })
    try {
      await expect(spinners).toHaveCount(0, { timeout: 3000 })
      await expect(line).toHaveCount(0, { timeout: 1000 })
      return 0
    } catch {
      return (await spinners.count()) + (await line.count())
    }
  }
}
