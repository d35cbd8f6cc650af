// npm start: builds the app and serves it on loopback.
// Flags: --skip-build (serve the existing dist/), --port N (default 4173 or $PORT).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { serveStatic } from './serve.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = Number(portArg >= 0 ? args[portArg + 1] : process.env.PORT || 4173);

if (!args.includes('--skip-build')) {
  const build = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      env: process.env,
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

await serveStatic(path.join(root, 'dist'), { port });
console.log(`\nThe app is running at http://127.0.0.1:${port}/\n`);
