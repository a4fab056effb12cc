import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import rpx from './postcss-rpx.ts'
import { installableApp } from './build/pwa.ts'
import { vantStyles } from './build/vantStyles.ts'
import { firstScreenChunks, pageViews } from './build/firstScreenChunks.ts'
import { routes } from './build/routes.ts'
import { FIRST_SCREEN_PAGES } from './src/app/pages.ts'
import { chunkStyles } from './build/chunkStyles.ts'
import { pageHead } from './build/pageHead.ts'

// The demo Backend service listens here while `npm run dev` runs Vite beside it.
const demoBackend = process.env.DEMO_BACKEND_URL ?? 'http://localhost:8081'

export default defineConfig({
  // every component is written with setup(): Vue's options API is left out of the build
  // (unit tests load no style sheets, so Vant's per-component styles are left to the build and dev server)
  plugins: [vue({ features: { optionsAPI: false } }), ...(process.env.VITEST ? [] : [...vantStyles(), chunkStyles(), installableApp(), pageHead()])],
  css: { postcss: { plugins: [rpx()] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    // xfwd tells the demo service the address the browser used, so that the picture addresses it
    // answers stay on the page's own origin
    proxy: Object.fromEntries(['/api', '/velqoimage', '/demo'].map((path) => [path, { target: demoBackend, changeOrigin: true, xfwd: true }])),
  },
  build: {
    // the size check and the bench read which files a first visit loads from here
    manifest: true,
    // the icon font stays a file: fetched when an icon is first drawn, not inside the style sheet every
    // screen waits for (only the small face of the first screens' icons is inside it: build/vantStyles.ts)
    assetsInlineLimit: (file) => (/[\\/]vant-icon[^\\/]*\.woff2$/.test(file) ? false : undefined),
    rolldownOptions: {
      output: {
        // the first screens' shared code in a few chunks (see build/firstScreenChunks.ts)
        codeSplitting: firstScreenChunks(
          fileURLToPath(new URL('.', import.meta.url)),
          'index.html',
          pageViews([...FIRST_SCREEN_PAGES, ...routes.map((r) => r.page)], (page) => routes.some((r) => r.page === page && r.budget !== undefined)),
        ),
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'build/**/*.test.ts', 'eslint-rules/**/*.test.js'],
    environment: 'node',
    restoreMocks: true,
  },
})
