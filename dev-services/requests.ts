// Absence requests: the body is checked field by field (400 with the field at fault), then against the
// calendar, the district's settings, the user's other absences and balances, which refuse with the
// reasons the client maps: ABSENCE_FORM_SCHEDULE_INTERSECTION, REQUEST_CUTOFF, SCHEDULE_INTERSECTION,
// LONG_TERM and REASON_BOUNDARY.
import type {
  Account,
  AttachmentType,
  Data,
  District,
  ScheduleType,
  StoredAbsence,
  StoredSchedule,
} from './model';
import { SCHEDULE_TYPES } from './model';
import { ApiError, badRequest, forbidden, isRecord } from './http';
import type { Amount, FileAddress } from './absences';
import {
  absenceAmounts,
  absenceParts,
  absenceRecord,
  balanceOf,
  drawsBalance,
  reasonRef,
  scheduleDays,
} from './absences';
import { shiftBounds, workingShiftsOn } from './calendar';
import { formatTime, isDay, momentOf, overlaps, parseTime, round2 } from './dates';

/**
 * The parsed form of a request: well-formed and limited to the user's district, but not yet
 * checked against the calendar, other absences or balances. checkAbsenceRequest does that.
 */
export type AbsenceRequest = {
  schedules: StoredSchedule[];
  substituteRequired: boolean;
  attachments: { objectKey: string; type: AttachmentType }[];
  adminNote?: string;
  substituteNote?: string;
  assigneeUserId?: number;
};

/**
 * Refusals by a rule carry a reason code and data for the client, unlike badRequest, which names a
 * field.
 */
const refused = (reason: string, data: unknown) => new ApiError(400, { reason, data });

/**
 * Takes an integer or a string of digits, so 42 and "42" both give 42, while "4.2", an empty
 * string or a missing object is refused.
 */
function idOf(value: unknown, field: string): number {
  const id = isRecord(value) ? value.id : undefined;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  throw badRequest(`"${field}.id" is required`, `${field}.id`);
}

/** A note as sent: any length the request body carries, as the district's service takes it. */
function note(value: unknown, field: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`"${field}" must be a text`, field);
  return value;
}

