import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import LongestFirst from './e2e/support/longestFirst';

// Browser tests: headless Chromium driven by playwright-core against the built app on the sample server.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/support/globalSetup.ts'],
    setupFiles: ['./e2e/support/fileServer.ts'],
    // A test's whole walk on a loaded machine (npm run test:e2e:loaded); each wait inside has its own limit.
    testTimeout: 150000,
    hookTimeout: 60000,
    // A poll waits for the page's state; its one-second default is outrun by a busy machine.
    expect: { poll: { timeout: 15000 } },
    // Every file has its own sample server (see fileServer.ts), so files run side by side.
    pool: 'forks',
    sequence: { sequencer: LongestFirst },
    maxWorkers: Math.max(1, Math.min(5, Math.floor(availableParallelism() / 2))),
  },
});
