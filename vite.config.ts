import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import rpx from './postcss-rpx.ts'

// The demo Backend service listens here while `npm run dev` runs Vite beside it.
const demoBackend = process.env.DEMO_BACKEND_URL ?? 'http://localhost:8081'

export default defineConfig({
  plugins: [vue()],
  css: { postcss: { plugins: [rpx()] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    proxy: {
      '/api': demoBackend,
      '/velqoimage': demoBackend,
      '/demo': demoBackend,
    },
  },
  build: { chunkSizeWarningLimit: 1200 },
  test: {
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
})
