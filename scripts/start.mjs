// npm start: starts the stand-in services, builds the app against them and serves it on loopback.
// Flags: --skip-build (serve the existing build), --port N (default 4173 or $PORT), --dist DIR (default
// dist). The services' ports come from dev-services/addresses.mjs (STANDIN_*_PORT to change them).
import { spawn, spawnSync } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { serveStatic } from './serve.mjs';
import { appBuildSettings, appOrigins, serviceOrigins, standInPorts } from '../dev-services/addresses.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const args = process.argv.slice(2);
const flag = (name) => (args.indexOf(name) >= 0 ? args[args.indexOf(name) + 1] : undefined);
const ports = standInPorts(process.env);
const port = Number(flag('--port') ?? ports.app);
const dist = path.resolve(root, flag('--dist') ?? 'dist');
const origins = serviceOrigins(ports);

if (!args.includes('--skip-build')) {
  const build = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', dist],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...appBuildSettings(origins) } },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const services = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'dev-services/main.ts')], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: {
    ...process.env,
    STANDIN_MAIN_PORT: String(ports.main),
    STANDIN_IDENTITY_PORT: String(ports.identity),
    STANDIN_NOTIFICATIONS_PORT: String(ports.notifications),
    STANDIN_ALLOWED_ORIGINS: process.env.STANDIN_ALLOWED_ORIGINS || appOrigins(port).join(','),
    STANDIN_CONTROLS: process.env.STANDIN_CONTROLS ?? 'true',
  },
});
const stop = () => {
  if (services.exitCode === null && services.signalCode === null) services.kill('SIGTERM');
};
const shutDown = () => {
  stop();
  process.exit(0);
};
process.on('exit', stop);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, shutDown);
// `npm start` runs this script under a shell, and a SIGTERM sent to npm ends that shell without
// reaching this process (Ctrl-C reaches every process of the terminal's group). Once the process
// that started it is gone, this one stops too, and the stand-in with it, so no port stays taken.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) shutDown();
}, 250).unref();
services.on('exit', (code) => {
  console.error(`The stand-in services stopped (exit code ${code}).`);
  process.exit(code || 1);
});

// Relay the services' summary (their addresses and demo accounts) until they report ready.
await new Promise((resolve) => {
  const lines = createInterface({ input: services.stdout });
  lines.on('line', (line) => {
    if (line.startsWith('STANDIN_READY')) resolve(undefined);
    else console.log(line);
  });
});

await serveStatic(dist, { port });
console.log(`\nThe app is running at http://127.0.0.1:${port}/\n`);
