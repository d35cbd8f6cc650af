/**
 * Masking of secrets before anything is printed or reported. Field names that carry passwords or
 * tokens have their values replaced; free text has bearer tokens, JWT-shaped texts and form-encoded
 * secret fields replaced.
 */

export const MASK = '********';

const SECRET_FIELD = /pass(word)?|token|secret|authorization|^code$|cookie|^jwt$/i;

const JWT_TEXT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;
const BEARER_TEXT = /\b(Bearer)\s+[A-Za-z0-9._~+/=-]+/gi;
const FORM_SECRET =
  /((?:^|[&?\s])(?:password|refresh_token|access_token|id_token|token|newPassword|currentPassword)=)[^&\s]*/gi;

// A JSON member with a text value, as in a request body axios has already serialised.
const JSON_TEXT_MEMBER = /("([^"\\]{1,64})"\s*:\s*")((?:[^"\\]|\\.)*)"/g;

export const isSecretField = (name: string): boolean => SECRET_FIELD.test(name);

export function maskText(text: string): string {
  return text
    .replace(JWT_TEXT, MASK)
    .replace(BEARER_TEXT, `$1 ${MASK}`)
    .replace(FORM_SECRET, `$1${MASK}`)
    .replace(JSON_TEXT_MEMBER, (member: string, head: string, name: string) =>
      isSecretField(name) ? `${head}${MASK}"` : member,
    );
}

/** A copy of `value` with every secret masked; cycles and depth are bounded. */
export function maskSecrets(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  if (depth > 8) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1, seen));
  if (value instanceof Error) {
    const masked: Record<string, unknown> = { name: value.name, message: maskText(value.message) };
    if (value.stack) masked.stack = maskText(value.stack);
    for (const key of Object.keys(value)) {
      masked[key] = isSecretField(key) ? MASK : maskSecrets(Reflect.get(value, key), depth + 1, seen);
    }
    return masked;
  }
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    result[key] =
      isSecretField(key) && item !== undefined && item !== null && item !== ''
        ? MASK
        : maskSecrets(item, depth + 1, seen);
  }
  return result;
}