/** Reads a request body into an absence request, refusing malformed fields. */
export function parseAbsenceRequest(data: Data, account: Account, body: unknown): AbsenceRequest {
  if (!isRecord(body)) throw badRequest('The body must be a JSON object');
  // The ids in the body are merely compared; the signed-in account decides whose absence it is and
  // in which district.
  if (idOf(body.user, 'user') !== account.id) throw forbidden('Absences can be requested only for yourself');
  if (idOf(body.district, 'district') !== account.districtId) throw forbidden('Not your district');

  if (!Array.isArray(body.schedules) || body.schedules.length === 0) {
    throw badRequest('"schedules" must be a non-empty list', 'schedules');
  }
  // Limits the entries in the list, not the number of days a single entry may span.
  if (body.schedules.length > 500) throw badRequest('Too many schedules', 'schedules');
  const schedules = body.schedules.map((item: unknown, index: number): StoredSchedule => {
    const field = `schedules[${index}]`;
    if (!isRecord(item)) throw badRequest(`"${field}" must be an object`, field);
    const { startDate, endDate, startTime, endTime, scheduleType } = item;
    if (!isDay(startDate))
      throw badRequest(`"${field}.startDate" must be a day "YYYY-MM-DD"`, `${field}.startDate`);
    // Days in the form YYYY-MM-DD compare correctly as text. An equal end date is fine and means a
    // single day.
    if (!isDay(endDate) || endDate < startDate) {
      throw badRequest(`"${field}.endDate" must be a day on or after the start date`, `${field}.endDate`);
    }
    const start = parseTime(startTime);
    const end = parseTime(endTime);
    // Checked before the end time, so the comparison below works on two numbers. A period has to
    // end on the day it starts, since the end must be later than the start.
    if (start === undefined)
      throw badRequest(`"${field}.startTime" must be a time "HH:mm:ss"`, `${field}.startTime`);
    if (end === undefined || end <= start) {
      throw badRequest(`"${field}.endTime" must be a time after the start time`, `${field}.endTime`);
    }
    if (!SCHEDULE_TYPES.includes(scheduleType as ScheduleType)) {
      throw badRequest(
        `"${field}.scheduleType" must be one of ${SCHEDULE_TYPES.join(', ')}`,
        `${field}.scheduleType`,
      );
    }
    const buildingId = idOf(item.building, `${field}.building`);
    // The district is part of the match, so a school that exists elsewhere is refused like an
    // unknown one.
    if (!data.buildings.some((b) => b.id === buildingId && b.districtId === account.districtId)) {
      throw badRequest(`"${field}.building" is not a school of your district`, `${field}.building`);
    }
    const reasonId = idOf(item.absenceReason, `${field}.absenceReason`);
    if (!data.reasons.some((r) => r.id === reasonId && r.districtId === account.districtId)) {
      throw badRequest(`"${field}.absenceReason" is not a reason of your district`, `${field}.absenceReason`);
    }
    // The id 0 is a placeholder, and the times are written back from their parsed values so they
    // share one format.
    return {
      id: 0,
      startDate,
      endDate,
      startTime: formatTime(start),
      endTime: formatTime(end),
      scheduleType: scheduleType as ScheduleType,
      buildingId,
      reasonId,
    };
  });

  // Leaving the field out is allowed and ends up as false below; null is refused.
  if (body.substituteRequired !== undefined && typeof body.substituteRequired !== 'boolean') {
    throw badRequest('"substituteRequired" must be true or false', 'substituteRequired');
  }

  const attachments: AbsenceRequest['attachments'] = [];
  if (body.attachments !== undefined && body.attachments !== null) {
    if (!Array.isArray(body.attachments)) throw badRequest('"attachments" must be a list', 'attachments');
    body.attachments.forEach((item: unknown, index: number) => {
      const field = `attachments[${index}]`;
      if (!isRecord(item) || typeof item.objectStoreKey !== 'string' || item.objectStoreKey === '') {
        throw badRequest(`"${field}.objectStoreKey" is required`, `${field}.objectStoreKey`);
      }
      if (item.type !== 'FOR_ADMIN' && item.type !== 'FOR_SUBSTITUTE') {
        throw badRequest(`"${field}.type" must be FOR_ADMIN or FOR_SUBSTITUTE`, `${field}.type`);
      }
      attachments.push({ objectKey: item.objectStoreKey, type: item.type });
    });
  }

  let assigneeUserId: number | undefined;
  // The empty string has to be caught here, because Number('') is 0 and would pass as a user id.
  if (body.assigneeUserId !== undefined && body.assigneeUserId !== null && body.assigneeUserId !== '') {
    const value = Number(body.assigneeUserId);
    if (!Number.isInteger(value)) throw badRequest('"assigneeUserId" must be a user id', 'assigneeUserId');
    assigneeUserId = value;
  }

  return {
    schedules,
    substituteRequired: body.substituteRequired === true,
    attachments,
    adminNote: note(body.adminNote, 'adminNote'),
    substituteNote: note(body.substituteNote, 'substituteNote'),
    assigneeUserId,
  };
}

/**
 * One schedule on one day, with the times as numbers so they can be compared directly.
 */
type Period = { date: string; start: number; end: number; buildingId: number; reasonId: number };

/**
 * Expands schedules into days: one that covers three counted days gives three periods with the
 * same times, school and reason. scheduleDays decides which days count.
 */
function periodsOf(data: Data, account: Account, schedules: StoredSchedule[]): Period[] {
  return schedules.flatMap((schedule) =>
    scheduleDays(data, account, schedule).map((date) => ({
      date,
      start: parseTime(schedule.startTime) ?? 0,
      end: parseTime(schedule.endTime) ?? 0,
      buildingId: schedule.buildingId,
      reasonId: schedule.reasonId,
    })),
  );
}

/**
 * The reason is left out on purpose of the comparison: an edit that changes nothing but the reason
 * still counts as keeping the period.
 */
const samePeriod = (a: Period, b: Period) =>
  a.date === b.date && a.start === b.start && a.end === b.end && a.buildingId === b.buildingId;

