// npm run test:native: the phone's code under Jest (jest.config.js, one project per platform) against
// the stand-in services, started here on free loopback ports (or STANDIN_*_PORT when set) and
// stopped when the tests end. Further arguments go to Jest (a test file, --selectProjects android).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStandIn } from '../bench/services.mjs';
import { buildSettings } from './settings.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const require = createRequire(import.meta.url);

const standIn = await startStandIn({ projectRoot: root, appOrigin: 'http://127.0.0.1' });
if (!standIn.running) {
  console.error(`The stand-in services did not start: ${standIn.reason}`);
  process.exit(1);
}
console.log(`Stand-in services at ${Object.values(standIn.origins).join(', ')}`);

let status = 1;
try {
  const settings = buildSettings({ ...process.env, ...standIn.buildSettings }, 'test');
  const jest = spawnSync(process.execPath, [require.resolve('jest/bin/jest'), ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'test', NATIVE_TEST_SETTINGS: JSON.stringify(settings) },
  });
  status = jest.status ?? 1;
} finally {
  await standIn.stop();
}
process.exit(status);
