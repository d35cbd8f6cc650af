import { reportError } from '@/core/platform/crashReporting';

/**
 * Record checks for what enters the store from a service answer or from the stored state. A record
 * that is not of the expected shape (a `null` in a list, a number where a record belongs) is left
 * out and reported, so that one bad record never reaches a view; the rest of the list is kept.
 */

/** A page of the services: its records, the number of pages and this page's index from 0. */
export type Page<T = unknown> = { content: T[]; totalPages?: number; number?: number };

/** A test of one record: true when it has the shape the views expect. */
export type RecordCheck = (value: unknown) => boolean;

export const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isId = (value: unknown): value is string | number =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** A record that carries an id in `field`. */
export const hasIdIn =
  (field: string): RecordCheck =>
  (value) =>
    isPlainRecord(value) && isId(value[field]);

/** A record that carries an `id`. */
export const hasId: RecordCheck = hasIdIn('id');

/**
 * The records of `list` that pass `isRecord`, in order. Each one left out is reported with where it
 * came from and its place in the list, never its content (records carry names and notes).
 */
export function keepRecords<T>(list: readonly unknown[], isRecord: RecordCheck, where: string): T[] {
  const kept: T[] = [];
  list.forEach((record, index) => {
    if (isRecord(record)) kept.push(record as T);
    else reportError(new Error('A malformed record was left out'), { where, index, kind: kindOf(record) });
  });
  return kept;
}

/** The records of a list, or none when `value` is not a list (reported as one malformed list). */
export function keepListRecords<T>(value: unknown, isRecord: RecordCheck, where: string): T[] {
  if (Array.isArray(value)) return keepRecords<T>(value, isRecord, where);
  if (value !== undefined && value !== null) {
    reportError(new Error('A malformed list was left out'), { where, kind: kindOf(value) });
  }
  return [];
}

/**
 * A page of the services (`content`, `totalPages`, `number`) with its malformed records left out.
 * A body that is not a page passes unchanged, for the request pipeline to refuse as a failed call.
 */
export function keepPageRecords(body: unknown, isRecord: RecordCheck, where: string): unknown {
  if (!isPlainRecord(body) || !Array.isArray(body.content)) return body;
  return { ...body, content: keepRecords(body.content, isRecord, where) };
}

/** What a value is, for a report: its type, never its content. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}
