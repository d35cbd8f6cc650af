/** Name of the one form that holds every answer of the absence wizard. */
export const FORM_CREATE_ABSENCE = 'formCreateAbsence';

// Field names of the absence form.
export const SELECTED_DAYS = 'selectedDays';
export const SELECTED_REASON = 'selectedReason';
export const ABSENCE_SCHEDULE = 'absenceSchedule';
export const SUBSTITUTE_REQUIRED = 'substituteRequired';
export const SUBSTITUTE_ATTACHMENTS = 'substituteAttachments';
export const ADMIN_ATTACHMENTS = 'adminAttachments';
export const ADMIN_NOTE = 'adminNote';
export const SUBSTITUTE_NOTE = 'substituteNote';
export const ASSIGNEE_USER_ID = 'assigneeUserId';

// Schedule types of a schedule row.
export const SCHEDULE_TYPE_FULL_DAY = 'FULL_DAY';
export const SCHEDULE_TYPE_HALF_DAY_AM = 'HALF_DAY_AM';
export const SCHEDULE_TYPE_HALF_DAY_PM = 'HALF_DAY_PM';
export const SCHEDULE_TYPE_CUSTOM_TIME = 'CUSTOM_TIME';

export type ScheduleType =
  | typeof SCHEDULE_TYPE_FULL_DAY
  | typeof SCHEDULE_TYPE_HALF_DAY_AM
  | typeof SCHEDULE_TYPE_HALF_DAY_PM
  | typeof SCHEDULE_TYPE_CUSTOM_TIME;

// Calendar day kinds that make a day selectable.
export const DAY_TYPE_WORKING_DAY = 'WORKING_DAY';
export const DAY_TYPE_SERVICE_DAY = 'SERVICE_DAY';

/** An absence reason as the reasons list delivers it; the several-reasons marker has an empty `id`. */
export type AbsenceReason = { id?: string | number | null; title?: string; [key: string]: unknown };

export type Building = { id: string | number; title?: string };

/** One school on one day of the absence. Times are 24-hour time-of-day strings. */
export type ScheduleRow = {
  id: number;
  date: string;
  building: Building;
  title?: string;
  minTime?: string;
  maxTime?: string;
  firstHalfStart?: string;
  firstHalfEnd?: string;
  secondHalfStart?: string;
  secondHalfEnd?: string;
  scheduleType?: string;
  startTime?: string;
  endTime?: string;
  reason?: AbsenceReason | null;
  deleted?: boolean;
};

export type ScheduleDay = { day: string; schedules: ScheduleRow[] };

/** An attachment of the form: told apart by `objectKey`. */
export type AttachmentEntry = {
  id?: string | number;
  fileName?: string;
  objectKey?: string;
  url?: string;
  [key: string]: unknown;
};

/** Parameters that travel with every wizard screen. */
export type WizardParams = {
  title?: string;
  isUpdate?: boolean;
  absence?: Record<string, unknown> & { id?: string | number };
  absenceId?: string | number;
};
