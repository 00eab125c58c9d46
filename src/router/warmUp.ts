import { ref, type Ref } from 'vue'
import type { LauncherTab } from '@/common/launcher/tabs'
import { isRoute } from './routes'
import { builtRoutes, loadScreen, loadTab } from './screens'
import { resolveUrl } from './url'
import { firstScreenIdle, whenIdle } from '@/platform/idle'
import { layOutType, typeFaces } from '@/common/typeFaces'

/** Marked for the benchmark when the background fetching has run out of work (it begins at the first screen's idle mark). */
const WARMED_MARK = 'app:warmed'

/** Turns true once the first screen is idle: for parts of a screen that its first paint does without. */
export function useFirstScreenIdle(): Ref<boolean> {
  const idle = ref(false)
  void firstScreenIdle.then(() => (idle.value = true))
  return idle
}

type Job = () => Promise<unknown>

/** What a screen on show can open next, before everything else that is built. */
const soon: Job[] = []
const eventually: Job[] = []
const asked = new Set<string>()
let running = false

async function drain(): Promise<void> {
  if (running) return
  running = true
  await firstScreenIdle
  for (let job = soon.shift() ?? eventually.shift(); job; job = soon.shift() ?? eventually.shift()) {
    await new Promise<void>((go) => whenIdle(go))
    // A fetch that fails (no network) is tried again by the tap that needs the screen.
    await job().catch(() => {})
  }
  performance.mark(WARMED_MARK)
  running = false
}

function ask(key: string, job: Job, queue: Job[]): void {
  if (asked.has(key)) return
  asked.add(key)
  queue.push(job)
  void drain()
}

/**
 * Fetches the code of screens that the screen on show can open, in the background once the
 * first screen is idle, so that a first open costs no more than a later one plus its requests.
 * Nothing behind a first use (charts, the QR decoder, the mp3 encoder) is in a screen's code.
 */
export function warmUp(urls: Iterable<string>): void {
  for (const url of urls) {
    const { route } = resolveUrl(url)
    if (isRoute(route)) ask(route, () => loadScreen(route), soon)
  }
}

export function warmUpTabs(tabs: Iterable<LauncherTab>): void {
  for (const tab of tabs) ask(`tab:${tab}`, () => loadTab(tab), soon)
}

/** Fetches and decodes a picture in the background, with the screens asked for sooner. */
export function warmUpPicture(url: string): void {
  if (url) ask(`picture:${url}`, () => loadPicture(url), soon)
}

function loadPicture(url: string): Promise<void> {
  const picture = new Image()
  picture.src = url
  return typeof picture.decode === 'function' ? picture.decode() : Promise.resolve()
}

/** Vant's icon font, by the name its stylesheet gives it. */
const ICON_FONT = 'vant-icon'

/**
 * The icon font, decoded before a screen needs it: a first screen may show no icon, and a font
 * is only decoded at its first use, with the icons blank until then.
 */
export function warmUpIcons(): void {
  ask('icons', async () => document.fonts?.load(`1em ${ICON_FONT}`), soon)
}

/** One glyph of the icon font, as Vant's `Icon` draws it. */
function iconSample(): HTMLElement {
  const icon = document.createElement('i')
  icon.className = 'van-icon van-icon-arrow'
  return icon
}

/**
 * Every size and weight of the app's type, and the icon font in every size, laid out once: the
 * browser sets a font up at its first layout in a new size or weight, which would otherwise fall
 * in a screen's first open (a page's back arrow, a pager's arrows). Asked for once every screen's
 * code has loaded, so that their stylesheets are in the page; one size at a time, each in an idle
 * moment of its own.
 */
function warmUpType(): void {
  ask(
    'type',
    async () => {
      const { sizes, weights } = typeFaces(Array.from(document.styleSheets))
      for (const size of sizes) ask(`type:${size}`, async () => layOutType(size, weights, iconSample), eventually)
    },
    eventually,
  )
}

/** Then every other built screen, after all that was asked for sooner, and the app's type. */
export function warmUpTheRest(): void {
  const everyScreen = async () => {
    for (const route of await builtRoutes()) if (isRoute(route)) ask(route, () => loadScreen(route), eventually)
    warmUpType()
  }
  ask('*', everyScreen, eventually)
}
