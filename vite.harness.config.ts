import { fileURLToPath } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import app from './vite.config'

// The page the browser tests of the device services drive. Built on its own, after the
// app, into the same folder, so it changes nothing of the app's chunks; no screen links to it.
export default mergeConfig(
  app,
  defineConfig({
    build: {
      emptyOutDir: false,
      assetsDir: 'harness-assets',
      rolldownOptions: { input: { harness: fileURLToPath(new URL('./harness.html', import.meta.url)) } },
    },
  }),
)
