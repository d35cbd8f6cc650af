/*
 * Drives the rendered sheet by roles and accessible names, then checks the shown end day and the
 * rule that reaches the `onApply` spy. `setUp` gives each test its own sheet, with Tuesday (2)
 * chosen and bounds of Jan 5 and Jan 31, 2027.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RepeatSheet } from '@/wizard/dates/RepeatSheet';

afterEach(cleanup);

const button = (name: string) => screen.getByRole('button', { name });

function setUp(until: string) {
  const onApply = vi.fn();
  render(
    <RepeatSheet
      initialRule={{ weekdays: [2], interval: 1, until }}
      firstDay="2027-01-05"
      lastDay="2027-01-31"
      onApply={onApply}
      onCancel={() => {}}
    />,
  );
  return onApply;
}

describe('RepeatSheet', () => {
  it('moves the end a week at a time, never past the loaded calendar nor before the first day', () => {
    const onApply = setUp('2027-01-19');
    fireEvent.click(button('A week later'));
    expect(screen.getByText('Jan 26, 2027')).toBeTruthy();
    // A full week on would be Feb 2, past `lastDay`, so the end stops at Jan 31.
    fireEvent.click(button('A week later'));
    expect(screen.getByText('Jan 31, 2027')).toBeTruthy();
    expect(button('A week later').getAttribute('aria-disabled')).toBe('true');
    // From Jan 31 the presses give Jan 24, 17 and 10, then Jan 3, which is raised to `firstDay`.
    for (let press = 0; press < 4; press += 1) fireEvent.click(button('A week earlier'));
    expect(screen.getByText('Jan 5, 2027')).toBeTruthy();
    expect(button('A week earlier').getAttribute('aria-disabled')).toBe('true');

    fireEvent.click(button('A week later'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Thursday' }));
    fireEvent.click(screen.getByRole('radio', { name: '3 weeks' }));
    fireEvent.click(button('Add Days'));
    expect(onApply).toHaveBeenCalledWith({ weekdays: [2, 4], interval: 3, until: '2027-01-12' });
  });

  it('adds nothing without a weekday', () => {
    const onApply = setUp('2027-01-19');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Tuesday' }));
    expect(screen.getByRole('checkbox', { name: 'Tuesday' }).getAttribute('aria-checked')).toBe('false');
    expect(button('Add Days').getAttribute('aria-disabled')).toBe('true');
    // The click is sent although the button is marked disabled, so the handler itself has to stay
    // silent.
    fireEvent.click(button('Add Days'));
    expect(onApply).not.toHaveBeenCalled();
  });
});
