import { createApp, defineAsyncComponent, defineComponent, h, type Component } from 'vue'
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
import { platform } from './platform'
import { LOAD_FAILED_TOAST, Navigator } from './router/navigator'
import { setNavigator } from './router/page'
import { loadScreen } from './router/screens'
import { ENTRY_ROUTE } from './router/routes'

// The launcher's four tabs, placed by name; each loads with its first use.
const tabFiles = import.meta.glob<{ default: Component }>('./tabs/*.vue')
const TAB_NAMES = ['homepage', 'backlog', 'emptyRoom', 'personalCenter'] as const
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

  const navigator = new Navigator(loadScreen, () => platform.feedback.toast(LOAD_FAILED_TOAST, { durationMs: 2000 }))
  setNavigator(navigator)

  const app = createApp(App, { navigator })
  for (const name of TAB_NAMES) {
    const file = tabFiles[`./tabs/${name}.vue`]
    app.component(name, file ? defineAsyncComponent(async () => (await file()).default) : NotBuilt)
  }
  app.component('NavBar', NavBar)
  app.config.globalProperties.$eventHub = eventHub

  startPush(session.token, (url) => void navigator.relaunch(url))
  recordBars(platform.system.get())
  platform.shell.onSystemBack(() => navigator.systemBack(() => platform.shell.exit()))

  // Browser tests drive the page stack directly when a test needs a page that no screen opens yet.
  if (window.__E2E__) (window as unknown as { __nav: Navigator }).__nav = navigator

  app.mount('#app')
  await navigator.relaunch(`/${ENTRY_ROUTE}`)
}

void start()
