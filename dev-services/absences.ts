// What follows from a stored absence: its day-by-day parts, the balance it draws, its coverage, whether
// it may still be canceled, and the records the client reads.
import type {
  Account,
  AbsenceStatus,
  Data,
  LedgerEntry,
  Person,
  ScheduleType,
  StoredAbsence,
  StoredSchedule,
} from './model';
import { nextId } from './model';
import { shiftBounds, shiftsOn, workingShiftsOn } from './calendar';
import { dayOf, daysBetween, momentOf, parseTime, round2 } from './dates';

/**
 * One day at one school for one reason. Periods from several schedules of an absence meet in the
 * same part when those three agree.
 */
export type Part = {
  key: string;
  date: string;
  buildingId: number;
  reasonId: number;
  periods: { scheduleType: ScheduleType; startTime: string; endTime: string }[];
};

/**
 * Also the key under which an absence stores its jobs, so with another format jobSlots would no
 * longer find them and would report open slots.
 */
export const partKey = (date: string, buildingId: number, reasonId: number) =>
  `${date}|${buildingId}|${reasonId}`;

/**
 * Throws instead of returning undefined, so the functions that build on it fail at once when the
 * user has no account.
 */
export function accountOf(data: Data, userId: number): Account {
  const account = data.accounts.find((a) => a.id === userId);
  if (!account) throw new Error(`No account ${userId}`);
  return account;
}

/** The days a schedule covers: a one-day entry as given, a range only on the school's working days. */
export function scheduleDays(data: Data, account: Account, schedule: StoredSchedule): string[] {
  // A single day skips the shift check and counts even when the account has no working shift that
  // day.
  if (schedule.startDate === schedule.endDate) return [schedule.startDate];
  // The shift must be at the schedule's own school. A range without such a day gives an empty
  // list, and so no parts.
  return daysBetween(schedule.startDate, schedule.endDate).filter((day) =>
    workingShiftsOn(data, account, day).some((shift) => shift.buildingId === schedule.buildingId),
  );
}

export function absenceParts(data: Data, absence: StoredAbsence): Part[] {
  const account = accountOf(data, absence.userId);
  const parts = new Map<string, Part>();
  for (const schedule of absence.schedules) {
    for (const date of scheduleDays(data, account, schedule)) {
      const key = partKey(date, schedule.buildingId, schedule.reasonId);
      // Two schedules with the same day, school and reason, say 08:00–09:00 and 13:00–14:00,
      // become one part with two periods, not two parts with two jobs.
      let part = parts.get(key);
      if (!part) {
        part = { key, date, buildingId: schedule.buildingId, reasonId: schedule.reasonId, periods: [] };
        parts.set(key, part);
      }
      part.periods.push({
        scheduleType: schedule.scheduleType,
        startTime: schedule.startTime,
        endTime: schedule.endTime,
      });
    }
  }
  // A part gets its first period as soon as it is created, so periods[0] exists. It is the first
  // one added, not necessarily the earliest. Times that cannot be parsed sort as 0.
  return [...parts.values()].sort(
    (a, b) =>
      a.date.localeCompare(b.date) ||
      (parseTime(a.periods[0].startTime) ?? 0) - (parseTime(b.periods[0].startTime) ?? 0) ||
      a.buildingId - b.buildingId,
  );
}

export function absenceDays(data: Data, absence: StoredAbsence): string[] {
  return [...new Set(absenceParts(data, absence).map((part) => part.date))].sort();
}

/** Share of a working day that one period at one school takes. */
function dayShare(
  account: Account,
  date: string,
  buildingId: number,
  period: Part['periods'][number],
): number {
  const shifts = shiftsOn(account, date);
  const spans = shifts.map((shift) => ({ buildingId: shift.buildingId, ...shiftBounds(shift) }));
  const total = spans.reduce((sum, span) => sum + (span.max - span.min), 0);
  const own = spans.find((span) => span.buildingId === buildingId);
  // The school's portion of the day's scheduled time: with shifts of 240 minutes here and 120
  // elsewhere, 240 / 360 = 0.67. Without a shift at this school the weight is a whole day.
  const weight = own && total > 0 ? (own.max - own.min) / total : 1;
  const length = (parseTime(period.endTime) ?? 0) - (parseTime(period.startTime) ?? 0);
  // Full and half days go by the weight alone; their start and end times do not affect the share.
  if (period.scheduleType === 'FULL_DAY') return weight;
  if (period.scheduleType === 'HALF_DAY_AM' || period.scheduleType === 'HALF_DAY_PM') return weight / 2;
  // Other periods take the part of the shift they fill: 60 of 240 minutes at weight 0.67 is 0.17
  // of a day. Without a shift the period is measured against itself and counts as a whole day; the
  // check avoids dividing by zero.
  const span = own ? own.max - own.min : length;
  return span > 0 ? (weight * length) / span : 0;
}

