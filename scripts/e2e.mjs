// npm run test:e2e: builds the app against the stand-in services' test ports and runs the browser
// tests in the machine's Chromium; Playwright starts the services and serves the build (see
// e2e/playwright.config.ts). Ports: E2E_PORT and E2E_*_PORT (dev-services/addresses.mjs).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { findChromium } from './chromium.mjs';
import { appBuildSettings, e2ePorts, serviceOrigins } from '../dev-services/addresses.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
const dist = process.env.E2E_DIST || 'dist-e2e';
const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_DIST: dist };
const run = (args, extra = {}) =>
  spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extra } }).status ?? 1;

const built = run(
  [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', dist],
  appBuildSettings(serviceOrigins(e2ePorts(process.env))),
);
if (built !== 0) process.exit(built);
process.exit(
  run([
    path.join(root, 'node_modules/@playwright/test/cli.js'),
    'test',
    '-c',
    'e2e/playwright.config.ts',
    ...process.argv.slice(2),
  ]),
);
