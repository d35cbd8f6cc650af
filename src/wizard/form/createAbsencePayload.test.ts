/*
 * Checks how form values and a signed-in user become the request body of an absence. The cases
 * call `createAbsencePayload` directly with plain objects, without a store or a service. They
 * cover unset fields, the flattening of days into numbered schedules, and the merging of the two
 * attachment lists.
 */
import { describe, expect, it } from 'vitest';
import { createAbsencePayload } from '@/wizard/form/createAbsencePayload';
import type { ScheduleDay, ScheduleRow } from '@/wizard/constants';

const principal = {
  id: 7,
  districtEmployee: { district: { id: 3, title: 'Meridale' } },
};

const sick = { id: 11, title: 'Sick' };

/**
 * Builds a full-day row. `extra` is spread last, so a case can override any default, such as the
 * times or the `deleted` mark.
 */
const row = (
  date: string,
  id: number,
  buildingId: number,
  extra: Partial<ScheduleRow> = {},
): ScheduleRow => ({
  id,
  date,
  building: { id: buildingId, title: `School ${buildingId}` },
  title: `School ${buildingId}`,
  minTime: '08:00:00',
  maxTime: '15:00:00',
  scheduleType: 'FULL_DAY',
  startTime: '08:00:00',
  endTime: '15:00:00',
  reason: sick,
  ...extra,
});

describe('createAbsencePayload', () => {
  it('leaves out what the user never set and keeps the signed-in user and district', () => {
    const body = createAbsencePayload({ principal, absenceSchedule: [] });
    // Both lists are present even when empty, while the notes and the assignee are absent as keys.
    // `toEqual` ignores keys holding undefined, so the next check asks for the missing key itself.
    expect(body).toEqual({
      user: { id: 7 },
      district: { id: 3, title: 'Meridale' },
      schedules: [],
      attachments: [],
    });
    // An empty string stands for no assignee and must not reach the body.
    expect(createAbsencePayload({ principal, assigneeUserId: '' })).not.toHaveProperty('assigneeUserId');
    // False is an answer the user gave, so it has to survive the filter that removes null and
    // undefined.
    expect(createAbsencePayload({ principal, substituteRequired: false }).substituteRequired).toBe(false);
  });

  it('drops deleted rows and emptied days, numbering groups without gaps in form order', () => {
    // Five rows over three days, two of them deleted. The middle day has no row left, and the last
    // day lists building 2 before building 1 to show that nothing is sorted.
    const schedule: ScheduleDay[] = [
      { day: '2027-01-05', schedules: [row('2027-01-05', 0, 1), row('2027-01-05', 1, 2, { deleted: true })] },
      { day: '2027-01-06', schedules: [row('2027-01-06', 0, 1, { deleted: true })] },
      {
        day: '2027-01-08',
        schedules: [
          row('2027-01-08', 1, 2, { scheduleType: 'HALF_DAY_PM', startTime: '12:00:00' }),
          row('2027-01-08', 0, 1),
        ],
      },
    ];
    const { schedules } = createAbsencePayload({ principal, absenceSchedule: schedule });
    // Three rows survive and take the numbers 0, 1 and 2. The deleted rows use up no number.
    expect(schedules.map((s) => [s.groupId, s.startDate, s.endDate, s.building.id])).toEqual([
      [0, '2027-01-05', '2027-01-05', 1],
      [1, '2027-01-08', '2027-01-08', 2],
      [2, '2027-01-08', '2027-01-08', 1],
    ]);
    expect(schedules[1]).toEqual({
      scheduleType: 'HALF_DAY_PM',
      startTime: '12:00:00',
      endTime: '15:00:00',
      absenceReason: sick,
      building: { id: 2, title: 'School 2' },
      groupId: 1,
      startDate: '2027-01-08',
      endDate: '2027-01-08',
    });
  });

  it('sends both attachment lists in one, the substitute entries first', () => {
    const body = createAbsencePayload({
      principal,
      adminAttachments: [{ id: 1, fileName: 'note.pdf', objectKey: 'k1', url: 'https://f/1' }],
      subAttachments: [
        { fileName: 'plan.docx', objectKey: 'k2', url: 'https://f/2' },
        { id: 3, fileName: 'sheet.pdf', objectKey: 'k3', url: 'https://f/3' },
      ],
      adminNote: 'Doctor',
      substituteNote: 'Page 12',
      assigneeUserId: 42,
    });
    // The substitute entries come first although the admin list is given first in the input. The
    // file without an id gets no `id` key.
    expect(body.attachments).toEqual([
      { name: 'plan.docx', objectStoreKey: 'k2', fileUrl: 'https://f/2', type: 'FOR_SUBSTITUTE' },
      { id: 3, name: 'sheet.pdf', objectStoreKey: 'k3', fileUrl: 'https://f/3', type: 'FOR_SUBSTITUTE' },
      { id: 1, name: 'note.pdf', objectStoreKey: 'k1', fileUrl: 'https://f/1', type: 'FOR_ADMIN' },
    ]);
    expect(body).toMatchObject({ adminNote: 'Doctor', substituteNote: 'Page 12', assigneeUserId: 42 });
  });
});
