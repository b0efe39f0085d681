import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from './scripts/rpx-postcss.ts'
import { chunkGroups } from './scripts/chunks.ts'
import { entryPreloadPlugin } from './scripts/entry-preload.ts'
import { iconFontFilePlugin } from './scripts/icon-font-file.ts'
import { precompressPlugin } from './scripts/precompress.ts'

const ENTRY_PAGE = fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url))
const RENDERER = fileURLToPath(new URL('./src/components/home-components/home-components.vue', import.meta.url))

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    // the entry page and the designed-page renderer load beside the entry bundle
    entryPreloadPlugin([ENTRY_PAGE, RENDERER]),
    iconFontFilePlugin(),
    precompressPlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2020',
    manifest: true,
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      output: {
        codeSplitting: { groups: chunkGroups(ENTRY_PAGE) },
        strictExecutionOrder: true,
      },
    },
  },
  server: { proxy: { '/api': 'http://localhost:8080', '/websocket': { target: 'ws://localhost:8080', ws: true } } },
})
