/*
 * Builds the card and shadow styles from a theme's colours; sizes and spacing are fixed, so themes
 * differ here in colour alone.
 */
import { StyleSheet } from 'react-native';
import type { ThemeColors, ThemeContainerStyles } from '@/core/theme/themeTypes';

/** The framed card of list items and the raised shadow it sits on. */
export function makeContainerStyles(colors: ThemeColors): ThemeContainerStyles {
  // iOS draws the shadow from its offset, opacity and radius, Android from `elevation`, so change
  // them together.
  return StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderRadius: 8,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      marginHorizontal: 12,
      marginVertical: 6,
      padding: 16,
      overflow: 'visible',
    },
    elevated: {
      shadowColor: colors.shadow,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.08,
      shadowRadius: 6,
      elevation: 2,
    },
  });
}
