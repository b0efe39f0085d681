import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from './scripts/rpx-postcss.ts'
import { packageRootOf } from './scripts/chunks.ts'

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2020',
    manifest: true,
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      output: {
        // One lazy chunk per package root; what the roots share stays in shared chunks.
        codeSplitting: {
          groups: [{ name: (id: string) => packageRootOf(id) ?? null, includeDependenciesRecursively: false }],
        },
        strictExecutionOrder: true,
      },
    },
  },
  server: { proxy: { '/api': 'http://localhost:8080', '/websocket': { target: 'ws://localhost:8080', ws: true } } },
})
