import { shiftBounds, workingShiftsOn } from '../../dev-services/calendar';
import { addDays, dayOf, formatTime } from '../../dev-services/dates';
import type { Data } from '../../dev-services/model';

/**
 * A one-day absence body the stand-in accepts for the account of `email`: the first working day
 * three weeks ahead or later that none of the user's absences touches, at one school, for a reason
 * without a balance, with `note` for the administrator.
 */
export function freeDayBody(data: Data, email: string, note = 'Dentist') {
  const account = data.accounts.find((candidate) => candidate.email === email);
  if (!account) throw new Error(`no account ${email}`);
  const taken = new Set(
    data.absences
      .filter((absence) => absence.userId === account.id)
      .flatMap((absence) => absence.schedules.flatMap((s) => [s.startDate, s.endDate])),
  );
  let day = addDays(dayOf(new Date()), 21);
  while (taken.has(day) || workingShiftsOn(data, account, day).length === 0) day = addDays(day, 1);
  const shift = workingShiftsOn(data, account, day)[0];
  const { min, max } = shiftBounds(shift);
  const building = data.buildings.find((b) => b.id === shift.buildingId)!;
  const reason = data.reasons.find((r) => r.districtId === account.districtId && !r.requireTracking)!;
  return {
    user: { id: account.id },
    district: { id: account.districtId },
    substituteRequired: false,
    schedules: [
      {
        scheduleType: 'CUSTOM_TIME',
        startTime: formatTime(min),
        endTime: formatTime(max),
        absenceReason: { id: reason.id, title: reason.title },
        building: { id: building.id, title: building.title },
        groupId: 0,
        startDate: day,
        endDate: day,
      },
    ],
    attachments: [],
    adminNote: note,
  };
}