/**
 * Days and minutes are kept side by side because neither can be worked out from the other: a day's
 * length depends on the shifts.
 */
export type Amount = { days: number; minutes: number };

/** What an absence draws from each reason's balance. */
export function absenceAmounts(data: Data, absence: StoredAbsence): Map<number, Amount> {
  const account = accountOf(data, absence.userId);
  const amounts = new Map<number, Amount>();
  for (const part of absenceParts(data, absence)) {
    const amount = amounts.get(part.reasonId) ?? { days: 0, minutes: 0 };
    for (const period of part.periods) {
      amount.days += dayShare(account, part.date, part.buildingId, period);
      amount.minutes += (parseTime(period.endTime) ?? 0) - (parseTime(period.startTime) ?? 0);
    }
    amounts.set(part.reasonId, amount);
  }
  // Rounding waits until all periods are summed, so the error of each period does not add up. The
  // objects are changed in place, inside the map.
  for (const amount of amounts.values()) {
    amount.days = round2(amount.days);
    amount.minutes = Math.round(amount.minutes);
  }
  return amounts;
}

/** Absences that draw on balances: neither canceled nor denied. */
export const drawsBalance = (absence: StoredAbsence) =>
  absence.status !== 'CANCELED' && absence.approvalStatus !== 'DENIED';

/**
 * Sorts a copy, so the stored order of schedules stays as it is; absenceRecord numbers its groups
 * by that order. Without schedules the result is the epoch, which isCancelable sees as long past.
 */
export function firstStart(absence: StoredAbsence): Date {
  const first = [...absence.schedules].sort(
    (a, b) => a.startDate.localeCompare(b.startDate) || a.startTime.localeCompare(b.startTime),
  )[0];
  return first ? momentOf(first.startDate, first.startTime) : new Date(0);
}

/**
 * Compares dates as text, which follows the calendar only while they are written year first with
 * leading zeros.
 */
export function lastDay(absence: StoredAbsence): string {
  return absence.schedules.reduce((last, s) => (s.endDate > last ? s.endDate : last), '');
}

/**
 * The start must be further away than the cutoff, not equal to it: with 60 minutes and a start at
 * 08:00, 06:59 still passes and 07:00 does not. An unknown district means a cutoff of 0, so
 * canceling ends at the start.
 */
export function isCancelable(data: Data, absence: StoredAbsence, now: Date): boolean {
  const district = data.districts.find((d) => d.id === absence.districtId);
  const cutoff = (district?.cancellationCutoffMinutes ?? 0) * 60_000;
  return absence.status === 'OPEN' && firstStart(absence).getTime() - now.getTime() > cutoff;
}

export type Fulfilment = 'NOT_FILLED' | 'FILLED' | 'PARTIALLY_FILLED' | 'SUB_NOT_REQUIRED';

/**
 * Null marks an open slot: [null, 7] is PARTIALLY_FILLED, [5, 7] is FILLED. An empty list counts
 * as SUB_NOT_REQUIRED even when a substitute is required, as for an absence without parts.
 */
export function fulfilmentOf(slots: (number | null)[], substituteRequired: boolean): Fulfilment {
  if (!substituteRequired || slots.length === 0) return 'SUB_NOT_REQUIRED';
  const filled = slots.filter((slot) => slot !== null).length;
  if (filled === 0) return 'NOT_FILLED';
  return filled === slots.length ? 'FILLED' : 'PARTIALLY_FILLED';
}

/** The job slots of every part, in part order; parts without a stored job have one open slot. */
export function jobSlots(data: Data, absence: StoredAbsence): { part: Part; slots: (number | null)[] }[] {
  if (!absence.substituteRequired) return absenceParts(data, absence).map((part) => ({ part, slots: [] }));
  // Stored slots are handed out as the stored array itself, so changing the result changes the
  // absence. The fallback is a new array and is not saved.
  return absenceParts(data, absence).map((part) => ({ part, slots: absence.jobs[part.key] ?? [null] }));
}