export type CheckContext = {
  data: Data;
  account: Account;
  district: District;
  now: Date;
  fileAddress: FileAddress;
  /** The absence being edited; its own periods and balance do not count against it. */
  editing?: StoredAbsence;
};

/** Applies the rules of the service to a well-formed request; throws the refusal that applies. */
export function checkAbsenceRequest(request: AbsenceRequest, context: CheckContext): void {
  // The rules run in a fixed order and the first one broken is thrown, so a request that breaks
  // several reports one.
  const { data, account, district, now, editing } = context;
  const periods = periodsOf(data, account, request.schedules);
  // Empty for a new absence, so nothing counts as kept and each period is checked in full.
  const previous = editing ? periodsOf(data, account, editing.schedules) : [];
  const kept = (period: Period) => previous.some((p) => samePeriod(p, period));

  // Each period lies on a working day of its school and within its hours (periods kept from the
  // edited absence stand as they were).
  for (const period of periods) {
    if (kept(period)) continue;
    // The shift must belong to the school of the period; working that day at another school does
    // not count.
    const shift = workingShiftsOn(data, account, period.date).find((s) => s.buildingId === period.buildingId);
    const title = data.buildings.find((b) => b.id === period.buildingId)?.title ?? period.buildingId;
    if (!shift) throw badRequest(`${period.date} is not a working day at ${title}`, 'schedules');
    const { min, max } = shiftBounds(shift);
    if (period.start < min || period.end > max) {
      throw badRequest(`The period on ${period.date} is outside the working hours at ${title}`, 'schedules');
    }
  }
  // Reached with an empty list when the schedules span only days that do not count, as the loop
  // above then has nothing to refuse.
  if (periods.length === 0) throw badRequest('The schedules cover no working day', 'schedules');

  // Compares each pair once. The school is not considered, since one person cannot be absent from
  // two places at the same time, and kept periods take part as well.
  for (let i = 0; i < periods.length; i += 1) {
    for (let j = i + 1; j < periods.length; j += 1) {
      const [a, b] = [periods[i], periods[j]];
      if (a.date === b.date && overlaps(a.start, a.end, b.start, b.end)) {
        throw refused('ABSENCE_FORM_SCHEDULE_INTERSECTION', null);
      }
    }
  }

  const cutoff = district.requestCutoffMinutes;
  // A cutoff of 0 switches the rule off.
  if (cutoff > 0) {
    const windowStart = now.getTime();
    const windowEnd = windowStart + cutoff * 60_000;
    const late = periods.some((period) => {
      if (kept(period)) return false;
      const start = momentOf(period.date, formatTime(period.start)).getTime();
      const end = momentOf(period.date, formatTime(period.end)).getTime();
      // A period is late when it overlaps the window from now to the cutoff. With 120 minutes at
      // 08:00 the window ends at 10:00: a start at 09:30 is refused, one at 10:00 passes.
      return start < windowEnd && windowStart < end;
    });
    if (late) throw refused('REQUEST_CUTOFF', cutoff);
  }

  // Canceled and denied absences no longer occupy their time, and the edited one must not clash
  // with itself.
  const others = data.absences.filter(
    (a) =>
      a.userId === account.id &&
      a.id !== editing?.id &&
      a.status !== 'CANCELED' &&
      a.approvalStatus !== 'DENIED',
  );
  const overlapped = others.filter((other) =>
    periodsOf(data, account, other.schedules).some((o) =>
      periods.some((p) => p.date === o.date && overlaps(p.start, p.end, o.start, o.end)),
    ),
  );
  if (overlapped.length > 0) {
    // Sends the full records of the clashing absences, so the client can show which ones they are.
    throw refused(
      'SCHEDULE_INTERSECTION',
      overlapped.map((a) => absenceRecord(data, a, now, context.fileAddress)),
    );
  }

  // Counts distinct dates, not periods: a morning and an afternoon entry on each of four days are
  // eight periods but 4 days, which passes a limit of 5. The limit itself is already refused, and
  // 0 switches the rule off.
  const days = new Set(periods.map((p) => p.date)).size;
  if (district.longTermDurationDays > 0 && days >= district.longTermDurationDays) {
    throw refused('LONG_TERM', { longTermDuration: district.longTermDurationDays });
  }

  // The amounts are computed from an absence, so the request is dressed up as one. The schedules
  // have to come last, or those of the edited absence would win.
  const requested = absenceAmounts(data, {
    ...(editing ?? blankAbsence(account)),
    schedules: request.schedules,
  });
  // What the edited absence asks for itself, and what of it is drawn (a denied one draws nothing).
  const replaced: Map<number, Amount> = editing ? absenceAmounts(data, editing) : new Map();
  const held: Map<number, Amount> = editing && drawsBalance(editing) ? replaced : new Map();
  for (const [reasonId, amount] of requested) {
    const reason = data.reasons.find((r) => r.id === reasonId);
    // Reasons without tracking have no balance to exceed.
    if (!reason?.requireTracking) continue;
    const unit = data.districts.find((d) => d.id === reason.districtId)?.balanceUnit ?? 'DAYS';
    // An absence made shorter never takes more than the one it replaces: no balance refuses it.
    const asked = replaced.get(reasonId);
    // Compared in the district's unit. It uses what the old absence asked for even if it was
    // denied, so cutting three days to two passes whatever the balance is.
    if (asked && (unit === 'DAYS' ? amount.days <= asked.days : amount.minutes <= asked.minutes)) continue;
    const balance = balanceOf(data, account.id, reasonId);
    // The current balance already has the edited absence taken off, so its share is added back
    // before comparing.
    const own = held.get(reasonId) ?? { days: 0, minutes: 0 };
    // In days, with 2 left and 3 held by the edited absence, asking for 6 exceeds by 6 - (2 + 3) =
    // 1. In hours, 480 minutes against 300 left and 60 held give 120 / 60 = 2. Rounding comes
    // before the test, so tiny fractions from the arithmetic do not refuse a request.
    const exceeded =
      unit === 'DAYS'
        ? round2(amount.days - (balance.days + own.days))
        : round2((amount.minutes - (balance.minutes + own.minutes)) / 60);
    // The first reason over its balance ends the check; later ones are not reported.
    if (exceeded > 0) {
      throw refused('REASON_BOUNDARY', { reason: reasonRef(data, reasonId), exceededAmount: exceeded, unit });
    }
  }
}

