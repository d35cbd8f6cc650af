/*
 * Renders the buttons into a DOM and checks what a user would meet: roles and names,
 * `aria-disabled`, computed colours and opacity, and whether a click runs the handler. Expected
 * colours are read from the light theme and converted by `rgb` to the form in which computed
 * styles report them.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionLink } from '@/core/ui/buttons/ActionLink';
import { ButtonPrimary } from '@/core/ui/buttons/ButtonPrimary';
import { ButtonSecondary } from '@/core/ui/buttons/ButtonSecondary';
import { ButtonsBlock } from '@/core/ui/buttons/ButtonsBlock';
import { themeOf } from '@/core/theme';

// Unmounts each test's tree; a button left from an earlier test could otherwise match the same
// role and name.
afterEach(cleanup);

/**
 * The tests set no theme themselves, so the colour checks hold only while components rendered this
 * way draw with the light one.
 */
const { colors } = themeOf('light');

/**
 * Takes `#rrggbb` or `#rrggbbaa`; the short three-digit form would give NaN. `#ff8000` is cut at
 * 1, 3 and 5 into ff, 80 and 00 and becomes `rgb(255, 128, 0)`.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  // Alpha is rounded to two decimals: 80 is 128 / 255 = 0.50196, which becomes 0.5.
  const alpha = hex.length > 7 ? Math.round((parseInt(hex.slice(7, 9), 16) / 255) * 100) / 100 : undefined;
  return alpha === undefined ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
};

describe('ButtonsBlock', () => {
  it('shows a disabled primary "Add" and a secondary "Cancel" side by side, the first dimmed and inert', () => {
    const add = vi.fn();
    const cancel = vi.fn();
    const { container } = render(
      <ButtonsBlock
        horizontal
        buttons={[
          { title: 'Add', primary: true, enabled: false, onPress: add },
          { title: 'Cancel', onPress: cancel },
        ]}
      />,
    );
    const addButton = screen.getByRole('button', { name: 'Add' });
    const cancelButton = screen.getByRole('button', { name: 'Cancel' });
    expect(addButton.getAttribute('aria-disabled')).toBe('true');
    // An enabled button has no `aria-disabled` attribute at all, rather than one that says false.
    expect(cancelButton.getAttribute('aria-disabled')).toBeNull();
    expect(getComputedStyle(addButton).backgroundColor).toBe(rgb(colors.accentDisabled));
    // The component draws this border with `accentText`, so the check also needs that colour to
    // equal `accent` in the light theme.
    expect(getComputedStyle(cancelButton).borderTopColor).toBe(rgb(colors.accent));

    fireEvent.click(addButton);
    fireEvent.click(cancelButton);
    expect(add).not.toHaveBeenCalled();
    expect(cancel).toHaveBeenCalledTimes(1);

    const bar = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(bar).flexDirection).toBe('row');
    // The grow factor comes from `shared`, which the block adds only when horizontal.
    expect([addButton, cancelButton].map((button) => getComputedStyle(button).flexGrow)).toEqual(['1', '1']);
  });
});

describe('ButtonPrimary', () => {
  it('while loading shows a spinner in place of the title and still obeys isDisabled', () => {
    const press = vi.fn();
    const { rerender } = render(<ButtonPrimary title="Save" isLoading onPress={press} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(within(button).getByRole('progressbar')).toBeTruthy();
    expect(within(button).queryByText('Save')).toBeNull();
    // Loading alone does not block presses, so this click must count.
    fireEvent.click(button);
    expect(press).toHaveBeenCalledTimes(1);

    rerender(<ButtonPrimary title="Save" isLoading isDisabled onPress={press} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Still the one call from the first click; the click on the disabled button adds none.
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonSecondary', () => {
  // In theme terms, the colours checked are `accentDisabled` for ground and border and
  // `accentMuted` for the title.
  it('disabled, takes disabledButton for ground and border and primaryLight for the title', () => {
    const press = vi.fn();
    render(<ButtonSecondary title="Cancel" isDisabled onPress={press} />);
    const button = screen.getByRole('button', { name: 'Cancel' });
    fireEvent.click(button);
    expect(press).not.toHaveBeenCalled();
    expect(getComputedStyle(button).backgroundColor).toBe(rgb(colors.accentDisabled));
    expect(getComputedStyle(button).borderTopColor).toBe(rgb(colors.accentDisabled));
    expect(getComputedStyle(within(button).getByText('Cancel')).color).toBe(rgb(colors.accentMuted));
  });
});

describe('ActionLink', () => {
  // Each row holds the `enabled` flag, the expected opacity and the number of calls after one
  // click.
  it.each([
    [true, '1', 1],
    [false, '0.5', 0],
  ])('enabled %s: opacity %s, runs its action %i time(s), keeps its text', (enabled, opacity, calls) => {
    const action = vi.fn();
    render(<ActionLink text="Forgot Password?" enabled={enabled} onAction={action} />);
    const link = screen.getByRole('button', { name: 'Forgot Password?' });
    expect(within(link).getByText('Forgot Password?')).toBeTruthy();
    // An enabled link sets no opacity, so an empty computed value is read as 1.
    expect(getComputedStyle(link).opacity || '1').toBe(opacity);
    fireEvent.click(link);
    expect(action).toHaveBeenCalledTimes(calls);
  });
});
