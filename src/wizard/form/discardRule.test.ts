/*
 * Checks when leaving the wizard counts as losing answers, and how an absence is expanded into the
 * days it covers. The two belong together because the dates step compares the selected days with
 * the absence's own days, and that comparison depends on their order.
 */
import { describe, expect, it } from 'vitest';
import { getAbsenceDays } from '@/wizard/form/selectors';
import { isWizardChanged } from '@/wizard/form/discardRule';
import type { DiscardInputs } from '@/wizard/form/discardRule';

describe('the discard rule', () => {
  const days = ['2027-01-05', '2027-01-06'];
  // Where both day lists are given, `isFormChanged` is set against the expected result in several
  // rows, to prove that the lists decide. The later steps pass no lists, so there the flag alone
  // counts.
  it.each<[string, DiscardInputs, boolean]>([
    ['creating, no day on the dates step', { isFormChanged: true, selectedDays: [], absenceDays: [] }, false],
    [
      'creating, a day selected',
      { isFormChanged: false, selectedDays: ['2027-01-05'], absenceDays: [] },
      true,
    ],
    [
      'editing, days unchanged',
      { isFormChanged: true, isUpdate: true, selectedDays: days, absenceDays: days },
      false,
    ],
    [
      'editing, a day taken out and put back (order changed)',
      { isFormChanged: true, isUpdate: true, selectedDays: [days[1], days[0]], absenceDays: days },
      true,
    ],
    [
      'editing, one day fewer',
      { isFormChanged: true, isUpdate: true, selectedDays: [days[0]], absenceDays: days },
      true,
    ],
    ['a later step with an empty form', { isFormChanged: false }, false],
    ['a later step with any value', { isFormChanged: true }, true],
    ['a later step when editing', { isFormChanged: true, isUpdate: true }, true],
  ])('%s', (_, inputs, changed) => {
    expect(isWizardChanged(inputs)).toBe(changed);
  });
});

describe('getAbsenceDays', () => {
  it('walks each schedule from start to end, keeping the first occurrence of each day', () => {
    // The first schedule crosses a month end, the second repeats a day already covered, and the
    // third lies before both.
    const absence = {
      schedules: [
        { startDate: '2027-01-30', endDate: '2027-02-02' },
        { startDate: '2027-01-31', endDate: '2027-01-31' },
        { startDate: '2027-01-05', endDate: '2027-01-05' },
      ],
    };
    // January 31 appears once, and January 5 stays last because days keep the order of the
    // schedules and are not sorted by date.
    expect(getAbsenceDays(absence)).toEqual([
      '2027-01-30',
      '2027-01-31',
      '2027-02-01',
      '2027-02-02',
      '2027-01-05',
    ]);
    expect(getAbsenceDays({})).toEqual([]);
    expect(getAbsenceDays(undefined)).toEqual([]);
  });
});
