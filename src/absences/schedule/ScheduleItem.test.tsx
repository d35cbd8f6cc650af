/*
 * Renders one schedule card and reads the computed colours of its texts, so the styles are checked
 * as they end up on the elements.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScheduleItem } from '@/absences/schedule/ScheduleItem';
import type { SchedulePartRow } from '@/absences/schedule/absenceDetailsScheduleEntity';

afterEach(cleanup);

const part = {
  id: '1',
  building: { id: 1, title: 'Willow Park Elementary' },
  reason: { id: 2, title: 'Sick Leave' },
  schedules: [{ startDate: '2027-03-02', endDate: '2027-03-02', scheduleType: 'FULL_DAY' }],
} as unknown as SchedulePartRow;

describe('schedule card', () => {
  it('draws its labels in white at 75 % opacity and its values in plain white', () => {
    render(<ScheduleItem part={part} color="#1B6040" />);
    // Each pattern is anchored to the start of the text, and `getByText` throws unless exactly one
    // element matches.
    for (const label of ['Absence Time:', 'Absence Reason:', 'Substitute:']) {
      expect(getComputedStyle(screen.getByText(new RegExp(`^${label}`))).color).toBe(
        'rgba(255, 255, 255, 0.75)',
      );
    }
    // The part has a reason title, so the card prints it and not the dash.
    expect(getComputedStyle(screen.getByText('Sick Leave')).color).toBe('rgb(255, 255, 255)');
  });
});
