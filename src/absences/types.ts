/**
 * Absence records as the main service sends them. Every field may be missing or of the wrong type in a
 * given answer, so every field is optional and the functions reading them check before use.
 */
export type Id = number | string;

export type UserReference = {
  id?: Id | null;
  firstName?: string | null;
  lastName?: string | null;
};

export type BuildingReference = {
  id?: Id | null;
  title?: string | null;
};

export type ReasonReference = {
  id?: Id | null;
  title?: string | null;
};

export type ScheduleType = 'FULL_DAY' | 'HALF_DAY_AM' | 'HALF_DAY_PM' | 'CUSTOM_TIME';

export type ScheduleEntry = {
  /** "YYYY-MM-DD" */
  startDate?: string | null;
  /** "YYYY-MM-DD", equal to `startDate` for one day */
  endDate?: string | null;
  /** Time of day in the service's 24-hour form. */
  startTime?: string | null;
  endTime?: string | null;
  scheduleType?: ScheduleType | string | null;
  building?: BuildingReference | null;
  absenceReason?: ReasonReference | null;
};

export type AttachmentType = 'FOR_ADMIN' | 'FOR_SUBSTITUTE';

export type AttachmentRecord = {
  id?: Id | null;
  type?: AttachmentType | string | null;
  /** Download address; its last path segment is the file name. */
  fileUrl?: string | null;
  objectStoreKey?: string | null;
};

export type ApprovalStatus = 'NOT_REQUIRED' | 'REQUIRED' | 'APPROVED' | 'DENIED';

export type FulfilmentType = 'NOT_FILLED' | 'FILLED' | 'PARTIALLY_FILLED' | 'SUB_NOT_REQUIRED';

export type AbsenceRecord = {
  id?: Id | null;
  confirmationCode?: string | number | null;
  /** Only "OPEN" allows cancelling and editing. */
  status?: string | null;
  approvalStatus?: ApprovalStatus | string | null;
  fulfilmentType?: FulfilmentType | string | null;
  /** A missing key means a substitute is required. */
  substituteRequired?: boolean | null;
  cancelableWithinCutoff?: boolean | null;
  /** Engaged substitutes; an empty entry is a slot nobody fills. */
  substitutes?: (UserReference | null)[] | null;
  approver?: UserReference | null;
  updatedAt?: string | null;
  approvalComment?: string | null;
  adminNote?: string | null;
  substituteNote?: string | null;
  attachments?: (AttachmentRecord | null)[] | null;
  schedules?: (ScheduleEntry | null)[] | null;
  createdAt?: string | null;
  /** Read only when no schedule entry names a school. */
  building?: BuildingReference | null;
};

/** One substitute job of a day at a school; an empty entry is an unfilled job. */
export type ScheduleJob = {
  assignee?: UserReference | null;
};

/** One day at one school of the day-by-day schedule. */
export type AbsenceSchedulePart = {
  /** "YYYY-MM-DD" */
  date?: string | null;
  building?: BuildingReference | null;
  reason?: ReasonReference | null;
  schedules?: (Pick<ScheduleEntry, 'scheduleType' | 'startTime' | 'endTime'> | null)[] | null;
  fulfilmentType?: FulfilmentType | string | null;
  jobs?: (ScheduleJob | null)[] | null;
};

/** What the readers accept: a record, nothing, or whatever a malformed answer holds. */
export type Maybe<T> = T | null | undefined;
