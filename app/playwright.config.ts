import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Browsers are never downloaded: the tests drive the system's Chromium.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: apt-get install chromium fonts-wqy-microhei, or set CHROMIUM_PATH');
  }
}

// Several people may run the browser tests in this checkout at once; each run keeps its
// traces in its own folder so that one run's clean-up does not delete another's files.
// Workers inherit the variable from the runner process, so they agree on the folder.
process.env.VARDENO_E2E_RUN ??= `${Date.now().toString(36)}-${process.pid}`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `./test-results/${process.env.VARDENO_E2E_RUN}`,
  globalSetup: './e2e/support/global_setup.ts',
  fullyParallel: false,
  // Two at a time in CI too: the suite passes so with every core busy, and one at a time takes
  // most of CI's run.
  workers: 2,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: process.env.VARDENO_BASE_URL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
});
