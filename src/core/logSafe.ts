import { MASK, maskSecrets, maskText } from '@/core/secrets';

/**
 * What a log line may hold of the app's data: ids, types and codes, numbers, flags, days and
 * times. Every other text (names, e-mail addresses, notes, titles, file names, device tokens) is
 * replaced by `TEXT_MARK`, whatever field it sits in: absences can carry health information, and a
 * log leaves the device in bug reports. Secrets are masked before this, as everywhere.
 */

export const TEXT_MARK = '‹text›';

// Field names whose text values are identifiers or kinds, never free text.
const ID_FIELD = /(^id$|Id$|Ids$|^uid$|^objectKey$|^objectStoreKey$|^componentId$|^confirmationCode$)/;
const KIND_FIELD =
  /(^type$|Type$|^status$|Status$|^kind$|^entity$|^method$|^requestType$|Unit$|^reason$|^error$)/;
// Codes the services and the store use, in an id or kind field: "FOR_ADMIN", "OPEN", "AUTH/LOGIN".
const CODE = /^[A-Z][A-Z0-9_]*(\/[A-Z0-9_]+)*$/;
// Days, times and moments: "2026-03-02", "08:30", "2026-03-02T08:30:00Z".
const DAY_OR_TIME =
  /^(\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?|\d{2}:\d{2}(:\d{2})?)$/;
// The app's screen identifiers.
const SCREEN_ID = /^com\.brellow\.[A-Za-z.]+$/;

const keepsText = (text: string, field?: string): boolean => {
  if (text === '' || text === MASK || DAY_OR_TIME.test(text) || SCREEN_ID.test(text)) return true;
  // A word in capitals is a code only where a code belongs: a surname can be written so too.
  if (field === undefined || !(ID_FIELD.test(field) || KIND_FIELD.test(field))) return false;
  return CODE.test(text) || /^[A-Za-z0-9._:/-]{1,64}$/.test(text);
};

function redact(value: unknown, field: string | undefined, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return keepsText(value, field) ? value : TEXT_MARK;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  if (depth > 8) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, field, depth + 1, seen));
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    // The two sides of a logged state change are judged by the field that changed.
    const judgedAs = (key === 'before' || key === 'after') && field !== undefined ? field : key;
    result[key] = redact(item, judgedAs, depth + 1, seen);
  }
  return result;
}

/** An error fit for a log line: its name and (masked) message, which the app's code writes. */
export function errorForLog(error: unknown): unknown {
  if (error instanceof Error) return { name: error.name, message: maskText(error.message) };
  return forLog(error);
}

/** A copy of `value` fit for a log line (see above). */
export function forLog(value: unknown, field?: string): unknown {
  return redact(maskSecrets(value), field, 0, new WeakSet());
}

/**
 * An address fit for a log line: the path's segments and the query's values that are not
 * identifiers or codes (a search text, a device token, a file name) are replaced.
 */
export function addressForLog(address: string): string {
  const masked = maskText(address);
  const [beforeQuery, query] = masked.split('?', 2) as [string, string | undefined];
  const origin = /^[a-z]+:\/\/[^/]+/i.exec(beforeQuery)?.[0] ?? '';
  const path = beforeQuery
    .slice(origin.length)
    .split('/')
    .map((segment) => (isSafeSegment(segment) ? segment : TEXT_MARK))
    .join('/');
  if (query === undefined) return `${origin}${path}`;
  const params = query.split('&').map((pair) => {
    const [name, raw = ''] = pair.split('=', 2) as [string, string | undefined];
    let text = raw;
    try {
      text = decodeURIComponent(raw.replace(/\+/g, ' '));
    } catch {
      // an undecodable value is judged as it stands
    }
    const kept =
      /^-?\d+(\.\d+)?$/.test(text) ||
      keepsText(text, name) ||
      (/^(sort|order)$/.test(name) && /^[a-zA-Z]+(,(asc|desc))?$/.test(text));
    return `${name}=${kept ? raw : TEXT_MARK}`;
  });
  return `${origin}${path}?${params.join('&')}`;
}

// Path segments are the services' own words ("absence-balance", "me") or numeric ids; anything
// else (a device token, a file name, a key with digits in it) is taken as data.
function isSafeSegment(segment: string): boolean {
  return segment === '' || /^[a-z]+(-[a-z]+)*$/.test(segment) || /^\d+$/.test(segment);
}
