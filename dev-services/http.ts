// What the three services share: the fastify set-up (no logging, CORS for the app's origins only,
// refusals as JSON with a reason), bearer-token checks, query-value parsing and injected faults.
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { parse as parseQuery } from 'node:querystring';
import type { TokenService } from './tokens';

/** A refusal with its status and JSON body. */
export class ApiError extends Error {
  /**
   * The error handler in createApp sends statusCode and body unchanged, so whatever is put in the
   * body reaches the caller.
   */
  constructor(
    readonly statusCode: number,
    readonly body: Record<string, unknown>,
  ) {
    // The Error text is the first of message, reason and error that is present, or else the status
    // number.
    super(String(body.message ?? body.reason ?? body.error ?? statusCode));
  }
}

/**
 * The field key is added just when a name is given, so refusals that concern the whole body carry
 * no empty key.
 */
export const badRequest = (message: string, field?: string) =>
  new ApiError(400, { reason: 'BAD_REQUEST', message, ...(field ? { field } : {}) });

export const notFound = (what = 'Not found') => new ApiError(404, { reason: 'NOT_FOUND', message: what });

export const forbidden = (message = 'Not allowed') => new ApiError(403, { reason: 'FORBIDDEN', message });

export type FaultMode = 'no-answer' | '500' | '401';
export type ServiceName = 'main' | 'identity' | 'notifications';

/** A hand-made answer: its status (200 unless given) and JSON body. */
export type HandMadeAnswer = { status?: number; body: unknown };

type Planted = { service: ServiceName; matches: (url: string) => boolean; answer: HandMadeAnswer };

/**
 * The next N calls to the chosen services fail in the chosen way (control endpoint). From code, a
 * test can also have the next call whose address matches answer a body it made by hand (a malformed
 * page, a duplicate, a canceled record in a list that never has one), once.
 */
export class Faults {
  private remaining = 0;
  private mode: FaultMode = '500';
  private services = new Set<ServiceName>();
  private planted: Planted[] = [];

  /** The next call to `service` whose path and query `matches` answers `answer`, once; in the order planted. */
  answerNext(service: ServiceName, matches: (url: string) => boolean, answer: HandMadeAnswer): void {
    this.planted.push({ service, matches, answer });
  }

  takeAnswer(service: ServiceName, url: string): HandMadeAnswer | undefined {
    const index = this.planted.findIndex((planted) => planted.service === service && planted.matches(url));
    return index < 0 ? undefined : this.planted.splice(index, 1)[0].answer;
  }

  /**
   * Replaces the former setting instead of adding to it, so faults left over from an earlier call
   * are dropped.
   */
  set(count: number, mode: FaultMode, services: ServiceName[]): void {
    this.remaining = count;
    this.mode = mode;
    this.services = new Set(services);
  }

  clear(): void {
    this.remaining = 0;
    this.planted = [];
  }

  /**
   * Uses up one fault per call that hits a chosen service. Calls to the other services pass and
   * leave the counter alone.
   */
  take(service: ServiceName): FaultMode | undefined {
    if (this.remaining <= 0 || !this.services.has(service)) return undefined;
    this.remaining -= 1;
    return this.mode;
  }

  get pending(): number {
    return this.remaining;
  }
}

/**
 * Makes request.userId known to the type checker. It holds 0 from decorateRequest until bearerAuth
 * sets it, so it means something just on routes behind that preHandler.
 */
declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}

export type AppOptions = {
  service: ServiceName;
  allowedOrigins: string[];
  faults: Faults;
  /** Paths that never fail by injection (health, controls). */
  faultFree?: (path: string) => boolean;
};

/**
 * The last form is the IPv4 loopback address as a dual-stack IPv6 socket reports it.
 */