export function personRef(data: Data, userId: number | null | undefined): Person | null {
  if (userId === null || userId === undefined) return null;
  // The first match wins, in this order. Only the id and names are copied, which keeps the other
  // fields of the stored person out of the records.
  const person =
    data.substitutes.find((s) => s.id === userId) ??
    data.admins.find((a) => a.id === userId) ??
    data.accounts.find((a) => a.id === userId);
  return person ? { id: person.id, firstName: person.firstName, lastName: person.lastName } : null;
}

/**
 * An unknown id still gives an object with that id, so callers need no null check.
 */
export function buildingRef(data: Data, id: number) {
  const building = data.buildings.find((b) => b.id === id);
  return building ? { id: building.id, title: building.title } : { id, title: '' };
}

/**
 * An unknown reason counts as untracked, in line with recordBalanceChange, which writes no entry
 * for it.
 */
export function reasonRef(data: Data, id: number) {
  const reason = data.reasons.find((r) => r.id === id);
  return reason
    ? { id: reason.id, title: reason.title, requireTracking: reason.requireTracking }
    : { id, title: '', requireTracking: false };
}

/**
 * Supplied by the caller, so the records do not depend on how files are served.
 */
export type FileAddress = (objectKey: string, fileName: string) => string;

export function absenceRecord(data: Data, absence: StoredAbsence, now: Date, fileAddress: FileAddress) {
  const jobs = jobSlots(data, absence);
  // The slots of all parts are judged together: one part filled and another open makes the whole
  // absence PARTIALLY_FILLED.
  const slots = jobs.flatMap((job) => job.slots);
  const account = accountOf(data, absence.userId);
  const district = data.districts.find((d) => d.id === absence.districtId);
  return {
    id: absence.id,
    confirmationCode: absence.confirmationCode,
    status: effectiveStatus(absence, dayOf(now)),
    approvalStatus: absence.approvalStatus,
    fulfilmentType: fulfilmentOf(slots, absence.substituteRequired),
    substituteRequired: absence.substituteRequired,
    cancelableWithinCutoff: isCancelable(data, absence, now),
    substitutes: slots.map((slot) => personRef(data, slot)),
    approver: personRef(data, absence.approverId),
    updatedAt: absence.updatedAt,
    createdAt: absence.createdAt,
    approvalComment: absence.approvalComment ?? null,
    adminNote: absence.adminNote ?? null,
    substituteNote: absence.substituteNote ?? null,
    attachments: absence.attachments.map((attachment) => ({
      id: attachment.id,
      type: attachment.type,
      name: attachment.fileName,
      objectStoreKey: attachment.objectKey,
      fileUrl: fileAddress(attachment.objectKey, attachment.fileName),
    })),
    schedules: absence.schedules.map((schedule, index) => ({
      id: schedule.id,
      groupId: index,
      startDate: schedule.startDate,
      endDate: schedule.endDate,
      startTime: schedule.startTime,
      endTime: schedule.endTime,
      scheduleType: schedule.scheduleType,
      building: buildingRef(data, schedule.buildingId),
      absenceReason: reasonRef(data, schedule.reasonId),
    })),
    user: { id: account.id, firstName: account.firstName, lastName: account.lastName },
    district: district ? { id: district.id, title: district.title } : null,
  };
}

/**
 * Expects the slots jobSlots gave for this part, so the fulfilment here is that of one part, not
 * of the absence. The id is joined with hyphens, unlike part.key, and cannot be used to look up
 * stored jobs.
 */
export function partRecord(data: Data, part: Part, slots: (number | null)[], substituteRequired: boolean) {
  return {
    id: `${part.date}-${part.buildingId}-${part.reasonId}`,
    date: part.date,
    building: buildingRef(data, part.buildingId),
    reason: reasonRef(data, part.reasonId),
    schedules: part.periods,
    fulfilmentType: fulfilmentOf(slots, substituteRequired),
    jobs: slots.map((slot) => (slot === null ? null : { assignee: personRef(data, slot) })),
  };
}

