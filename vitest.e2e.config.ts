// Browser journeys: `npm run test:e2e` (or `npx vitest run --config vitest.e2e.config.ts`)
// after `npm run build`. Each file starts its own Chromium; files run in parallel.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/setup.ts'],
    pool: 'forks',
    fileParallelism: true,
    // Each worker drives a whole browser; more than a few just fight over the CPU.
    maxWorkers: 4,
    // CI machines are slow and Chromium start-up is a few seconds.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 20_000,
    // A loaded machine needs more than the default second for a page to settle.
    expect: { poll: { timeout: 10_000, interval: 50 } },
  },
});
