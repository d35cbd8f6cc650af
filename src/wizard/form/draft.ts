/**
 * The absence wizard's draft: the one type of what its steps enter, and the paths of its fields
 * ("absenceSchedule[0].schedules[1].startTime") with the type of the value at each, so that a step
 * that sets a field misspelt, or to a value of another type, does not compile.
 */
import { isRecord } from '@/core/isRecord';
import type { AbsenceReason, AttachmentEntry, ScheduleDay } from '@/wizard/constants';
import type { FormValues } from '@/wizard/form/formEntity';

export type AbsenceDraft = {
  selectedDays?: string[];
  selectedReason?: AbsenceReason;
  absenceSchedule?: ScheduleDay[];
  substituteRequired?: boolean;
  substituteAttachments?: AttachmentEntry[];
  adminAttachments?: AttachmentEntry[];
  adminNote?: string;
  substituteNote?: string;
  assigneeUserId?: string | number;
};

/** Every path into `T` (fields by name, list entries by `[index]`) with its value: [path, value] pairs. */
type Entries<T, Prefix extends string, Depth extends unknown[] = []> = Depth['length'] extends 6
  ? never
  : T extends readonly (infer Entry)[]
    ? [`${Prefix}[${number}]`, Entry] | Entries<Entry, `${Prefix}[${number}]`, [...Depth, unknown]>
    : T extends object
      ? {
          [K in keyof T & string]-?:
            | [Prefix extends '' ? K : `${Prefix}.${K}`, T[K]]
            | Entries<NonNullable<T[K]>, Prefix extends '' ? K : `${Prefix}.${K}`, [...Depth, unknown]>;
        }[keyof T & string]
      : never;

type DraftEntries = Entries<Required<AbsenceDraft>, ''>;

/** A path of the draft: a field, or a value inside one. */
export type DraftPath = DraftEntries[0];

/** The value at a path of the draft (a list entry's index is any number). */
export type DraftValue<P extends string> = DraftEntries extends infer E
  ? E extends [infer Q, infer V]
    ? P extends Q
      ? V | undefined
      : never
    : never
  : never;

/** The entries of a stored list that are of their type; the same list when all of them are. */
function listOf<T>(value: unknown, isEntry: (entry: unknown) => entry is T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.every(isEntry) ? value : value.filter(isEntry);
}

const isText = (value: unknown): value is string => typeof value === 'string';
/** A day of the schedule: a record (its rows are read where they are shown). */
const isScheduleDay = (value: unknown): value is ScheduleDay => isRecord(value);
const isAttachment = (value: unknown): value is AttachmentEntry => isRecord(value);
const isReason = (value: unknown): value is AbsenceReason => isRecord(value);

/**
 * How each field of the draft is read from the form's values: a field of another type (a stored
 * draft of an older version) reads as not entered, and an entry of a list that is not one is left out.
 */
export const draftReaders: { [K in keyof AbsenceDraft]-?: (value: unknown) => AbsenceDraft[K] } = {
  selectedDays: (value) => listOf(value, isText),
  selectedReason: (value) => (isReason(value) ? value : undefined),
  absenceSchedule: (value) => listOf(value, isScheduleDay),
  substituteRequired: (value) => (typeof value === 'boolean' ? value : undefined),
  substituteAttachments: (value) => listOf(value, isAttachment),
  adminAttachments: (value) => listOf(value, isAttachment),
  adminNote: (value) => (isText(value) ? value : undefined),
  substituteNote: (value) => (isText(value) ? value : undefined),
  assigneeUserId: (value) => (typeof value === 'string' || typeof value === 'number' ? value : undefined),
};

/** The draft in the form's values, each field read by `draftReaders`. */
export function readDraft(values: FormValues): AbsenceDraft {
  return {
    selectedDays: draftReaders.selectedDays(values.selectedDays),
    selectedReason: draftReaders.selectedReason(values.selectedReason),
    absenceSchedule: draftReaders.absenceSchedule(values.absenceSchedule),
    substituteRequired: draftReaders.substituteRequired(values.substituteRequired),
    substituteAttachments: draftReaders.substituteAttachments(values.substituteAttachments),
    adminAttachments: draftReaders.adminAttachments(values.adminAttachments),
    adminNote: draftReaders.adminNote(values.adminNote),
    substituteNote: draftReaders.substituteNote(values.substituteNote),
    assigneeUserId: draftReaders.assigneeUserId(values.assigneeUserId),
  };
}
