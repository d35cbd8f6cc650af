import { defineConfig } from '@playwright/test';
import { appOrigins, e2ePorts, serviceOrigins } from '../dev-services/addresses.mjs';
import { CHROMIUM_FLAGS } from '../scripts/chromium.mjs';

// The build in dist-e2e points at the stand-in services on these ports (scripts/e2e.mjs).
const ports = e2ePorts(process.env);

/** Chromium's flags for every test; a test that launches its own browser passes them too. */
export const chromiumArgs = [...CHROMIUM_FLAGS];

/** Addresses of the stand-in services the tests run against (control endpoints on the main one). */
export const standIn = serviceOrigins(ports);

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  retries: 0,
  // One worker: every test starts from the seed (e2e/fixtures.ts), which a parallel test would pull
  // from under another one.
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${ports.app}`,
    viewport: { width: 390, height: 844 },
    // Every test context is fresh, so the app's service worker would install anew in each one and fetch
    // the whole shell beside what the test does. The files that test the worker allow it
    // (delivery.e2e.ts, audit.e2e.ts); the others run the app as a plain page, which it also is.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: chromiumArgs,
    },
  },
  webServer: {
    // Starts the stand-in services (controls on) beside the served build.
    command: `node scripts/start.mjs --skip-build --dist ${process.env.E2E_DIST || 'dist-e2e'} --port ${ports.app}`,
    cwd: '..',
    url: `http://127.0.0.1:${ports.app}/`,
    env: {
      STANDIN_MAIN_PORT: String(ports.main),
      STANDIN_IDENTITY_PORT: String(ports.identity),
      STANDIN_NOTIFICATIONS_PORT: String(ports.notifications),
      STANDIN_ALLOWED_ORIGINS: appOrigins(ports.app).join(','),
      STANDIN_CONTROLS: 'true',
    },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
