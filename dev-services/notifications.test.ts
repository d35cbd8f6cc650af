import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from './server';
import { APP_ORIGIN, call, client, control, start } from './testing';
import { ACCOUNT_EMAILS } from './accounts';
import type { PushMessage } from './push';

type Client = Awaited<ReturnType<typeof client>>;
type Body = Record<string, unknown>;

let services: RunningServices;
let jane: Client;
let sam: Client;

beforeAll(async () => {
  services = await start();
});
afterAll(() => services.close());
// The reset comes first, so both clients are created against the seed data. Expected counts
// further down, such as Jane's two unacknowledged notifications, rely on it.
beforeEach(async () => {
  await control(services, '/reset');
  jane = await client(services, ACCOUNT_EMAILS.jane);
  sam = await client(services, ACCOUNT_EMAILS.sam);
});

/** Opens a device's push stream and hands out its messages one by one. */
async function openStream(who: Client, deviceToken: string) {
  // The stream route takes a ticket instead of the bearer token, so one is fetched with the user's
  // own client first.
  const { ticket } = (await who.notifications('POST', '/push/stream-tickets', { deviceToken })).body as {
    ticket: string;
  };
  // The response body does not end by itself while the server keeps the stream open; aborting is
  // how a test lets go of it.
  const controller = new AbortController();
  const response = await fetch(`${services.origins.notifications}/api/push/stream?ticket=${ticket}`, {
    signal: controller.signal,
    headers: { Origin: APP_ORIGIN },
  });
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  // Text received but not yet handed out. A network chunk may hold several events or just part of
  // one, so it has to survive between calls of next.
  let buffer = '';
  const next = async (): Promise<PushMessage> => {
    for (;;) {
      // A blank line ends an event, so the last piece is whatever is still incomplete, or an empty
      // string when the text stops right after an event.
      const events = buffer.split('\n\n');
      buffer = events.pop() ?? '';
      // Blocks without a data line are passed over: the opening "retry" block and the keep-alive
      // comments.
      const event = events.find((e) => e.split('\n').some((line) => line.startsWith('data: ')));
      if (event) {
        buffer = events.slice(events.indexOf(event) + 1).join('\n\n') + (buffer ? `\n\n${buffer}` : '');
        return JSON.parse(
          event
            .split('\n')
            .find((line) => line.startsWith('data: '))!
            .slice(6),
        );
      }
      const chunk = await reader.read();
      // A stream that ends early fails the waiting test at once instead of leaving it to time out.
      if (chunk.done) throw new Error('The stream ended');
      // No message yet, so the pieces are joined again with their separators and the new chunk is
      // appended; the next round splits the longer text.
      buffer = events.join('\n\n') + (events.length ? '\n\n' : '') + buffer + decoder.decode(chunk.value);
    }
  };
  return { response, next, close: () => controller.abort() };
}

/**
 * Does both steps a browser needs: obtain a token, then register it. Without the registration,
 * send would find no device for the user.
 */
async function registeredDevice(who: Client) {
  const { token } = (await who.notifications('POST', '/push/tokens')).body as { token: string };
  const registration = await who.notifications('POST', '/devices', {
    name: 'Chromium-Desktop',
    platform: 'ANDROID',
    pushToken: token,
    application: 'DE',
  });
  expect(registration.status).toBe(201);
  return token;
}

/**
 * Looks the absence up on each call, because a reset restores the data between tests. It reads the
 * server's memory directly, and the start days compare correctly as text in year-month-day order.
 * If the seed had no match, the caller would fail on the missing id.
 */
const janesPendingAbsence = () =>
  services.context.state.data.absences.find(
    (a) =>
      a.userId === 1 &&
      a.status === 'OPEN' &&
      a.approvalStatus === 'REQUIRED' &&
      a.schedules[0].startDate > '2025-03-12',
  )!;

