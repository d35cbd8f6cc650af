import { createServer } from 'node:http';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export type Received = { method: string; path: string; headers: IncomingHttpHeaders; body: string };

/**
 * What to answer: a status with a body (a record is sent as JSON, a text as it is), or "hang-up" to
 * drop the connection without any answer.
 */
export type Reply =
  { status?: number; body?: unknown; contentType?: string; headers?: Record<string, string> } | 'hang-up';

export type Route = (request: Received) => Reply | Promise<Reply>;

export type LoopbackServer = {
  /** "http://127.0.0.1:{port}" */
  url: string;
  received: Received[];
  /** Requests received on paths that start with `prefix`. */
  receivedAt(prefix: string): Received[];
  close(): Promise<void>;
};

function answer(res: ServerResponse, reply: Exclude<Reply, 'hang-up'>) {
  const status = reply.status ?? 200;
  const isText = typeof reply.body === 'string';
  const text = reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
  res.writeHead(status, {
    ...(text ? { 'Content-Type': reply.contentType ?? (isText ? 'text/plain' : 'application/json') } : {}),
    ...reply.headers,
  });
  res.end(text);
}

/** A small HTTP server on a free loopback port, answering by `route`. */
export async function startLoopbackServer(route: Route): Promise<LoopbackServer> {
  const received: Received[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const request: Received = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      try {
        const reply = await route(request);
        if (reply === 'hang-up') req.socket.destroy();
        else answer(res, reply);
      } catch (error) {
        answer(res, { status: 500, body: { error: String(error) } });
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    receivedAt: (prefix) => received.filter((request) => request.path.startsWith(prefix)),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A promise with its resolver, to hold an answer back until a test lets it go. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
