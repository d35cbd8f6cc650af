// Starts the stand-in services for the bench on free loopback ports, the way `npm run services` runs
// them, and tells the build where they are. The bench still measures what needs no service when the
// stand-in cannot be started.
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import net from 'node:net';
import path from 'node:path';
import { appBuildSettings, serviceOrigins } from '../dev-services/addresses.mjs';

/** A port nobody listens on right now, chosen by the system. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * The stand-in's ports: those set in STANDIN_MAIN_PORT, STANDIN_IDENTITY_PORT and
 * STANDIN_NOTIFICATIONS_PORT (a machine shared with other runs gives each its own), else free ones.
 */
export async function chosenPorts(env) {
  const given = (name) => {
    const port = Number(env[name]);
    return Number.isInteger(port) && port > 0 && port < 65536 ? port : undefined;
  };
  return {
    main: given('STANDIN_MAIN_PORT') ?? (await freePort()),
    identity: given('STANDIN_IDENTITY_PORT') ?? (await freePort()),
    notifications: given('STANDIN_NOTIFICATIONS_PORT') ?? (await freePort()),
  };
}

async function waitUntilHealthy(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) return false;
    try {
      const answer = await fetch(url, { signal: AbortSignal.timeout(1000) });
      if (answer.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

/**
 * Reserves the service ports and, when the project has a `services` script, starts the stand-in on
 * them with CORS open to `appOrigin`. Always returns the build settings that point the app at those
 * ports, so the product is built the same way whether or not the services run.
 */
export async function startStandIn({
  projectRoot,
  appOrigin,
  enabled = true,
  timeoutMs = 30_000,
  ports: reserved,
  env = {},
}) {
  // A restart with other settings (`env`) passes the ports of the first start, so the built product
  // keeps pointing at the services.
  const ports = reserved ?? (await chosenPorts(process.env));
  const origins = serviceOrigins(ports);
  const buildSettings = appBuildSettings(origins);
  const notStarted = (reason) => ({
    running: false,
    reason,
    ports,
    origins,
    buildSettings,
    stop: async () => {},
  });

  if (!enabled) return notStarted('--no-services');
  const scripts = JSON.parse(await readFile(path.join(projectRoot, 'package.json'), 'utf8')).scripts ?? {};
  if (!scripts.services) return notStarted('no `services` script yet');

  const child = spawn('npm', ['run', '--silent', 'services'], {
    cwd: projectRoot,
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      STANDIN_MAIN_PORT: String(ports.main),
      STANDIN_IDENTITY_PORT: String(ports.identity),
      STANDIN_NOTIFICATIONS_PORT: String(ports.notifications),
      STANDIN_ALLOWED_ORIGINS: appOrigin,
      STANDIN_CONTROLS: 'true',
      ...env,
    },
  });
  let errors = '';
  child.stderr.on('data', (chunk) => {
    errors = (errors + chunk).slice(-2000);
  });
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    // The services run under npm: end the process group this call started.
    process.kill(-child.pid, 'SIGTERM');
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
  };
  const healthy = await waitUntilHealthy(buildSettings.NETWORK_CHECK_URL, child, timeoutMs);
  if (!healthy) {
    await stop();
    const detail = errors.trim().split('\n').pop();
    return notStarted(
      `the stand-in did not answer ${buildSettings.NETWORK_CHECK_URL}${detail ? `: ${detail}` : ''}`,
    );
  }
  return { running: true, reason: undefined, ports, origins, buildSettings, stop };
}
