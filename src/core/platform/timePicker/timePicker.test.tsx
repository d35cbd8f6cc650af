/*
 * Tests the minute arithmetic on its own, then the web picker as a user meets it. The dialog tests
 * render the overlay host first, because `showTimePicker` only hands it an overlay to draw. They
 * then find the wheels by role and label, click options and check what the callbacks received.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showTimePicker } from '@/core/platform/timePicker';
import { clampMinutes, fromWheelTime, toWheelTime } from '@/core/platform/timePicker/timeOfDay';
import { OverlayHost } from '@/core/ui/overlay';

// Unmounts the host after each test, so a role query in the next one cannot find an earlier
// dialog.
afterEach(cleanup);

describe('times of day on the wheels', () => {
  // The rows cover both hours written as "12", the last minute before noon and a minute that needs
  // padding.
  it.each([
    [0, { hour: '12', minute: '00', meridiem: 'AM' }],
    [11 * 60 + 59, { hour: '11', minute: '59', meridiem: 'AM' }],
    [12 * 60, { hour: '12', minute: '00', meridiem: 'PM' }],
    [14 * 60 + 5, { hour: '2', minute: '05', meridiem: 'PM' }],
  ])('%i minutes read %o on a 12-hour clock and back', (minutes, wheel) => {
    expect(toWheelTime(minutes, false)).toEqual(wheel);
    expect(fromWheelTime(wheel as ReturnType<typeof toWheelTime>)).toBe(minutes);
  });

  // Below the range, above it, inside it, and with the lower bound left out.
  it.each([
    [400, 480, 900, 480],
    [1000, 480, 900, 900],
    [600, 480, 900, 600],
    [600, undefined, 500, 500],
  ])('%i kept within %s–%s is %i', (minutes, min, max, kept) => {
    expect(clampMinutes(minutes, min, max)).toBe(kept);
  });
});

describe('showTimePicker', () => {
  // Month 0 is January; the times are local, as are those the picker reads.
  const at = (hours: number, minutes: number) => new Date(2027, 0, 4, hours, minutes);

  it('moves a time turned past a bound to that bound and confirms the picked time on the given day', () => {
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    // The call changes the host's state from outside a React event, so `act` is needed to have the
    // dialog rendered before the queries run.
    act(() => {
      showTimePicker({
        value: at(14, 30),
        minimumDate: at(8, 0),
        maximumDate: at(15, 0),
        title: 'Pick a time',
        onConfirm,
      });
    });
    const dialog = screen.getByRole('dialog', { name: 'Pick a time' });
    const hour = within(dialog).getByRole('listbox', { name: 'Hour' });
    expect(within(hour).getByRole('option', { selected: true }).textContent).toBe('2');
    fireEvent.click(within(hour).getByRole('option', { name: '5' }));
    // 5:30 PM lies after 3:00 PM.
    expect(within(hour).getByRole('option', { selected: true }).textContent).toBe('3');
    const minute = within(dialog).getByRole('listbox', { name: 'Minute' });
    // The bound replaces the whole time, not just the hour, so the minute wheel has moved from 30
    // to 00.
    expect(within(minute).getByRole('option', { selected: true }).textContent).toBe('00');
    // From 900 minutes, switching to AM gives 180, which is raised to the minimum of 480.
    fireEvent.click(
      within(dialog).getByRole('listbox', { name: 'AM or PM' }).querySelector('[aria-label="AM"]')!,
    );
    // 3:00 AM lies before 8:00 AM.
    expect(within(hour).getByRole('option', { selected: true }).textContent).toBe('8');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The pick carries the day of `value`, here the same day as the bounds.
    expect(onConfirm.mock.calls[0][0]).toEqual(at(8, 0));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('Cancel closes without a pick', () => {
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    // `void` drops the returned handle, so that `act` gets a callback without a result.
    act(() => void showTimePicker({ value: at(9, 0), onConfirm, onCancel }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
