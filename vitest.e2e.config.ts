import { defineConfig } from 'vitest/config';

// Browser tests: headless Chromium driven by playwright-core against the built app on the sample server.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/support/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // Every file shares one sample server and resets it per test, so files must not overlap.
    fileParallelism: false,
  },
});
