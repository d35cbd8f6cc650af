/*
 * Renders `ActionLink` into a DOM and reads back the computed font size and line height, with font
 * scaling on and off. The expected values are those of the web font scale, where `scaledSize`
 * gives `rem` lengths and `fixedTextStyle` turns them back into pixels.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TextStyle } from 'react-native';
import { scaledSize } from '@/core/theme/fontScale';
import { ActionLink } from '@/core/ui/buttons/ActionLink';

// Every case draws the same "Resend" text, and `getByText` throws when it finds more than one
// match, so the previous case's link must be gone first.
afterEach(cleanup);

describe('ActionLink text size', () => {
  // Each row holds the case name, `allowFontScaling`, the given style, then the expected font size
  // and line height. For example 14 / 16 gives 0.875rem, while `scaledSize(20)` is 1.25rem and
  // comes back as 1.25 * 16 = 20px.
  it.each<[string, boolean, TextStyle | undefined, string, string]>([
    ['follows the font size setting by default', true, undefined, '0.875rem', 'normal'],
    ['keeps the style size in pixels with allowFontScaling false', false, undefined, '14px', 'normal'],
    [
      'keeps a given scaled text style in pixels too',
      false,
      { fontSize: scaledSize(20), lineHeight: scaledSize(24) },
      '20px',
      '24px',
    ],
    ['keeps a given plain size as it is', false, { fontSize: 13 }, '13px', 'normal'],
  ])('%s', (_case, allowFontScaling, textStyle, fontSize, lineHeight) => {
    render(<ActionLink text="Resend" allowFontScaling={allowFontScaling} textStyle={textStyle} />);
    const text = screen.getByText('Resend');
    const style = getComputedStyle(text);
    expect([style.fontSize, style.lineHeight]).toEqual([fontSize, lineHeight]);
  });
});
