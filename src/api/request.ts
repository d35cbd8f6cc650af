/**
 * Request descriptions: what an endpoint builder produces and a client sends.
 */
import { fieldOf } from '@/core/isRecord';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'patch';

export type RequestDescription = {
  method: HttpMethod;
  /** Path relative to the client's base address, with its query. */
  url: string;
  /** A record sent as JSON, or a text sent unchanged. */
  data?: unknown;
  headers?: Record<string, string>;
};

/** Built at the time of sending, so that a renewed access token is the one used. */
export type RequestBuilder = (accessToken?: string) => RequestDescription;

/**
 * An endpoint: its request builder, which also carries `read`, the check of its answer. `read` gives
 * back the answer as `T` or throws when it is not of that shape (a failed call).
 */
export type Endpoint<T> = RequestBuilder & { read: (body: unknown) => T };

/** An endpoint whose answer `read` checks. */
export const endpoint = <T>(request: RequestBuilder, read: (body: unknown) => T): Endpoint<T> =>
  Object.assign(request, { read });

/** Any answer: for calls whose answer is not read. */
export const anyAnswer = (body: unknown): unknown => body;

/** Joins a base address and a path with exactly one "/", whether or not the path begins with one. */
export function joinUrl(base: string | undefined, path: string | undefined): string {
  const head = (base ?? '').replace(/\/+$/, '');
  const tail = (path ?? '').replace(/^\/+/, '');
  if (!tail) return head;
  if (!head) return `/${tail}`;
  return `${head}/${tail}`;
}

export function apiRequest({
  method,
  url,
  body,
  token,
}: {
  method: HttpMethod;
  url: string;
  body?: unknown;
  token?: string;
}): RequestDescription {
  const description: RequestDescription = { method, url, data: body };
  if (token) description.headers = { Authorization: `Bearer ${token}` };
  return description;
}

// A lone surrogate has no UTF-8 form; it is written as U+FFFD, as a UTF-8 encoder does.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Keeps letters, digits and - _ . ! ~ * ' ( ); every other character becomes "%" and two hex digits
 * per UTF-8 byte (a space is %20). encodeURIComponent keeps exactly that set.
 */
export function percentEncode(value: unknown): string {
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, '\uFFFD'));
}

/** A form body: each field of `record`, in order, as name=value, joined by "&". */
export function encodeBody(record: Record<string, unknown>): string {
  return Object.entries(record)
    .map(([name, value]) => `${percentEncode(name)}=${percentEncode(value)}`)
    .join('&');
}

/** True when the failure carries an answer with status 401. */
export function isAccessTokenExpired(error: unknown): boolean {
  return answerStatus(error) === 401;
}

/** The status of the answer a failure carries, if it carries one. */
export function answerStatus(error: unknown): number | undefined {
  const status = fieldOf(error, 'response', 'status');
  return typeof status === 'number' ? status : undefined;
}