export const LOOPBACK_IPS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export async function createApp({ service, allowedOrigins, faults, faultFree }: AppOptions) {
  const app = Fastify({
    logger: false,
    // Stopping ends every connection, open push streams and a client's reconnection included: a
    // stopped stand-in never waits on a connection that would not end by itself.
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 500 },
    bodyLimit: 10 * 1024 * 1024,
  });
  app.decorateRequest('userId', 0);

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowedOrigins.includes(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });

  // An empty JSON body counts as none, as for calls that carry no body but keep the JSON media type.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = (body as string).trim();
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('The body is not valid JSON'), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseQuery(body as string));
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method === 'OPTIONS' || faultFree?.(path)) return;
    const fault = faults.take(service);
    if (!fault) {
      const answer = faults.takeAnswer(service, request.url);
      if (answer) return reply.code(answer.status ?? 200).send(answer.body);
      return;
    }
    if (fault === 'no-answer') {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault === '401') return reply.code(401).send({ reason: 'UNAUTHORIZED', message: 'Injected 401' });
    return reply.code(500).send({ reason: 'INTERNAL_ERROR', message: 'Injected failure' });
  });

  app.setErrorHandler((error: unknown, _request, reply) => {
    if (error instanceof ApiError) return reply.code(error.statusCode).send(error.body);
    const status = (error as { statusCode?: number }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send({ reason: 'BAD_REQUEST', message: (error as Error).message });
    }
    // Never the error itself: it may carry a body with personal data.
    return reply.code(500).send({ reason: 'INTERNAL_ERROR', message: 'Internal error' });
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ reason: 'NOT_FOUND', message: 'Not found' }),
  );

  return app;
}

/** A preHandler that admits only requests with a valid, unexpired bearer token. */
export function bearerAuth(tokens: TokenService) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization ?? '';
    // The scheme may be in any case, but a header with no token, or with further words after it,
    // does not match and never reaches verify.
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    const userId = match ? await tokens.verify(match[1]) : undefined;
    // Compared with undefined, not tested for truth, so an id of 0 would not be mistaken for a
    // failed check.
    if (userId === undefined) {
      return reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer error="invalid_token"')
        .send({ reason: 'UNAUTHORIZED', message: 'A valid bearer token is required' });
    }
    request.userId = userId;
  };
}

type Query = Record<string, unknown>;

const single = (query: Query, name: string): string | undefined => {
  const value = query[name];
  // A repeated parameter is refused because picking one of its values would hide the caller's
  // mistake.
  if (Array.isArray(value)) throw badRequest(`Query parameter "${name}" is given more than once`, name);
  return value === undefined ? undefined : String(value);
};

/**
 * An empty value counts as absent. The fallback is returned without a range check, so callers must
 * pass one that fits.
 */
export function intQuery(
  query: Query,
  name: string,
  {
    min = 0,
    max = Number.MAX_SAFE_INTEGER,
    fallback,
  }: { min?: number; max?: number; fallback?: number } = {},
): number {
  const text = single(query, name);
  if (text === undefined || text === '') {
    if (fallback !== undefined) return fallback;
    throw badRequest(`Query parameter "${name}" is required`, name);
  }
  // "1.5" and "1e3" stop here. "-1" gets through and is then refused by the range when min is 0.
  if (!/^-?\d+$/.test(text)) throw badRequest(`Query parameter "${name}" must be a whole number`, name);
  const value = Number(text);
  if (value < min || value > max)
    throw badRequest(`Query parameter "${name}" must be from ${min} to ${max}`, name);
  return value;
}

/**
 * With required set to false an empty value comes back as an empty text, not as undefined.
 */
export function textQuery(query: Query, name: string, { required = true } = {}): string | undefined {
  const text = single(query, name);
  if ((text === undefined || text === '') && required)
    throw badRequest(`Query parameter "${name}" is required`, name);
  return text;
}

/**
 * Path values take no sign, and a missing one becomes an empty text, which fails the pattern.
 */
export function intParam(value: unknown, name: string): number {
  const text = String(value ?? '');
  if (!/^\d+$/.test(text)) throw badRequest(`"${name}" must be a whole number`, name);
  return Number(text);
}

/** A page of a list in the services' envelope. */
export function page<T>(items: T[], pageNumber: number, size: number) {
  // Pages count from 0: 25 items in pages of 10 make 3 pages, and page 2 is slice(20, 30) with the
  // last 5. A page past the end is empty, and an empty list has 0 pages.
  return {
    content: items.slice(pageNumber * size, pageNumber * size + size),
    totalPages: Math.ceil(items.length / size),
    totalElements: items.length,
    number: pageNumber,
    size,
  };
}

/**
 * Neither value has a fallback, so a list call without page or size gets 400. The minimum size of
 * 1 keeps page from dividing by zero.
 */
export function pageQuery(query: Query, { maxSize = 1000 } = {}) {
  return {
    page: intQuery(query, 'page', { min: 0 }),
    size: intQuery(query, 'size', { min: 1, max: maxSize }),
  };
}

/**
 * null and arrays need their own tests because typeof calls both "object".
 */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type App = FastifyInstance;
