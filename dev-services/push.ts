// The stand-in's push channel. A browser has no push service, so the notification service hands out
// device tokens itself and delivers each push as a Server-Sent Event on a stream per token. A stream is
// opened with a short-lived signed ticket (EventSource cannot send an Authorization header, and an
// access token in an address would end up in logs and history).
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { Data, NotificationRecord } from './model';

export const STREAM_TICKET_SECONDS = 60;
const HEARTBEAT_MS = 15_000;
/**
 * Limit per token, not for the whole channel.
 */
const PENDING_LIMIT = 100;

export type PushMessage = {
  data: { entity: string; uid: string };
  notification: { title: string; body: string };
};

/**
 * Both data values are strings, so the entity is packed as JSON and the receiver has to parse it
 * again.
 */
export function pushMessageOf(notification: NotificationRecord): PushMessage {
  return {
    data: { entity: JSON.stringify(notification.entity), uid: String(notification.id) },
    notification: { title: notification.title, body: notification.message.trim() },
  };
}

export class PushChannel {
  /**
   * Drawn anew for each channel, so tickets issued before a restart no longer verify afterwards.
   */
  private key = randomBytes(32);
  /**
   * A token maps to a set because several streams, such as two tabs, may be open for it at once.
   */
  private streams = new Map<string, Set<ServerResponse>>();
  private pending = new Map<string, PushMessage[]>();
  private sequence = 0;
  private heartbeat?: NodeJS.Timeout;

  constructor(
    private data: () => Data,
    private clock: () => Date,
  ) {}

  issueToken(userId: number): string {
    const token = `web-${randomBytes(24).toString('base64url')}`;
    this.data().pushTokens.set(token, userId);
    return token;
  }

  private sign(text: string) {
    return createHmac('sha256', this.key).update(text).digest('base64url');
  }

  issueTicket(deviceToken: string): string {
    const expires = Math.floor(this.clock().getTime() / 1000) + STREAM_TICKET_SECONDS;
    // The body is encoded, not encrypted, and the signature covers the encoded text. Base64url
    // contains no dot, so the dot can separate the two parts.
    const body = Buffer.from(JSON.stringify({ t: deviceToken, e: expires })).toString('base64url');
    return `${body}.${this.sign(body)}`;
  }

  /** The device token a valid, unexpired ticket was issued for. */
  redeemTicket(ticket: string): string | undefined {
    const [body, signature] = ticket.split('.');
    if (!body || !signature) return undefined;
    const expected = Buffer.from(this.sign(body));
    const given = Buffer.from(signature);
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    try {
      const { t, e } = JSON.parse(Buffer.from(body, 'base64url').toString()) as { t: string; e: number };
      // The last second still counts: a ticket issued at second 1000 carries 1060, passes at 1060
      // and fails at 1061. The token must also still be known, so a ticket does not outlast data
      // that was replaced.
      if (e < Math.floor(this.clock().getTime() / 1000) || !this.data().pushTokens.has(t)) return undefined;
      return t;
    } catch {
      return undefined;
    }
  }

  open(deviceToken: string, response: ServerResponse, headers: Record<string, string>): void {
    response.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    // Tells the browser to reconnect after 3 seconds; the comment line sends some bytes at once,
    // so the client sees the stream is up.
    response.write(`retry: 3000\n: connected\n\n`);
    let set = this.streams.get(deviceToken);
    if (!set) {
      set = new Set();
      this.streams.set(deviceToken, set);
    }
    set.add(response);
    // Dropping the emptied set keeps the map from growing with tokens nobody listens on.
    response.on('close', () => {
      set?.delete(response);
      if (set?.size === 0) this.streams.delete(deviceToken);
    });
    // The first stream to open receives the backlog, which is then dropped; a second tab opened
    // later does not get it.
    for (const message of this.pending.get(deviceToken) ?? []) this.write(response, message);
    this.pending.delete(deviceToken);
    // One timer serves the streams of every token and starts with the first of them.
    if (!this.heartbeat) {
      this.heartbeat = setInterval(() => {
        for (const responses of this.streams.values()) for (const r of responses) r.write(': keep-alive\n\n');
      }, HEARTBEAT_MS);
      // Without this the timer alone would keep the process running.
      this.heartbeat.unref();
    }
  }

  private write(response: ServerResponse, message: PushMessage): void {
    this.sequence += 1;
    // JSON.stringify escapes line breaks, so the message fits on one data line. The id counts
    // across streams, so a single stream may see gaps.
    response.write(`id: ${this.sequence}\nevent: message\ndata: ${JSON.stringify(message)}\n\n`);
  }

  /** Sends a notification to every device the user registered; tokens without a stream keep it. */
  send(notification: NotificationRecord): number {
    const message = pushMessageOf(notification);
    let devices = 0;
    // The result counts matching devices, not deliveries: one with neither a stream nor a token
    // issued here is counted though nothing is written or queued.
    for (const device of this.data().devices.values()) {
      if (device.userId !== notification.userId) continue;
      devices += 1;
      const open = this.streams.get(device.pushToken);
      if (open && open.size > 0) {
        for (const response of open) this.write(response, message);
      } else if (this.data().pushTokens.has(device.pushToken)) {
        const queue = this.pending.get(device.pushToken) ?? [];
        queue.push(message);
        // Keeps the newest 100, so the 101st waiting message pushes out the oldest.
        this.pending.set(device.pushToken, queue.slice(-PENDING_LIMIT));
      }
    }
    return devices;
  }

  /**
   * Drops waiting messages but leaves open streams connected.
   */
  reset(): void {
    this.pending.clear();
  }

  close(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    // Cleared so that a later open starts a new timer.
    this.heartbeat = undefined;
    for (const responses of this.streams.values()) for (const response of responses) response.end();
    this.streams.clear();
  }
}
