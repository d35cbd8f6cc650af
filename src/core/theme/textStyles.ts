/*
 * Turns a table of colour roles into the named text styles of a theme. `themeOf` calls it with the
 * real colours of a scheme, and `variableTheme` with strings such as `var(--theme-text)`, so a
 * colour must be passed on untouched and never parsed or computed with here. Sizes go through
 * `scaledSize`, which leaves a number on a phone and gives a `rem` length on the web.
 */
import { StyleSheet } from 'react-native';
import { scaledSize } from '@/core/theme/fontScale';
import type { ThemeColors, ThemeTextStyles } from '@/core/theme/themeTypes';

/**
 * The app's text styles: sizes and line heights in density-independent points, scaled with the
 * user's font size setting.
 */
export function makeTextStyles(colors: ThemeColors): ThemeTextStyles {
  // The return type is a record over all style names, so leaving one out does not compile. On the
  // web heading1's 24 / 29 becomes 1.5rem / 1.8125rem. The last five styles set no line height, so
  // the platform picks it from the font size; `fixedTextStyle` then adds none either.
  return StyleSheet.create({
    heading1: {
      color: colors.text,
      fontSize: scaledSize(24),
      lineHeight: scaledSize(29),
      fontWeight: '700',
    },
    heading2: {
      color: colors.textOnAccent,
      fontSize: scaledSize(24),
      lineHeight: scaledSize(29),
      fontWeight: '700',
    },
    heading3: {
      color: colors.text,
      fontSize: scaledSize(17),
      lineHeight: scaledSize(20),
      fontWeight: '700',
    },
    heading4: {
      color: colors.textOnAccent,
      fontSize: scaledSize(17),
      lineHeight: scaledSize(20),
      fontWeight: '700',
    },
    body1: {
      color: colors.text,
      fontSize: scaledSize(17),
      lineHeight: scaledSize(20),
      fontWeight: 'normal',
    },
    body2: {
      color: colors.textSecondary,
      fontSize: scaledSize(17),
      lineHeight: scaledSize(20),
      fontWeight: 'normal',
    },
    body3: {
      color: colors.textOnAccent,
      fontSize: scaledSize(17),
      lineHeight: scaledSize(20),
      fontWeight: 'normal',
    },
    body4: {
      color: colors.textSecondary,
      fontSize: scaledSize(14),
      lineHeight: scaledSize(20),
      fontWeight: '700',
    },
    body5: {
      color: colors.text,
      fontSize: scaledSize(14),
      lineHeight: scaledSize(20),
      fontWeight: '700',
    },
    body6: {
      color: colors.text,
      fontSize: scaledSize(14),
      lineHeight: scaledSize(20),
      fontWeight: 'normal',
    },
    body7: {
      color: colors.textSecondary,
      fontSize: scaledSize(14),
      lineHeight: scaledSize(20),
      fontWeight: 'normal',
    },
    body8: { color: colors.textSecondary, fontSize: scaledSize(12), fontWeight: 'normal' },
    tabs: { color: colors.tabInactive, fontSize: scaledSize(10), fontWeight: 'normal' },
    actionLink: { color: colors.accentText, fontSize: scaledSize(14), fontWeight: 'normal' },
    validation: { color: colors.error, fontSize: scaledSize(14), fontWeight: 'normal' },
    swipeActionText: { color: colors.textOnAccent, fontSize: scaledSize(14), fontWeight: '600' },
  });
}
