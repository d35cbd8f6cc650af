// The notification service under "/api": device registration, the notification list, counters,
// acknowledgements, and the stand-in's push channel (device tokens, stream tickets, the event stream).
import type { App } from './http';
import { badRequest, bearerAuth, intParam, intQuery, isRecord, notFound, textQuery } from './http';
import type { Context } from './context';
import type { NotificationRecord } from './model';

const GROUPS = ['NOT_CHAT', 'CHAT'];
const PLATFORMS = ['ANDROID', 'IOS', 'WEB'];

/**
 * Registers the routes on the app. The handlers share the helpers below, and the user comes from
 * request.userId, which the bearer check in auth must set first. Two routes run without it:
 * health, and the push stream, which takes a ticket instead.
 */
export function registerNotificationService(app: App, context: Context): void {
  // Read through a function on each use, so a handler sees the current data object even after
  // context.state.data has been replaced.
  const data = () => context.state.data;
  const auth = { preHandler: bearerAuth(context.tokens) };

  // A missing group means NOT_CHAT, while an unknown one is refused rather than answered with an
  // empty list.
  const group = (query: Record<string, unknown>) => {
    const value = textQuery(query, 'group', { required: false }) ?? 'NOT_CHAT';
    if (!GROUPS.includes(value))
      throw badRequest(`Query parameter "group" must be one of ${GROUPS.join(', ')}`, 'group');
    return value;
  };
  // The list and the counters both read through here, so they cover the same rows. Equal
  // timestamps fall back to the higher id, which keeps the paging order stable. filter returns a
  // new array, so the sort leaves the stored order alone.
  const own = (userId: number, wanted: string) =>
    data()
      .notifications.filter((n) => n.userId === userId && n.group === wanted)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  const view = (n: NotificationRecord) => ({
    id: n.id,
    title: n.title,
    message: n.message,
    createdAt: n.createdAt,
    acknowledge: n.acknowledge,
    open: n.open,
    entity: n.entity,
    group: n.group,
  });

  app.get('/api/health', async (_request, reply) => reply.code(204).send());

  app.post('/api/devices', auth, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) throw badRequest('The body must be a JSON object');
    // The casts further down rely on this loop: past it, the four fields are known to be non-blank
    // strings.
    for (const field of ['name', 'platform', 'pushToken', 'application']) {
      const value = body[field];
      if (typeof value !== 'string' || value.trim() === '' || value.length > 4096) {
        throw badRequest(`"${field}" is required`, field);
      }
    }
    if (!PLATFORMS.includes(body.platform as string)) {
      throw badRequest(`"platform" must be one of ${PLATFORMS.join(', ')}`, 'platform');
    }
    const pushToken = body.pushToken as string;
    // The push token is the key, so registering it again replaces the earlier entry, its user
    // included.
    data().devices.set(pushToken, {
      pushToken,
      userId: request.userId,
      name: body.name as string,
      platform: body.platform as string,
      application: body.application as string,
    });
    // A browser's token moves with whoever signs in on it.
    if (data().pushTokens.has(pushToken)) data().pushTokens.set(pushToken, request.userId);
    return reply.code(201).send({ pushToken, platform: body.platform, application: body.application });
  });

  app.delete('/api/devices/:pushToken', auth, async (request, reply) => {
    const { pushToken } = request.params as { pushToken: string };
    const device = data().devices.get(pushToken);
    // A device of another user gets the same answer as one that does not exist.
    if (!device || device.userId !== request.userId) throw notFound('No such device');
    // This ends the registration but leaves the token in pushTokens. A stream can still be opened
    // for it, yet send finds no device to deliver to.
    data().devices.delete(pushToken);
    return reply.code(204).send();
  });

  app.get('/api/notifications', auth, async (request) => {
    const query = request.query as Record<string, unknown>;
    // The size has no fallback, so a request without it is refused; the page defaults to 0.
    const size = intQuery(query, 'size', { min: 1, max: 100 });
    const number = intQuery(query, 'page', { min: 0, fallback: 0 });
    const items = own(request.userId, group(query));
    // Pages count from 0: with 45 items and size 20, page 2 slices 40 to 60, returns five items
    // and reports 3 pages. A page past the end has empty content but the same totals.
    return {
      content: items.slice(number * size, number * size + size).map(view),
      totalPages: Math.ceil(items.length / size),
      totalElements: items.length,
      number,
      size,
    };
  });

  app.get('/api/notifications/counter', auth, async (request) => {
    const items = own(request.userId, group(request.query as Record<string, unknown>));
    return {
      toOpenCount: items.filter((n) => !n.open).length,
      toAcknowledgeCount: items.filter((n) => !n.acknowledge).length,
    };
  });

  app.post('/api/notifications/acknowledge', auth, async (request, reply) => {
    // Leaves the open flag as it was, so toOpenCount does not change. Both groups are covered,
    // chat included.
    for (const n of data().notifications) if (n.userId === request.userId) n.acknowledge = true;
    return reply.code(204).send();
  });

  app.post('/api/notifications/acknowledge-and-open-actual', auth, async (request, reply) => {
    for (const n of data().notifications) {
      if (n.userId !== request.userId) continue;
      n.acknowledge = true;
      n.open = true;
    }
    return reply.code(204).send();
  });

  app.post('/api/notifications/acknowledge/:id', auth, async (request, reply) => {
    const id = intParam((request.params as { id: string }).id, 'id');
    const notification = data().notifications.find((n) => n.id === id && n.userId === request.userId);
    if (!notification) throw notFound('No such notification');
    notification.acknowledge = true;
    // Acknowledging a single notification opens it too, unlike the bulk route above.
    notification.open = true;
    return reply.code(204).send();
  });

  // The push channel of the stand-in.

  app.post('/api/push/tokens', auth, async (request, reply) => {
    // Issuing a token does not register a device; the client must also post it to /api/devices
    // before pushes reach it.
    return reply.code(201).send({ token: context.push.issueToken(request.userId) });
  });

  app.post('/api/push/stream-tickets', auth, async (request) => {
    const body = request.body;
    const deviceToken = isRecord(body) ? body.deviceToken : undefined;
    if (typeof deviceToken !== 'string' || deviceToken === '')
      throw badRequest('"deviceToken" is required', 'deviceToken');
    // An unknown token yields undefined here, which cannot equal a user id, so it is refused in
    // the same way as someone else's token.
    if (data().pushTokens.get(deviceToken) !== request.userId) throw notFound('No such device token');
    // The 60 repeats STREAM_TICKET_SECONDS in push.ts; the two have to change together.
    return { ticket: context.push.issueTicket(deviceToken), expiresIn: 60 };
  });

  app.get('/api/push/stream', async (request, reply) => {
    const ticket = textQuery(request.query as Record<string, unknown>, 'ticket') as string;
    const deviceToken = context.push.redeemTicket(ticket);
    if (!deviceToken) {
      return reply.code(401).send({ reason: 'UNAUTHORIZED', message: 'The stream ticket is not valid' });
    }
    // The stream is written to the raw response, past the framework's reply, so the CORS headers
    // are built here and handed to open.
    const origin = request.headers.origin;
    const headers: Record<string, string> =
      origin && context.allowedOrigins.includes(origin)
        ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
        : {};
    // Must come before the raw response is written, or the framework would try to send an answer
    // of its own as well.
    reply.hijack();
    context.push.open(deviceToken, reply.raw, headers);
  });
}