describe('notification list, counters and acknowledgements', () => {
  it('lists the non-chat notifications newest first and counts the unread', async () => {
    const list = (await jane.notifications('GET', '/notifications?size=100&group=NOT_CHAT')).body as {
      content: Body[];
      totalPages: number;
    };
    // A single page means the list is complete, which the counts below depend on.
    expect(list.totalPages).toBe(1);
    const created = list.content.map((n) => n.createdAt as string);
    // Timestamps in one ISO format sort as text in time order. The copy is needed because sort and
    // reverse work in place.
    expect(created).toEqual([...created].sort().reverse());
    expect(list.content.every((n) => n.group === 'NOT_CHAT')).toBe(true);
    // Comparing sets requires both types to occur at least once and no third type to appear.
    expect(new Set(list.content.map((n) => (n.entity as Body).type))).toEqual(
      new Set(['ABSENCE', 'ANNOUNCEMENT']),
    );
    const counters = (await jane.notifications('GET', '/notifications/counter?group=NOT_CHAT')).body;
    expect(counters).toEqual({
      toOpenCount: list.content.filter((n) => !n.open).length,
      toAcknowledgeCount: list.content.filter((n) => !n.acknowledge).length,
    });
    // The fixed number keeps the comparison above from passing on an empty or fully acknowledged
    // list.
    expect(counters).toMatchObject({ toAcknowledgeCount: 2 });
  });

  it('acknowledges one, all, and acknowledges and opens all, for the own user only', async () => {
    const list = (await jane.notifications('GET', '/notifications?size=100&group=NOT_CHAT')).body as {
      content: Body[];
    };
    const unread = list.content.find((n) => !n.acknowledge)!;
    // The service looks for id and user together, so Jane's notification does not exist as far as
    // Sam is concerned.
    expect((await sam.notifications('POST', `/notifications/acknowledge/${unread.id}`)).status).toBe(404);
    expect((await jane.notifications('POST', `/notifications/acknowledge/${unread.id}`)).status).toBe(204);
    const counter = () => jane.notifications('GET', '/notifications/counter?group=NOT_CHAT');
    // One of the seed's two is acknowledged, leaving 1; the bulk call below brings it to 0.
    expect((await counter()).body).toMatchObject({ toAcknowledgeCount: 1 });
    expect((await jane.notifications('POST', '/notifications/acknowledge')).status).toBe(204);
    expect((await counter()).body).toMatchObject({ toAcknowledgeCount: 0 });
    // Bulk acknowledging leaves notifications unopened; the next route is the one that clears both
    // counts.
    expect(((await counter()).body as Body).toOpenCount).toBeGreaterThan(0);
    expect((await jane.notifications('POST', '/notifications/acknowledge-and-open-actual')).status).toBe(204);
    expect((await counter()).body).toEqual({ toOpenCount: 0, toAcknowledgeCount: 0 });
    // Jane's bulk calls must not have touched Sam's notification.
    expect((await sam.notifications('GET', '/notifications/counter?group=NOT_CHAT')).body).toMatchObject({
      toAcknowledgeCount: 1,
    });
  });

  // The cases are an unknown group, a size above 100, a missing size, and an unknown group on the
  // counter route.
  it.each([
    '/notifications?size=100&group=EVERYTHING',
    '/notifications?size=1000&group=NOT_CHAT',
    '/notifications?group=NOT_CHAT',
    '/notifications/counter?group=nope',
  ])('answers 400 for %s', async (path) => {
    expect((await jane.notifications('GET', path)).body).toMatchObject({ reason: 'BAD_REQUEST' });
  });
});

