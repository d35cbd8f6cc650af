/*
 * Turns the wizard form's values into one plain request body without changing them. The days' rows
 * are flattened into a single schedule list, and the two attachment lists are joined into one
 * whose entries carry their audience in `type`. Each object built on the way passes through the
 * same filter, so null and undefined never go out as top-level keys of it.
 */
import type { Principal } from '@/auth/principalEntity';
import type { AbsenceReason, AttachmentEntry, ScheduleDay } from '@/wizard/constants';

export type AttachmentType = 'FOR_SUBSTITUTE' | 'FOR_ADMIN';

export type PayloadSchedule = {
  scheduleType?: string;
  startTime?: string;
  endTime?: string;
  absenceReason?: AbsenceReason | null;
  building: { id: string | number; title?: string };
  /**
   * The row's position in the whole `schedules` list, counted from 0 across days.
   */
  groupId: number;
  startDate: string;
  endDate: string;
};

export type PayloadAttachment = {
  id?: string | number;
  name?: string;
  objectStoreKey?: string;
  fileUrl?: string;
  type: AttachmentType;
};

/** The request body of an absence, for creating and for editing alike. */
export type AbsencePayload = {
  user?: { id: string | number };
  district?: Record<string, unknown>;
  substituteRequired?: boolean;
  /**
   * Both lists are present even when empty, since an empty array counts as a value.
   */
  schedules: PayloadSchedule[];
  attachments: PayloadAttachment[];
  adminNote?: string;
  substituteNote?: string;
  assigneeUserId?: string | number;
};

export type AbsencePayloadValues = {
  principal?: Principal | null;
  substituteRequired?: boolean | null;
  absenceSchedule?: readonly ScheduleDay[] | null;
  subAttachments?: readonly AttachmentEntry[] | null;
  adminAttachments?: readonly AttachmentEntry[] | null;
  adminNote?: string | null;
  substituteNote?: string | null;
  assigneeUserId?: string | number | null;
};

/**
 * False, 0 and an empty string count as set, so `substituteRequired: false` and a cleared note are
 * still sent.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null;

/** Copies the fields that hold a value; unset ones stay out of the body. */
function withoutUnset<T extends Record<string, unknown>>(record: T): T {
  // Works on the top level only, so nested objects such as `building` need their own call. The
  // cast hides that a required key may be gone.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => isSet(value))) as T;
}

function toSchedules(days: readonly ScheduleDay[]): PayloadSchedule[] {
  const schedules: PayloadSchedule[] = [];
  for (const day of days) {
    for (const row of day?.schedules ?? []) {
      // Skipped before the push, because `groupId` is the list's length so far: rows A, deleted B
      // and C get 0, none and 1.
      if (!row || row.deleted) continue;
      schedules.push(
        withoutUnset({
          scheduleType: row.scheduleType,
          startTime: row.startTime,
          endTime: row.endTime,
          absenceReason: row.reason,
          building: withoutUnset({ id: row.building?.id, title: row.building?.title }),
          groupId: schedules.length,
          startDate: row.date,
          endDate: row.date,
        }),
      );
    }
  }
  return schedules;
}

const toAttachments = (entries: readonly AttachmentEntry[] | null | undefined, type: AttachmentType) =>
  (entries ?? []).map((entry) =>
    withoutUnset({
      id: entry.id,
      name: entry.fileName,
      objectStoreKey: entry.objectKey,
      fileUrl: entry.url,
      type,
    }),
  );

/**
 * Builds the absence request body from the form's values and the signed-in user. Rows marked deleted
 * are left out, so a day whose rows were all deleted contributes nothing and `groupId` stays gapless.
 */
export function createAbsencePayload(values: AbsencePayloadValues): AbsencePayload {
  const { principal } = values;
  const district = principal?.districtEmployee?.district ?? undefined;
  // An empty string means no assignee here, although `isSet` alone would let it through.
  const assignee = values.assigneeUserId;
  return withoutUnset({
    user: principal?.id !== undefined && principal.id !== null ? { id: principal.id } : undefined,
    district: district ?? undefined,
    substituteRequired: values.substituteRequired ?? undefined,
    schedules: toSchedules(values.absenceSchedule ?? []),
    attachments: [
      ...toAttachments(values.subAttachments, 'FOR_SUBSTITUTE'),
      ...toAttachments(values.adminAttachments, 'FOR_ADMIN'),
    ],
    adminNote: values.adminNote ?? undefined,
    substituteNote: values.substituteNote ?? undefined,
    assigneeUserId: isSet(assignee) && assignee !== '' ? assignee! : undefined,
  });
}
