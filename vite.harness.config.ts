import { fileURLToPath } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import app, { basePlugins } from './vite.config.ts'

// The page the browser tests of the device services drive. Built on its own, after the
// app, into the same folder, so it changes nothing of the app's chunks; no screen links to it.
// It has no service worker plugin of its own, which would write the app's worker anew from this build.
export default mergeConfig(
  { ...app, plugins: basePlugins() },
  defineConfig({
    build: {
      emptyOutDir: false,
      // The app's manifest stays the one in the folder.
      manifest: false,
      assetsDir: 'harness-assets',
      rolldownOptions: { input: { harness: fileURLToPath(new URL('./harness.html', import.meta.url)) } },
    },
  }),
)
