// The employee's work calendar: one entry per school and day, from the weekly shifts, the district's
// days off and its service days.
import type { Account, Data, DayType, ScheduleType, WorkShift } from './model';
import { daysBetween, parseTime, weekday } from './dates';

export type CalendarEntry = {
  id: string;
  date: string;
  type: DayType;
  building: { id: number; title: string };
  firstHalfStart?: string;
  firstHalfEnd?: string;
  secondHalfStart?: string;
  secondHalfEnd?: string;
  scheduleType: ScheduleType;
};

/** The calendar reaches this many months either side of today. */
export const CALENDAR_MONTHS = 13;

export function dayTypeOf(data: Data, account: Account, day: string): DayType | undefined {
  if (data.holidays[account.districtId]?.has(day)) return 'NON_WORKING_DAY';
  if ((account.week[weekday(day)] ?? []).length === 0) return undefined;
  if (data.serviceDays[account.districtId]?.has(day)) return 'SERVICE_DAY';
  return 'WORKING_DAY';
}

export function shiftsOn(account: Account, day: string): WorkShift[] {
  return account.week[weekday(day)] ?? [];
}

/** The shifts an absence may be taken in on a day: only those of working days. */
export function workingShiftsOn(data: Data, account: Account, day: string): WorkShift[] {
  return dayTypeOf(data, account, day) === 'WORKING_DAY' ? shiftsOn(account, day) : [];
}

export function shiftBounds(shift: WorkShift): { min: number; max: number } {
  const min = parseTime(shift.firstHalf?.[0] ?? shift.secondHalf?.[0]) ?? 0;
  const max = parseTime(shift.secondHalf?.[1] ?? shift.firstHalf?.[1]) ?? 0;
  return { min, max };
}

export function calendarEntries(data: Data, account: Account, from: string, to: string): CalendarEntry[] {
  const entries: CalendarEntry[] = [];
  for (const day of daysBetween(from, to)) {
    const type = dayTypeOf(data, account, day);
    if (!type) continue;
    const shifts = shiftsOn(account, day);
    for (const shift of shifts.length > 0 ? shifts : []) {
      const building = data.buildings.find((b) => b.id === shift.buildingId);
      if (!building) continue;
      entries.push({
        id: `${day}-${building.id}`,
        date: day,
        type,
        building: { id: building.id, title: building.title },
        ...(shift.firstHalf ? { firstHalfStart: shift.firstHalf[0], firstHalfEnd: shift.firstHalf[1] } : {}),
        ...(shift.secondHalf
          ? { secondHalfStart: shift.secondHalf[0], secondHalfEnd: shift.secondHalf[1] }
          : {}),
        scheduleType: shift.scheduleType,
      });
    }
  }
  return entries;
}
