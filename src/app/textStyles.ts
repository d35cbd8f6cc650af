import { StyleSheet } from 'react-native';
import { colors } from '@/app/colors';

/** The app's text styles: sizes and line heights in density-independent points. */
export const textStyles = StyleSheet.create({
  heading1: { color: colors.textPrimary, fontSize: 24, lineHeight: 29, fontWeight: '700' },
  heading2: { color: colors.textPrimaryInverted, fontSize: 24, lineHeight: 29, fontWeight: '700' },
  heading3: { color: colors.textPrimary, fontSize: 17, lineHeight: 20, fontWeight: '700' },
  heading4: { color: colors.textPrimaryInverted, fontSize: 17, lineHeight: 20, fontWeight: '700' },
  body1: { color: colors.textPrimary, fontSize: 17, lineHeight: 20, fontWeight: 'normal' },
  body2: { color: colors.textSecondary, fontSize: 17, lineHeight: 20, fontWeight: 'normal' },
  body3: { color: colors.textPrimaryInverted, fontSize: 17, lineHeight: 20, fontWeight: 'normal' },
  body4: { color: colors.textSecondary, fontSize: 14, lineHeight: 20, fontWeight: '700' },
  body5: { color: colors.textPrimary, fontSize: 14, lineHeight: 20, fontWeight: '700' },
  body6: { color: colors.textPrimary, fontSize: 14, lineHeight: 20, fontWeight: 'normal' },
  body7: { color: colors.textSecondary, fontSize: 14, lineHeight: 20, fontWeight: 'normal' },
  body8: { color: colors.textSecondary, fontSize: 12, fontWeight: 'normal' },
  tabs: { color: colors.inactiveTab, fontSize: 10, fontWeight: 'normal' },
  actionLink: { color: colors.primary, fontSize: 14, fontWeight: 'normal' },
  validation: { color: colors.textError, fontSize: 14, fontWeight: 'normal' },
  swipeActionText: { color: colors.textPrimaryInverted, fontSize: 14, fontWeight: '600' },
});

export type TextStyleName = keyof typeof textStyles;
