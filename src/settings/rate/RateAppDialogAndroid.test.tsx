/*
 * Exercises the rating dialog through the real overlay host: it is registered, shown by
 * showRateDialog and then answered by clicks. The tests check which callback runs, with what
 * rating, and whether the overlay is gone afterwards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RATE_APP_DIALOG_ANDROID } from '@/core/navigation/screenIds';
import { isOverlayShown, OverlayHost, registerOverlayComponent } from '@/core/ui/overlay';
import { showRateDialog } from '@/core/navigation';
import { RateAppDialogAndroid } from '@/settings/rate/RateAppDialogAndroid';

afterEach(cleanup);

/**
 * The component is registered and the host mounted before the dialog is asked for, so the overlay
 * has something to show and a place to show it.
 */
function open() {
  registerOverlayComponent(RATE_APP_DIALOG_ANDROID, RateAppDialogAndroid);
  const callbacks = { onLaterPress: vi.fn(), onNoPress: vi.fn(), onRateNowPress: vi.fn() };
  render(<OverlayHost />);
  showRateDialog(callbacks);
  return callbacks;
}

describe('RateAppDialogAndroid', () => {
  it('shows the title, the text, five empty stars and "RATE NOW" disabled until a star is chosen', async () => {
    const callbacks = open();
    // findByText waits for the overlay to appear, so the synchronous queries after it can rely on
    // the dialog being there.
    expect(await screen.findByText('Rate our App')).toBeTruthy();
    expect(
      screen.getByText(
        "If you enjoy using our app, would you mind taking a moment to rate it? It won't take more than a minute.",
      ),
    ).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    const rateNow = screen.getByRole('button', { name: 'RATE NOW' });
    expect(rateNow.getAttribute('aria-disabled')).toBe('true');
    // With no star chosen, a click must neither report a rating nor close the dialog.
    fireEvent.click(rateNow);
    expect(callbacks.onRateNowPress).not.toHaveBeenCalled();
    expect(isOverlayShown(RATE_APP_DIALOG_ANDROID)).toBe(true);

    fireEvent.click(screen.getByRole('radio', { name: '4 stars' }));
    // The second choice replaces the first, so 2 is reported below, not 4.
    fireEvent.click(screen.getByRole('radio', { name: '2 stars' }));
    expect(screen.getByRole('radio', { name: '2 stars' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'RATE NOW' }));
    expect(callbacks.onRateNowPress).toHaveBeenCalledWith(2);
    expect(isOverlayShown(RATE_APP_DIALOG_ANDROID)).toBe(false);
  });

  // The callback name indexes the object returned by open, so each row checks its own mock.
  it.each([
    ['LATER', 'onLaterPress'],
    ['NO, THANKS', 'onNoPress'],
  ] as const)('"%s" closes the dialog and calls %s', async (title, callback) => {
    const callbacks = open();
    fireEvent.click(await screen.findByRole('button', { name: title }));
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    expect(isOverlayShown(RATE_APP_DIALOG_ANDROID)).toBe(false);
  });
});
