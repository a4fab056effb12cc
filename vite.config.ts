import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import rpx from './postcss-rpx.ts'
import { MAIN_PACKAGE, mainPages, packages } from './src/app/pages.ts'

// The demo Backend service listens here while `npm run dev` runs Vite beside it.
const demoBackend = process.env.DEMO_BACKEND_URL ?? 'http://localhost:8081'

// Each package of the page map ships as one chunk, fetched when one of its pages first opens; the main
// set's pages share one chunk too. A page folder's own modules (its model, its parts) go with it.
const pageFolders: Array<[prefix: string, chunk: string]> = [
  ...packages.map((p): [string, string] => [`${p.root}/`, `pkg-${p.name}`]),
  ...mainPages.map(([path]): [string, string] => [`${path.slice(0, path.lastIndexOf('/') + 1)}`, `pkg-${MAIN_PACKAGE}`]),
]

const srcDir = fileURLToPath(new URL('./src/', import.meta.url)).replace(/\\/g, '/')

function pageChunk(id: string): string | null {
  const file = id.split('?')[0]?.replace(/\\/g, '/') ?? ''
  if (!file.startsWith(srcDir)) return null
  const rel = file.slice(srcDir.length)
  return pageFolders.find(([prefix]) => rel.startsWith(prefix))?.[1] ?? null
}

export default defineConfig({
  plugins: [vue()],
  css: { postcss: { plugins: [rpx()] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    // xfwd tells the demo service the address the browser used, so that the picture addresses it
    // answers stay on the page's own origin
    proxy: Object.fromEntries(['/api', '/velqoimage', '/demo'].map((path) => [path, { target: demoBackend, changeOrigin: true, xfwd: true }])),
  },
  build: {
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: pageChunk, debugName: 'page packages', includeDependenciesRecursively: false }] } },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'eslint-rules/**/*.test.js'],
    environment: 'node',
    restoreMocks: true,
  },
})
