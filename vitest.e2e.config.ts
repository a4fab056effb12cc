import { defineConfig } from 'vitest/config'

// End-to-end tests: the built app and the demo Backend service, driven in the system's Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // one browser per file; files share one demo service, whose state each test resets
    fileParallelism: false,
  },
})
