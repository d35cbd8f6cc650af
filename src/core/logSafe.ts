import { MASK, maskSecrets, maskText } from '@/core/secrets';

/**
 * What a log line may hold of the app's data: ids, types and codes, numbers, flags, days and
 * times. Every other text (names, e-mail addresses, notes, titles, file names, search texts) is
 * replaced by `TEXT_MARK`, whatever field it sits in: absences can carry health information, and a
 * log leaves the device in bug reports. Secrets are masked before this, as everywhere.
 */

export const TEXT_MARK = '‹text›';

// Fields whose texts are identifiers or kinds, never free text ("userId", "status", "scheduleType").
const ID_OR_KIND_FIELD =
  /^(id|uid|objectKey|objectStoreKey|componentId|confirmationCode|type|status|kind|entity|method|requestType|reason|error|sort)$|(Id|Ids|Type|Status|Unit)$/;
// An identifier or a code, in such a field: "FOR_ADMIN", "AUTH/LOGIN", "upl-3f2a", "createdAt,desc".
const CODE = /^[\w.:/,-]{1,64}$/;
// Days, times and moments ("2026-03-02", "08:30", "2026-03-02T08:30:00Z"), and numbers.
const DAY_TIME_OR_NUMBER = /^(\d{4}-\d\d-\d\d([T ][\d:.]+(Z|[+-][\d:]+)?)?|\d\d:\d\d(:\d\d)?|-?\d+(\.\d+)?)$/;
// The app's screen identifiers.
const SCREEN_ID = /^com\.brellow\.[\w.]+$/;

const keeps = (text: string, field?: string): boolean =>
  text === '' ||
  text === MASK ||
  DAY_TIME_OR_NUMBER.test(text) ||
  SCREEN_ID.test(text) ||
  // A word in capitals is a code only where a code belongs: a surname can be written so too.
  (field !== undefined && ID_OR_KIND_FIELD.test(field) && CODE.test(text));

// Runs over what `maskSecrets` gave back: a copy without cycles, bounded in depth.
const redact = (value: unknown, field?: string): unknown => {
  if (typeof value === 'string') return keeps(value, field) ? value : TEXT_MARK;
  if (Array.isArray(value)) return value.map((item) => redact(item, field));
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      // The two sides of a logged state change are judged by the field that changed.
      redact(item, (key === 'before' || key === 'after') && field ? field : key),
    ]),
  );
};

/** A copy of `value` fit for a log line (see above). */
export const forLog = (value: unknown): unknown => redact(maskSecrets(value));

/** An error fit for a log line: its name and (masked) message, which the app's code writes. */
export const errorForLog = (error: unknown): unknown =>
  error instanceof Error ? { name: error.name, message: maskText(error.message) } : forLog(error);

/**
 * An address fit for a log line. Path segments other than the services' own words ("absence-
 * balance", "me") and numeric ids (a device token, a file name) are replaced, and so are the query's
 * values that are not numbers, days or, in an id or kind parameter, codes (a search text).
 */
export function addressForLog(address: string): string {
  const parts = maskText(address).split('?', 2);
  const path = parts[0];
  const query: string | undefined = parts[1];
  const origin = /^\w+:\/\/[^/]+/.exec(path)?.[0] ?? '';
  const safePath =
    origin +
    path
      .slice(origin.length)
      .split('/')
      .map((segment) => (/^([a-z]+(-[a-z]+)*|\d*)$/.test(segment) ? segment : TEXT_MARK))
      .join('/');
  if (query === undefined) return safePath;
  const params = query.split('&').map((pair) => {
    const [name, value = ''] = pair.split('=', 2);
    return `${name}=${keeps(value, name) ? value : TEXT_MARK}`;
  });
  return `${safePath}?${params.join('&')}`;
}
