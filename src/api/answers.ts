/**
 * Checks of an answer's shape, one per kind of answer the services give: a record, a page of
 * records, a list. Each gives back the answer typed by what it checked, or throws (a failed call).
 */
import { isPlainRecord } from '@/core/store/records';
import type { Page } from '@/core/store/records';

/** A record of an answer: its fields are read, and checked, by whoever keeps it. */
export type AnswerRecord = Record<string, unknown>;

export function readRecord(body: unknown): AnswerRecord {
  if (!isPlainRecord(body)) throw new Error('The answer is not a record');
  return body;
}

const numberOr = (value: unknown) => (typeof value === 'number' ? value : undefined);

/** A page: `content` a list; `totalPages` and `number` kept when they are numbers. */
export function readPage(body: unknown): Page {
  if (!isPlainRecord(body) || !Array.isArray(body.content))
    throw new Error('The answer is not a page of records');
  return {
    ...body,
    content: body.content,
    totalPages: numberOr(body.totalPages),
    number: numberOr(body.number),
  };
}

export function readList(body: unknown): unknown[] {
  if (!Array.isArray(body)) throw new Error('The answer is not a list');
  return body;
}
