import { makeContainerStyles } from '@/core/theme/containerStyles';
import { lightColors, lightSchoolColors } from '@/core/theme/lightTheme';
import { makeTextStyles } from '@/core/theme/textStyles';
import type { ColorScheme, Theme, ThemeColors } from '@/core/theme/themeTypes';

type SchemeTable = { colors: ThemeColors; schoolColors: readonly string[]; iconTint: string | undefined };

const tables: Record<ColorScheme, () => SchemeTable> = {
  light: () => ({ colors: lightColors, schoolColors: lightSchoolColors, iconTint: undefined }),
  dark: () => ({ colors: lightColors, schoolColors: lightSchoolColors, iconTint: undefined }),
};

const made: Partial<Record<ColorScheme, Theme>> = {};

/**
 * The theme of a scheme, made the first time it is asked for and the same object ever after, so
 * whatever is worked out from a theme can be kept per theme.
 */
export function themeOf(scheme: ColorScheme): Theme {
  const known = made[scheme];
  if (known) return known;
  const { colors, schoolColors, iconTint } = tables[scheme]();
  const theme: Theme = {
    scheme,
    colors,
    schoolColors,
    iconTint,
    textStyles: makeTextStyles(colors),
    containerStyles: makeContainerStyles(colors),
  };
  made[scheme] = theme;
  return theme;
}
