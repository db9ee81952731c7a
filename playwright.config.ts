import { defineConfig } from '@playwright/test';
import { e2eBaseUrl, e2eWorkers } from './e2e/support/ports';
import { findChromium } from './scripts/chromium.cjs';

export default defineConfig({
  testDir: './e2e',
  outputDir: 'test-results/playwright',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Each worker starts a sample API of its own (e2e/support/test.ts), so no test sees another's faults,
  // scenario or request log; the base URL is that worker's (e2e/support/ports.ts).
  fullyParallel: true,
  workers: e2eWorkers(),
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]],
  use: {
    baseURL: e2eBaseUrl,
    headless: true,
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
