/*
 * Looks for a Chromium, starts the demo server on the built app, and provides the server address
 * and browser path that support.ts reads back with inject, returning a function that closes the
 * server.
 */
import type { TestProject } from 'vitest/node'
import { existsSync } from 'node:fs'
import { findChromium } from './chromium'
import { startDemoServer } from '../demo-server/server'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    chromium: string
  }
}

export default async function setup(project: TestProject) {
  const chromium = findChromium()
  if (!chromium) {
    console.warn(
      '\n端到端测试已跳过：未找到 Chromium。\n' +
        'End-to-end tests SKIPPED: no Chromium found on PATH. Install it (Debian: apt-get install chromium fonts-noto-cjk)\n' +
        'or point CHROMIUM_PATH at a Chromium or Chrome executable, then run `npm test` again.\n',
    )
  }
  // Checked even when no Chromium was found: a missing build fails the run, while a missing
  // browser only skips the suites.
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npm run build` before the end-to-end tests')
  const server = await startDemoServer({ port: 0, distDir: 'dist', quiet: true })
  project.provide('baseUrl', server.url)
  project.provide('chromium', chromium ?? '')
  return async () => {
    await server.close()
  }
}
