import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from './scripts/rpx-postcss.ts'
import { PRELOADED_CHUNKS, chunkGroups, chunkMapPlugin } from './scripts/chunks.ts'
import { entryPreloadPlugin } from './scripts/entry-preload.ts'
import { iconFontFilePlugin } from './scripts/icon-font-file.ts'
import { precompressPlugin } from './scripts/precompress.ts'
import { preloadDeps } from './scripts/preload-deps.ts'

const ENTRY_PAGE = fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url))
/** shared chunks smaller than this (source bytes) are copied into their users rather than fetched */
const INLINE_CHUNK_BYTES = 2048
const preload = preloadDeps()

export default defineConfig({
  base: './',
  plugins: [
    // no component of the app or of the kit is written with the options API
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    entryPreloadPlugin(PRELOADED_CHUNKS),
    iconFontFilePlugin(),
    precompressPlugin(),
    chunkMapPlugin(),
    preload.capture,
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2020',
    manifest: true,
    modulePreload: { resolveDependencies: preload.resolveDependencies },
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      // lets tiny shared chunks be copied into the chunks that use them
      preserveEntrySignatures: false,
      output: {
        codeSplitting: { groups: chunkGroups(ENTRY_PAGE), inlineChunks: { maxSize: INLINE_CHUNK_BYTES } },
        strictExecutionOrder: true,
      },
    },
  },
  server: { proxy: { '/api': 'http://localhost:8080', '/websocket': { target: 'ws://localhost:8080', ws: true } } },
})
