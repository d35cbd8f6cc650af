/*
 * Runs the phone's crash reporting against an HTTP server in the same process and checks what
 * arrives there and what stays queued. Each test sets status to choose the server's answer,
 * reports errors, waits for flush, then compares received with the queue in storage. Status,
 * received and storage are shared by the tests and reset before each one, while the server lives
 * for the whole run.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryKeyValueStorage } from '@/core/platform/keyValueStorage';
import type { KeyValueStorage } from '@/core/platform/keyValueStorage';
import { CRASH_QUEUE_KEY, CRASH_QUEUE_LIMIT, createCrashReporting } from './index.native';

// The phone's crash reporting against a real destination on loopback, whose answer each test sets.
let server: Server;
let origin = '';
let status = 204;
let received: { message: string; context: Record<string, unknown> }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      // A report counts as received only when the answer is a success, so a 503 leaves the list
      // empty even though the request arrived.
      if (status < 300) received.push(JSON.parse(body));
      response.writeHead(status).end();
    });
  });
  // Port 0 lets the system pick a free port, which is read back for the origin once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let storage: KeyValueStorage;
beforeEach(() => {
  status = 204;
  received = [];
  storage = createMemoryKeyValueStorage();
});

/** The device's database answers after a while, so that writes of two reports can overlap. */
function slowly(store: KeyValueStorage): KeyValueStorage {
  // The store does its work at once, but its answer comes 20 ms later, which leaves room for a
  // second report to start in between.
  const later = <T>(value: Promise<T>) =>
    value.then((result) => new Promise<T>((resolve) => setTimeout(() => resolve(result), 20)));
  return {
    getItem: (key) => later(store.getItem(key)),
    setItem: (key, value) => later(store.setItem(key, value)),
    removeItem: (key) => later(store.removeItem(key)),
    getAllKeys: () => later(store.getAllKeys()),
  };
}

/**
 * A key that was never written reads as an empty queue.
 */
const queued = async () => JSON.parse((await storage.getItem(CRASH_QUEUE_KEY)) ?? '[]') as string[];

describe('crash reporting on a phone', () => {
  it('keeps the reports a server error turned back and sends them, oldest first, after the next one that goes through', async () => {
    const reporting = createCrashReporting(`${origin}/crash`, { storage: slowly(storage) });
    status = 503;
    // Neither report is awaited, so both are under way together; losing one to an overlapping
    // write would fail the count of two below.
    reporting.reportError(new Error('first'), { refreshToken: 'opaque-refresh-7f3a9c2e51' });
    reporting.reportError(new Error('second'));
    await reporting.flush();
    expect(await queued()).toHaveLength(2);
    expect(received).toEqual([]);

    status = 204;
    reporting.reportError(new Error('third'));
    await reporting.flush();
    // The new report goes out first, and its success releases the two kept ones in the order they
    // were made.
    expect(received.map((report) => report.message)).toEqual(['third', 'first', 'second']);
    expect(await queued()).toEqual([]);
    expect(JSON.stringify(received)).not.toContain('opaque-refresh-7f3a9c2e51');
  });

  it.each([
    ['a refusal (4xx) is dropped, since it would be refused again', 400, 0],
    ['a server error (5xx) is kept', 500, 1],
  ])('%s', async (_case, answer, kept) => {
    const reporting = createCrashReporting(`${origin}/crash`, { storage });
    status = answer;
    reporting.reportError(new Error('refused'));
    await reporting.flush();
    expect(await queued()).toHaveLength(kept);
  });

  it('keeps a report when the destination does not answer, and only the newest ones beyond the limit', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const unreachable = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/crash`;
    // Closing the server again leaves a port where nothing listens, so connections are refused.
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const reporting = createCrashReporting(unreachable, { storage });
    // Three more than the limit are reported, so crash 0, 1 and 2 must fall out and crash 3
    // becomes the oldest one kept.
    for (let index = 0; index < CRASH_QUEUE_LIMIT + 3; index += 1)
      reporting.reportError(new Error(`crash ${index}`));
    await reporting.flush();
    const kept = (await queued()).map((body) => (JSON.parse(body) as { message: string }).message);
    expect(kept).toHaveLength(CRASH_QUEUE_LIMIT);
    expect(kept[0]).toBe('crash 3');
    expect(kept.at(-1)).toBe(`crash ${CRASH_QUEUE_LIMIT + 2}`);
  });
});
