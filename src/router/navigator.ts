import { markRaw, shallowReactive, type Component } from 'vue'
import { isRoute, routeOptions, type Route } from './routes'
import { resolveUrl, type Query } from './url'

/** Shown when a screen, or the code behind a tap, cannot be fetched (no network). */
export const LOAD_FAILED_TOAST = '页面加载失败，请检查网络后重试'

type Hook = () => void
export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDownRefresh: Hook[]
}

export interface PageEntry {
  readonly id: number
  readonly route: Route
  readonly query: Query
  readonly component: Component
  readonly hooks: PageHooks
  /** Set once the page has been closed for good. */
  closed: boolean
}

export type ScreenLoader = (route: Route) => Promise<Component | undefined>

type ClosedListener = (page: PageEntry) => void
const closedListeners: ClosedListener[] = []

/**
 * Runs each time a page of any navigator is closed for good, after its own unload
 * hooks: what other parts of the app keep for a page (its hub listeners) goes with it.
 */
export function onPageClosed(listener: ClosedListener): void {
  closedListeners.push(listener)
}

function run<T extends unknown[]>(hooks: Array<(...a: T) => void>, ...args: T): void {
  for (const hook of hooks) {
    try {
      hook(...args)
    } catch (e) {
      console.error('[page] lifecycle hook failed', e)
    }
  }
}

/**
 * The page stack. Every page on it stays mounted with its state; only the top one is
 * shown. Screens are loaded before a move is made, so a route without a screen
 * leaves the current page in place.
 */
export class Navigator {
  readonly stack = shallowReactive<PageEntry[]>([])
  private nextId = 1
  private moving = false
  /** The move under way; a relaunch asked for meanwhile runs after it. */
  private current: Promise<boolean> = Promise.resolve(true)

  /**
   * `onLoadFailed`: a built screen that could not be fetched (no network), so the tap is not
   * silently lost. `inMemory`: a screen already fetched, placed in the same pass as the tap.
   */
  constructor(
    private readonly loadScreen: ScreenLoader,
    private readonly onLoadFailed: (route: Route) => void = () => {},
    private readonly inMemory: (route: Route) => Component | undefined = () => undefined,
  ) {}

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  open(url: string): Promise<boolean> {
    return this.move(url, true, (entry) => {
      const below = this.top
      if (below) run(below.hooks.hide)
      this.stack.push(entry)
    })
  }

  redirect(url: string): Promise<boolean> {
    return this.move(url, true, (entry) => {
      const current = this.stack.pop()
      if (current) this.close(current)
      this.stack.push(entry)
    })
  }

  relaunch(url: string): Promise<boolean> {
    // A relaunch replaces every page, so it never belongs to a page that may close: one asked for
    // while a screen loads (a push tapped during start-up) waits for that move instead of being lost.
    if (this.moving) return this.current.then(() => this.relaunch(url))
    return this.move(url, false, (entry) => {
      while (this.stack.length) this.close(this.stack.pop()!)
      this.stack.push(entry)
    })
  }

  /** Goes back `delta` pages, never past the bottom page. */
  back(delta = 1): void {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (count <= 0) return
    for (let i = 0; i < count; i++) this.close(this.stack.pop()!)
    run(this.top!.hooks.show)
  }

  /** The system back action: leaves the app on a quit page, otherwise goes back one page. */
  systemBack(exit: () => void): void {
    const top = this.top
    if (!top) return
    if (routeOptions(top.route).quit || this.stack.length === 1) {
      if (routeOptions(top.route).quit) exit()
      return
    }
    this.back(1)
  }

  /** Called by the page host once the page's screen has mounted. */
  mounted(entry: PageEntry): void {
    if (entry.closed) return
    run(entry.hooks.load, entry.query)
    if (entry === this.top) run(entry.hooks.show)
  }

  private close(entry: PageEntry): void {
    entry.closed = true
    run(entry.hooks.unload)
    run(closedListeners, entry)
  }

  /**
   * `fromCaller`: the move belongs to the page on top when it was asked for; if that
   * page closes while the screen loads, the move is dropped instead of landing on
   * whichever page is on top by then.
   */
  private move(url: string, fromCaller: boolean, place: (entry: PageEntry) => void): Promise<boolean> {
    if (this.moving) {
      console.warn('[navigator] ignored while another page opens:', url)
      return Promise.resolve(false)
    }
    this.current = this.carryOut(url, fromCaller, place)
    return this.current
  }

  private async carryOut(url: string, fromCaller: boolean, place: (entry: PageEntry) => void): Promise<boolean> {
    const caller = this.top
    const { route, query } = resolveUrl(url, caller?.route)
    if (!isRoute(route)) {
      console.warn('[navigator] no such route:', url)
      return false
    }
    this.moving = true
    try {
      const component =
        this.inMemory(route) ??
        (await this.loadScreen(route).catch((e: unknown) => {
          console.error('[navigator] screen failed to load:', route, e)
          this.onLoadFailed(route)
          return null
        }))
      if (component === null) return false
      if (!component) {
        console.warn('[navigator] screen not built yet:', route)
        return false
      }
      if (fromCaller && caller?.closed) return false
      place({
        id: this.nextId++,
        route,
        query,
        component: markRaw(component),
        hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [] },
        closed: false,
      })
      // A screen in memory is placed within the call: a second move asked for in the same pass
      // (another handler of the same tap) is still ignored, as it is while a screen loads.
      await Promise.resolve()
      return true
    } finally {
      this.moving = false
    }
  }
}
