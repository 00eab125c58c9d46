import { fileURLToPath } from 'node:url'
import { defineConfig, mergeConfig, type PluginOption } from 'vite'
import app from './vite.config'

const isServiceWorker = (p: PluginOption) => !!p && typeof p === 'object' && 'name' in p && p.name.startsWith('vite-plugin-pwa')

// The page the browser tests of the device services drive. Built on its own, after the
// app, into the same folder, so it changes nothing of the app's chunks; no screen links to it.
// It leaves out the service worker plugin, which would write the app's worker anew from this build.
export default mergeConfig(
  { ...app, plugins: (app.plugins ?? []).flat(Infinity as 1).filter((p) => !isServiceWorker(p)) },
  defineConfig({
    build: {
      emptyOutDir: false,
      assetsDir: 'harness-assets',
      rolldownOptions: { input: { harness: fileURLToPath(new URL('./harness.html', import.meta.url)) } },
    },
  }),
)
