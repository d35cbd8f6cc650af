/*
 * Builds one style sheet of named text styles, each joining a palette colour and a weight with
 * sizes passed through `scaledSize`. The calls run while the module loads, so the sizes are worked
 * out once, at that moment. Where a line height is given it is scaled like the font size; left
 * unscaled, it would not follow larger text. Styles of equal size differ in colour or weight:
 * `heading1` and `heading2` share 24 over 29 and differ in colour alone. From `body8` on no line
 * height is set, which leaves the line spacing to the platform.
 */
import { StyleSheet } from 'react-native';
import { colors } from '@/app/colors';
import { scaledSize } from '@/app/fontScale';

/**
 * The app's text styles: sizes and line heights in density-independent points, scaled with the
 * user's font size setting.
 */
export const textStyles = StyleSheet.create({
  heading1: {
    color: colors.textPrimary,
    fontSize: scaledSize(24),
    lineHeight: scaledSize(29),
    fontWeight: '700',
  },
  heading2: {
    color: colors.textPrimaryInverted,
    fontSize: scaledSize(24),
    lineHeight: scaledSize(29),
    fontWeight: '700',
  },
  heading3: {
    color: colors.textPrimary,
    fontSize: scaledSize(17),
    lineHeight: scaledSize(20),
    fontWeight: '700',
  },
  heading4: {
    color: colors.textPrimaryInverted,
    fontSize: scaledSize(17),
    lineHeight: scaledSize(20),
    fontWeight: '700',
  },
  body1: {
    color: colors.textPrimary,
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
    color: colors.textPrimaryInverted,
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
    color: colors.textPrimary,
    fontSize: scaledSize(14),
    lineHeight: scaledSize(20),
    fontWeight: '700',
  },
  body6: {
    color: colors.textPrimary,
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
  tabs: { color: colors.inactiveTab, fontSize: scaledSize(10), fontWeight: 'normal' },
  actionLink: { color: colors.primary, fontSize: scaledSize(14), fontWeight: 'normal' },
  validation: { color: colors.textError, fontSize: scaledSize(14), fontWeight: 'normal' },
  swipeActionText: { color: colors.textPrimaryInverted, fontSize: scaledSize(14), fontWeight: '600' },
});

/**
 * Derived from the sheet's keys, so adding a style extends the union, and removing or renaming one
 * makes the uses of its old name fail to compile.
 */
export type TextStyleName = keyof typeof textStyles;
