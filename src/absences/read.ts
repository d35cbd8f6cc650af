/** Defensive readers for service data: a wrong shape reads as missing instead of throwing. */

import { isRecord } from '@/core/isRecord';

export { isRecord };

export type Fields = Record<string, unknown>;

/** Missing, or an object or list with nothing in it. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** An own field of an object, or undefined. */
export function field(value: unknown, key: string): unknown {
  if (!isRecord(value) || !Object.prototype.hasOwnProperty.call(value, key)) return undefined;
  return value[key];
}

/** The list at `key`, or an empty list when it is missing or not a list. */
export function listField(value: unknown, key: string): unknown[] {
  const list = field(value, key);
  return Array.isArray(list) ? list : [];
}

/** A non-empty text, or undefined. */
export function textField(value: unknown, key: string): string | undefined {
  const text = field(value, key);
  return typeof text === 'string' && text !== '' ? text : undefined;
}
