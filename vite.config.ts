import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { ProxyOptions } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import { vantIconSubset } from './scripts/vantIcons.mjs'
import { compileHints } from './scripts/compileHints.mjs'
import { startPreload } from './scripts/startPreload.mjs'

/**
 * The service worker keeps the whole app's code, so that it starts and shows its failures with
 * no network. A new build's worker takes over at once and drops the old build's files; the app
 * registers it itself once the page has loaded (src/platform/browser/serviceWorker.ts).
 */
const serviceWorker = () =>
  VitePWA({
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,wasm,css,html}'],
      globIgnores: ['sw-notifications.js'],
      skipWaiting: true,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      // Only the app's own start page is in the cache; other addresses (documents, uploads) are the server's.
      navigateFallback: null,
      importScripts: ['sw-notifications.js'],
    },
  })

/** The paths of the back office in front of the development server, all sent on to `target`. */
export function backOfficeProxy(target: string): Record<string, ProxyOptions> {
  return {
    '^/(?!src/|@|node_modules/).*\\.do': { target },
    '^/+(img|appImg|vorsk|upload|www)/': { target },
    '^/(fw|yh)$': { target },
    '^/+websocketDemo/': { target, ws: true },
  }
}

/** The plugins of every build of this code; the app's own build adds its service worker. */
export const basePlugins = () => [
  vue(),
  Components({ resolvers: [VantResolver()], dts: false }),
  // Only the icons the code names, in a font of a few KB instead of the whole set.
  vantIconSubset(fileURLToPath(new URL('.', import.meta.url))),
]

/** The chunks of the libraries that load with their first use, never in the background. */
const FIRST_USE_LIBRARIES = ['charts', 'qr-decoder', 'mp3-encoder']

export default defineConfig({
  plugins: [
    ...basePlugins(),
    // The libraries behind a first use, as the chunk groups below name them, keep lazy compiling.
    compileHints(FIRST_USE_LIBRARIES),
    // A signed-in start's launcher and first tab, fetched with the entry (the token's storage key is
    // the session's, src/common/session.ts; the modules are those src/router/screens.ts starts with).
    startPreload({ tokenKey: 'token', modules: ['src/pages/index/indexNew.vue', 'src/tabs/homepage.vue'] }),
    serviceWorker(),
  ],
  // Every component is written with setup(); the options API and the production devtools hooks are dead weight.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    // The polyfill runs with the entry, after the chunks that index.html preloads have come, so it
    // helps none of them; for the later chunks, the preload helper falls back by itself to
    // rel=preload where a browser has no modulepreload.
    modulePreload: { polyfill: false },
    // ECharts' own chunk (about 540 kB) is the one above Vite's 500 kB: it loads with the first
    // chart only, never with a first screen.
    chunkSizeWarningLimit: 600,
    // Which chunk holds which screen, for the benchmark (scripts/bench.mjs); never served to the app.
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Vue and Vant's shared helpers go to every first screen: one chunk instead of a dozen
            // small ones, each with its own overhead (and left to itself, rolldown folds Vue into
            // whichever Vant chunk comes first). The popups that show a failure are not in it: they
            // load once the first screen is idle (src/platform/browser/feedback.ts).
            {
              name: 'framework',
              // With Vue's helper for components with scoped styles, which nearly every chunk imports.
              // Of Vant's helpers only the few that the first screens' widgets use.
              test: /node_modules[\\/]((vue|@vue)[\\/]|@vant[\\/]use[\\/]|vant[\\/]es[\\/](icon|badge|utils[\\/](?!mount-component|interceptor)|composables[\\/](use-touch|use-expose|on-popup-reopen|use-global-z-index)\.))|plugin-vue:export-helper/,
              priority: 20,
            },
            // The rest of Vant's shared helpers (the popups' scroll lock, mounting and interceptors,
            // the form fields' ids…) in one chunk, with the first screen or popup that needs them.
            { name: 'vant-shared', test: /node_modules[\\/]vant[\\/]es[\\/](utils|composables)[\\/]/, priority: 19 },
            // The libraries behind a first use, each under a name of its own, so that the benchmark
            // notices one loaded before its use even when a screen comes to import it directly.
            { name: 'charts', test: /node_modules[\\/](echarts|zrender)[\\/]/, priority: 10 },
            { name: 'qr-decoder', test: /node_modules[\\/](barcode-detector|zxing-wasm)[\\/]/, priority: 10 },
            { name: 'mp3-encoder', test: /node_modules[\\/]@breezystack[\\/]lamejs[\\/]/, priority: 10 },
            // The app's request core, for the same reason.
            { name: 'core', test: /src[\\/](common[\\/](server|session|reply|roles|assets|settings|pointCode|bars)|platform[\\/]errors)\.ts$/, priority: 15 },
          ],
        },
      },
    },
  },
  // `npm run dev` serves the app's source and hands everything of the back office (requests,
  // uploads, pictures, documents, the agreements, the reminder socket) to DEMO_BACK_OFFICE.
  server: { proxy: backOfficeProxy(process.env.DEMO_BACK_OFFICE || 'http://localhost:8080') },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    // Failures a test drives on purpose print as one line, not as a stack trace.
    setupFiles: ['src/testing/quietFailures.ts'],
    // Some tests import Vant's popups on first use; on a busy machine their first transform alone
    // can pass Vitest's default 5 s, so the limit stays above the waits inside a test.
    testTimeout: 20_000,
  },
})