/** The list an absence belongs to now: upcoming (open, not yet over), past, or canceled. */
export function listOf(absence: StoredAbsence, today: string): 'actual' | 'past' | 'canceled' {
  // Tested first, so a canceled absence with days still ahead is not listed as upcoming. One that
  // ends today is still 'actual' and moves to 'past' tomorrow.
  if (absence.status === 'CANCELED') return 'canceled';
  if (absence.status === 'OPEN' && lastDay(absence) >= today) return 'actual';
  return 'past';
}

/**
 * Works out CLOSED on reading and leaves the stored status OPEN. The comparison mirrors listOf, so
 * an absence turns CLOSED on the day it moves to 'past'.
 */
export function effectiveStatus(absence: StoredAbsence, today: string): AbsenceStatus {
  return absence.status === 'OPEN' && lastDay(absence) < today ? 'CLOSED' : absence.status;
}

// The ledger: every change of a balance is an entry, and a balance is the sum of its entries.

export function balanceOf(data: Data, userId: number, reasonId: number): Amount {
  let days = 0;
  let minutes = 0;
  for (const entry of data.ledger) {
    if (entry.userId !== userId || entry.reasonId !== reasonId) continue;
    days += entry.deltaDays;
    minutes += entry.deltaMinutes;
  }
  return { days: round2(days), minutes: Math.round(minutes) };
}

export function usedOf(data: Data, userId: number, reasonId: number): Amount {
  let days = 0;
  let minutes = 0;
  for (const entry of data.ledger) {
    // Manual changes alter the balance but are not use. The signs are flipped because drawing is
    // stored as negative: -1 on creation gives 1 used, and +1 on cancellation brings it back to 0.
    if (entry.userId !== userId || entry.reasonId !== reasonId || entry.type === 'MANUAL_CHANGE') continue;
    days -= entry.deltaDays;
    minutes -= entry.deltaMinutes;
  }
  return { days: round2(days), minutes: Math.round(minutes) };
}

export function writeLedger(
  data: Data,
  entry: Omit<LedgerEntry, 'id' | 'remainingDays' | 'remainingMinutes'>,
): LedgerEntry {
  // Must be read before the push below, or the new entry would count twice. From 10 days, a change
  // of -1.5 leaves 8.5.
  const before = balanceOf(data, entry.userId, entry.reasonId);
  // The spread comes first so that the rounded deltas replace the raw ones.
  const written: LedgerEntry = {
    ...entry,
    id: nextId(data),
    deltaDays: round2(entry.deltaDays),
    deltaMinutes: Math.round(entry.deltaMinutes),
    remainingDays: round2(before.days + entry.deltaDays),
    remainingMinutes: Math.round(before.minutes + entry.deltaMinutes),
  };
  data.ledger.push(written);
  return written;
}

/**
 * Writes the balance changes between what an absence drew before and what it draws now, one entry per
 * tracked reason whose amount changed.
 */
export function recordBalanceChange(
  data: Data,
  absence: StoredAbsence,
  before: Map<number, Amount>,
  after: Map<number, Amount>,
  type: 'ABSENCE_CREATED' | 'ABSENCE_UPDATED' | 'ABSENCE_CANCELED',
  createdAt: string,
): void {
  // Both sides are needed: a reason dropped by an edit is only in before, a new one only in after.
  const reasonIds = new Set([...before.keys(), ...after.keys()]);
  const targetDate = absence.schedules.map((s) => s.startDate).sort()[0] ?? createdAt.slice(0, 10);
  for (const reasonId of reasonIds) {
    const reason = data.reasons.find((r) => r.id === reasonId);
    if (!reason?.requireTracking) continue;
    const was = before.get(reasonId) ?? { days: 0, minutes: 0 };
    const now = after.get(reasonId) ?? { days: 0, minutes: 0 };
    // Before minus now, so drawing more is negative: from 1 day to 2.5 gives -1.5. An empty after
    // map gives everything back.
    const deltaDays = was.days - now.days;
    const deltaMinutes = was.minutes - now.minutes;
    if (deltaDays === 0 && deltaMinutes === 0) continue;
    writeLedger(data, {
      userId: absence.userId,
      districtId: reason.districtId,
      reasonId,
      targetDate,
      type,
      deltaDays,
      deltaMinutes,
      absenceId: absence.id,
      createdAt,
    });
  }
}
