import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  // Every component is written with setup(); the options API and the production devtools hooks are dead weight.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Vue gets its own chunk, or rolldown folds it into whichever Vant chunk comes first.
            { name: 'vue', test: /node_modules[\\/](vue|@vue)[\\/]/, priority: 20 },
            // Vant's shared helpers and the app's request core go to every first screen: one
            // chunk each instead of a dozen small ones, each with its own overhead.
            { name: 'vant-base', test: /node_modules[\\/](vant[\\/]es[\\/](utils|composables|icon|badge)|@vant[\\/]use)[\\/]/, priority: 15 },
            { name: 'core', test: /src[\\/](common[\\/](server|session|reply|roles|assets|settings|pointCode)|platform[\\/]errors)\.ts$/, priority: 15 },
          ],
        },
      },
    },
  },
  server: {
    proxy: {
      '^/(?!src/|@|node_modules/).*\\.do': 'http://localhost:8080',
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
