// End-to-end tests: the web export in Debian's Chromium (never a downloaded
// browser) against the stand-in servers on https://localhost:8443, or on the
// DEVSERVER_HOST_PORT the web export was built for (WEB_EXPORT_DIR names its folder).
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/browserLaunch';

const HOST_PORT = process.env.DEVSERVER_HOST_PORT || 'localhost:8443';
const ORIGIN = `https://${HOST_PORT}`;
const PORT = new URL(ORIGIN).port || '443';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // One stand-in serves every test, and its control state is shared: run them one by one.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Sized for a slow or busy machine: every wait is for a condition, and a page that loads
  // in a blink on a quiet machine may take many seconds when every core is taken.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  outputDir: 'test-results',
  use: {
    baseURL: ORIGIN,
    // The stand-in's certificate is self-signed; only the test browser accepts it.
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    launchOptions: chromiumLaunchOptions,
  },
  webServer: {
    // node with the tsx loader directly: stopping npx would leave the server running.
    command: 'node --import tsx devserver/main.ts',
    url: `${ORIGIN}/realms/lumora/.well-known/openid-configuration`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: { PORT, HOST: '127.0.0.1', ...(process.env.WEB_EXPORT_DIR ? { DIST_DIR: process.env.WEB_EXPORT_DIR } : {}) },
  },
});