/**
 * An absence with neutral values, used above to compute amounts for a request that has no stored
 * absence yet. The id 0 and the empty texts are placeholders.
 */
export function blankAbsence(account: Account): StoredAbsence {
  return {
    id: 0,
    userId: account.id,
    districtId: account.districtId,
    confirmationCode: '',
    status: 'OPEN',
    approvalStatus: 'NOT_REQUIRED',
    substituteRequired: false,
    attachments: [],
    schedules: [],
    createdAt: '',
    updatedAt: '',
    jobs: {},
  };
}

/** Substitutes of the district who have no job at a time the request covers. */
export function availableSubstitutes(data: Data, account: Account, schedules: StoredSchedule[]) {
  const periods = periodsOf(data, account, schedules);
  // Holds user ids, as the job slots do, which is why the last line compares s.id and not
  // substituteId.
  const busy = new Set<number>();
  // Goes through the absences of every user, because a substitute may be taken by a job for
  // someone else.
  for (const absence of data.absences) {
    if (absence.status === 'CANCELED') continue;
    const parts = absenceParts(data, absence);
    for (const part of parts) {
      // The part's key finds its slots in jobs; a part without an entry has none.
      const slots = absence.jobs[part.key] ?? [];
      // The day must match and the times overlap, so a substitute with a morning job stays
      // available for an afternoon request.
      const clash = part.periods.some((period) =>
        periods.some(
          (p) =>
            p.date === part.date &&
            overlaps(p.start, p.end, parseTime(period.startTime) ?? 0, parseTime(period.endTime) ?? 0),
        ),
      );
      // An open slot is null and makes nobody busy.
      if (clash) for (const slot of slots) if (slot !== null) busy.add(slot);
    }
  }
  return data.substitutes.filter((s) => s.districtIds.includes(account.districtId) && !busy.has(s.id));
}