describe('devices and the push stream', () => {
  it('delivers a push with entity and uid when an absence is created, canceled or approved', async () => {
    const token = await registeredDevice(jane);
    const stream = await openStream(jane, token);
    try {
      expect(stream.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
      // Worth its own check because the stream route sets this header by hand on the raw response.
      expect(stream.response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);

      const pending = janesPendingAbsence();
      await control(services, `/absences/${pending.id}/approval`, { status: 'APPROVED', comment: 'Fine' });
      const approved = await stream.next();
      // The entity travels as JSON text inside the message, so it needs a second parse.
      expect(JSON.parse(approved.data.entity)).toEqual({ type: 'ABSENCE', id: pending.id });
      expect(approved.notification.title).toBe('Absence Approved');
      const list = (await jane.notifications('GET', '/notifications?size=100&group=NOT_CHAT')).body as {
        content: Body[];
      };
      // The uid is the notification's id as a string. Finding it first in the list shows that the
      // push and the newest stored notification are the same record.
      expect(String(list.content[0].id)).toBe(approved.data.uid);
      expect((await jane.main('GET', `/absences/${pending.id}`)).body).toMatchObject({
        approvalStatus: 'APPROVED',
        approvalComment: 'Fine',
        approver: { firstName: 'Dana' },
      });

      await jane.main('POST', `/absences/${pending.id}/cancel`);
      // Messages arrive in the order they were sent, so the next one belongs to the cancellation.
      expect((await stream.next()).notification.title).toBe('Absence Canceled');

      await control(services, '/push', {
        email: ACCOUNT_EMAILS.jane,
        title: 'Hello',
        body: 'From the office',
      });
      const pushed = await stream.next();
      expect(pushed).toMatchObject({ notification: { title: 'Hello', body: 'From the office' } });
      expect(JSON.parse(pushed.data.entity)).toMatchObject({ type: 'ANNOUNCEMENT' });
    } finally {
      // Runs even when an expectation fails, so the stream does not outlive its test.
      stream.close();
    }
  });

  it('keeps pushes for a device until its stream opens, and stops after the device is deleted', async () => {
    const token = await registeredDevice(jane);
    // No stream is open yet, so the message waits in the token's queue and is written when the
    // stream opens.
    await control(services, '/push', { email: ACCOUNT_EMAILS.jane, title: 'While away' });
    const stream = await openStream(jane, token);
    try {
      expect((await stream.next()).notification.title).toBe('While away');
    } finally {
      stream.close();
    }
    // Another user cannot delete the device, the owner can, and a second deletion finds nothing
    // left.
    expect((await sam.notifications('DELETE', `/devices/${token}`)).status).toBe(404);
    expect((await jane.notifications('DELETE', `/devices/${token}`)).status).toBe(204);
    expect((await jane.notifications('DELETE', `/devices/${token}`)).status).toBe(404);
    await control(services, '/push', { email: ACCOUNT_EMAILS.jane, title: 'After sign-out' });
    // The token itself outlives the deleted device, so the ticket and the stream still work. The
    // silence checked below therefore comes from the missing registration.
    const again = await openStream(jane, token);
    try {
      // Silence can be shown only by waiting. A queued message would be written as soon as the
      // stream opens, so 300 ms leaves room for it to arrive. The read that loses the race is
      // aborted by close, and its rejection is already handled by the race.
      const outcome = await Promise.race([
        again.next().then(() => 'delivered'),
        new Promise((resolve) => setTimeout(() => resolve('nothing'), 300)),
      ]);
      expect(outcome).toBe('nothing');
    } finally {
      again.close();
    }
  });

  it('opens a stream only with a valid ticket for the own device token', async () => {
    const token = await registeredDevice(jane);
    expect((await sam.notifications('POST', '/push/stream-tickets', { deviceToken: token })).status).toBe(
      404,
    );
    expect((await jane.notifications('POST', '/push/stream-tickets', {})).status).toBe(400);
    const { ticket } = (await jane.notifications('POST', '/push/stream-tickets', { deviceToken: token }))
      .body as {
      ticket: string;
    };
    // Keeps the genuine body but swaps the signature for one of 4 characters, where a SHA-256
    // signature in base64url has 43. The value "nonsense" fails earlier, as it has no dot and so
    // no signature.
    const forged = `${ticket.split('.')[0]}.AAAA`;
    for (const value of [forged, 'nonsense']) {
      expect((await call(`${services.origins.notifications}/api/push/stream?ticket=${value}`)).status).toBe(
        401,
      );
    }
    // A missing ticket is a malformed request, hence 400 rather than the 401 for a ticket that
    // does not hold.
    expect((await call(`${services.origins.notifications}/api/push/stream`)).status).toBe(400);
  });

  it('refuses incomplete device registrations', async () => {
    // In turn: nothing at all, a missing push token, and a platform outside the accepted list.
    for (const body of [
      {},
      { name: 'x', platform: 'ANDROID', application: 'DE' },
      { name: 'x', platform: 'PC', pushToken: 't', application: 'DE' },
    ]) {
      expect((await jane.notifications('POST', '/devices', body)).body).toMatchObject({
        reason: 'BAD_REQUEST',
      });
    }
  });
});

describe('CORS', () => {
  it("answers the app's origin, preflight included, and no other", async () => {
    // Sends what a browser would ask before a cross-origin call with an Authorization header.
    const preflight = (origin: string) =>
      fetch(`${services.origins.main}/api/users/me`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
    const allowed = await preflight(APP_ORIGIN);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(allowed.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    // For a foreign origin the header is absent altogether, which makes a browser block the call.
    expect((await preflight('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
    // The identity service answers on an origin of its own, so its preflight is checked
    // separately.
    const token = await call(
      `${services.origins.identity}/auth/realms/meridale/protocol/openid-connect/token`,
      {
        method: 'OPTIONS',
        headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'POST' },
      },
    );
    expect(token.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });
});

describe('control endpoints', () => {
  it('make the next calls fail in the chosen way, then recover', async () => {
    await control(services, '/fail-next', { count: 1, mode: '500' });
    expect((await jane.main('GET', '/users/me')).status).toBe(500);
    // Limited to one service: the main call in between succeeds and does not use up the failure.
    await control(services, '/fail-next', { count: 1, mode: '401', services: ['notifications'] });
    expect((await jane.main('GET', '/users/me')).status).toBe(200);
    expect((await jane.notifications('GET', '/notifications/counter?group=NOT_CHAT')).status).toBe(401);
    // Without a list of services the count is shared, so one call to each service uses up both
    // failures. With no answer at all, fetch rejects instead of returning a status.
    await control(services, '/fail-next', { count: 2, mode: 'no-answer' });
    await expect(jane.main('GET', '/users/me')).rejects.toThrow();
    await expect(jane.notifications('GET', '/notifications/counter?group=NOT_CHAT')).rejects.toThrow();
    expect((await jane.main('GET', '/users/me')).status).toBe(200);
    expect((await control(services, '/fail-next', { count: 1, mode: 'sometimes' })).status).toBe(400);
  });

  it('reset restores the seed', async () => {
    const pending = janesPendingAbsence();
    await jane.main('POST', `/absences/${pending.id}/cancel`);
    // Confirms the change took effect; otherwise the OPEN status after the reset would prove
    // nothing.
    expect((await jane.main('GET', `/absences/${pending.id}`)).body).toMatchObject({ status: 'CANCELED' });
    expect((await control(services, '/reset')).status).toBe(204);
    const fresh = await client(services, ACCOUNT_EMAILS.jane);
    // Looking up the same id works because the seed gives this absence the same id again.
    expect((await fresh.main('GET', `/absences/${pending.id}`)).body).toMatchObject({ status: 'OPEN' });
  });

  it('refuse callers from a web page, and do not exist unless turned on', async () => {
    // The Origin header is what a browser adds to such a POST, and it is enough to be refused.
    const fromPage = await call(`${services.origins.main}/control/reset`, {
      method: 'POST',
      headers: { Origin: APP_ORIGIN },
    });
    expect(fromPage.status).toBe(403);
    // Needs a second server, since the shared one runs with the controls on; it is closed here
    // because afterAll knows only the shared one.
    const plain = await start({ controls: false });
    try {
      expect((await control(plain, '/reset')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
