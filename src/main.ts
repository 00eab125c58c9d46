import { createApp, defineComponent, h } from 'vue'
import 'vant/es/style/base.css'
import { setGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import './theme.css'
import './styles.css'
import App from './App.vue'
import NavBar from './components/NavBar.vue'
import { eventHub } from './common/eventHub'
import { recordBars } from './common/bars'
import { startPush } from './common/taskReminder'
import { session } from './common/session'
import { LAUNCHER_TABS } from './common/launcher/tabs'
import { platform } from './platform'
import { LOAD_FAILED_TOAST, Navigator } from './router/navigator'
import { pageUrl, setNavigator } from './router/page'
import { loadScreen, loadTab, screenInMemory } from './router/screens'
import { launcherTab } from './router/launcherTab'
import { warmUp, warmUpIcons, warmUpPicture, warmUpTabs, warmUpTheRest } from './router/warmUp'
import { onFixedPicture } from './common/fixedPictures'
import { ENTRY_ROUTE, type Route } from './router/routes'
import { FALLBACK_PICTURES } from './common/home/assets'

const NotBuilt = defineComponent({ render: () => h('div') })

// Stacking: page content, then the launcher's tab bar (10000), the device overlays
// (scanner, players, 19000) and above all Vant's toasts, dialogs and sheets.
setGlobalZIndex(20000)

async function start() {
  if (window.__E2E__) {
    const { installFakes } = await import('./platform/fake')
    installFakes(window.__E2E__)
  }
  await platform.storage.init()
  // Signed out, the launcher would only send the user on to the sign-in page: that page opens
  // straight away. Signed in, the launcher and its first tab are fetched together, before
  // anything else is set up.
  const signedIn = Boolean(session.token)
  const homeTab = LAUNCHER_TABS[0].page
  const startRoute: Route = signedIn ? ENTRY_ROUTE : 'pages/services/Login'
  // The home's first carousel picture is the largest thing its first paint holds: its download
  // runs beside the code's instead of after the first render (the slide then finds it in memory).
  if (signedIn && FALLBACK_PICTURES[0]) new Image().src = FALLBACK_PICTURES[0]
  // The move below finds these in memory; should a fetch fail, the move tries again and says so.
  await Promise.all([loadScreen(startRoute), signedIn ? loadTab(homeTab) : undefined]).catch(() => {})

  const navigator = new Navigator(loadScreen, () => platform.feedback.toast(LOAD_FAILED_TOAST, { durationMs: 2000 }), screenInMemory)
  setNavigator(navigator)
  const app = createApp(App, { navigator })
  // The launcher's four tabs, placed by name.
  for (const { page } of LAUNCHER_TABS) app.component(page, launcherTab(page, NotBuilt))
  app.component('NavBar', NavBar)
  app.config.globalProperties.$eventHub = eventHub
  startPush(session.token, (url) => void navigator.relaunch(url))
  recordBars(platform.system.get())
  platform.shell.onSystemBack(() => navigator.systemBack(() => platform.shell.exit()))
  // Browser tests drive the page stack directly when a test needs a page that no screen opens yet.
  if (window.__E2E__) (window as unknown as { __nav: Navigator }).__nav = navigator
  app.mount('#app')
  void navigator.relaunch(pageUrl(startRoute))
  // Signed out, where a sign-in leads comes first.
  if (!signedIn) {
    warmUp([ENTRY_ROUTE])
    warmUpTabs([homeTab])
  }
  warmUpIcons()
  onFixedPicture(warmUpPicture)
  warmUpTheRest()
}

void start()
