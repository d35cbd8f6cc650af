// Rows that scroll under a finger show their pressed look only once a touch has lasted 60 ms, so a
// scroll that starts on a row does not flash it.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { images } from '@/core/theme/images';
import { ActualAbsenceCard } from '@/absences/lists/AbsenceCard';
import { NotificationListItem } from '@/notifications/NotificationListItem';
import type { NotificationItem } from '@/notifications/notificationItemsEntity';
import { SettingListItem } from '@/settings/SettingListItem';

// The fake clock has to be in place before a row is drawn and pressed, so that the press delay is
// counted on it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so a timer the row clears on its way out still belongs to the clock
  // that made it.
  cleanup();
  vi.useRealTimers();
});

const notification = {
  id: 1,
  title: 'Absence approved',
  body: 'Your absence was approved.',
  message: 'Your absence was approved.',
  open: true,
  acknowledge: true,
} as unknown as NotificationItem;

/** What a pressed look changes: the row's colour or its opacity. */
const look = (element: HTMLElement) => {
  // The computed style is live, so it is copied into a text; otherwise the idle look would change
  // along with the pressed one.
  const style = getComputedStyle(element);
  return `${style.backgroundColor} ${style.opacity}`;
};

/**
 * Each entry holds the test's name, the row, and the text its button's accessible name starts
 * with.
 */
const rows: [string, ReactElement, string][] = [
  [
    'an absence card',
    <ActualAbsenceCard
      key="card"
      absence={{
        id: 7,
        status: 'OPEN',
        schedules: [
          {
            startDate: '2027-03-02',
            endDate: '2027-03-02',
            scheduleType: 'FULL_DAY',
            building: { id: 1, title: 'Willow Park Elementary' },
            absenceReason: { id: 2, title: 'Sick Leave' },
          },
        ],
      }}
      onPress={() => {}}
    />,
    'Absence ',
  ],
  [
    'a notification row',
    <NotificationListItem key="row" notification={notification} onPress={() => {}} />,
    'Absence approved',
  ],
  [
    'a settings row',
    <SettingListItem key="setting" label="About" icon={images.icBack} onPress={() => {}} />,
    'About',
  ],
];

describe('press feedback', () => {
  it.each(rows)('%s highlights only once the touch has lasted 60 ms', async (_name, row, label) => {
    render(row);
    const button = screen.getByRole('button', { name: new RegExp(`^${label}`) });
    const idle = look(button);
    // No mouse-up follows, so the press is still held at both checks.
    fireEvent.mouseDown(button, { button: 0, buttons: 1 });
    // At 50 ms the touch is short of the 60 ms limit, so the look must be unchanged.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(look(button)).toBe(idle);
    // Another 15 ms makes 65 ms in total, just past the limit. Running the timers inside act lets
    // the redraw finish before the look is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(15);
    });
    expect(look(button)).not.toBe(idle);
  });
});
