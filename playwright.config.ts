import { defineConfig } from '@playwright/test';
import { E2E_PORT, e2eBaseUrl } from './e2e/support/ports';
import { findChromium } from './scripts/chromium.cjs';

export default defineConfig({
  testDir: './e2e',
  outputDir: 'test-results/playwright',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  // One worker: the tests share one sample API, whose fault switches are global.
  workers: 1,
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
  webServer: {
    command: `npx tsx sample-api/src/main.ts --port ${E2E_PORT} --web-root dist-e2e`,
    url: `${e2eBaseUrl}__admin/faults`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
