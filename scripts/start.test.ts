// `npm start` as a user or a process manager ends it: everything it started goes with it.
import { spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = path.dirname(path.dirname(new URL(import.meta.url).pathname));

/**
 * A port nobody listens on right now, below the system's ephemeral range: the other tests running
 * meanwhile listen on ports the system picks from that range, and could take one of these before
 * the start binds it.
 */
const freePort = async (): Promise<number> => {
  for (;;) {
    const port = 20000 + Math.floor(Math.random() * 12000);
    const free = await new Promise<boolean>((resolve) => {
      const server = net.createServer();
      server.once('error', () => resolve(false));
      server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
    });
    if (free) return port;
  }
};

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

async function until(check: () => Promise<boolean>, ms: number) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

let dist: string | undefined;
afterEach(async () => {
  if (dist) await rm(dist, { recursive: true, force: true });
});

describe('npm start', () => {
  // A process manager (or `kill`) sends SIGTERM to npm alone; Ctrl-C sends SIGINT to the whole group.
  it.each([
    { how: 'SIGTERM to npm', signal: 'SIGTERM', toGroup: false },
    { how: 'Ctrl-C (SIGINT to the group)', signal: 'SIGINT', toGroup: true },
  ] as const)(
    'ended by $how, frees the app port and the three stand-in ports',
    async ({ signal, toGroup }) => {
      dist = await mkdtemp(path.join(os.tmpdir(), 'start-test-'));
      await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>t</title>');
      const ports: number[] = [];
      while (ports.length < 4) {
        const port = await freePort();
        if (!ports.includes(port)) ports.push(port);
      }
      const [app, main, identity, notifications] = ports;
      // Its own process group, as a terminal or a process manager would start it.
      const npm = spawn('npm', ['start', '--silent', '--', '--skip-build', '--dist', dist], {
        cwd: root,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          PORT: String(app),
          STANDIN_MAIN_PORT: String(main),
          STANDIN_IDENTITY_PORT: String(identity),
          STANDIN_NOTIFICATIONS_PORT: String(notifications),
        },
      });
      try {
        const ready = new Promise<void>((resolve, reject) => {
          let out = '';
          npm.stdout.on('data', (chunk: Buffer) => {
            out += chunk.toString();
            if (out.includes('The app is running')) resolve();
          });
          npm.once('exit', (code) => reject(new Error(`npm start ended early (${code}): ${out}`)));
        });
        await ready;
        for (const port of ports) expect(await listening(port)).toBe(true);
        if (toGroup) process.kill(-npm.pid!, signal);
        else npm.kill(signal);
        const freed = await until(async () => {
          const open = await Promise.all(ports.map(listening));
          return open.every((isOpen) => !isOpen);
        }, 10_000);
        expect(freed).toBe(true);
      } finally {
        // Whatever is left of the group this test started.
        try {
          process.kill(-npm.pid!, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    },
    40_000,
  );
});
