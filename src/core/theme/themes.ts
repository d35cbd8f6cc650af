import { makeContainerStyles } from '@/core/theme/containerStyles';
import { darkColors, darkSchoolColors } from '@/core/theme/darkTheme';
import { lightColors, lightSchoolColors } from '@/core/theme/lightTheme';
import { makeTextStyles } from '@/core/theme/textStyles';
import type { ColorScheme, Theme, ThemeColors } from '@/core/theme/themeTypes';

type SchemeTable = { colors: ThemeColors; schoolColors: readonly string[] };

const tables: Record<ColorScheme, () => SchemeTable> = {
  light: () => ({ colors: lightColors, schoolColors: lightSchoolColors }),
  dark: () => ({ colors: darkColors, schoolColors: darkSchoolColors }),
};

const made: Partial<Record<ColorScheme, Theme>> = {};

/**
 * The theme of a scheme, made the first time it is asked for and the same object ever after, so
 * whatever is worked out from a theme can be kept per theme.
 */
export function themeOf(scheme: ColorScheme): Theme {
  const known = made[scheme];
  if (known) return known;
  const { colors, schoolColors } = tables[scheme]();
  const theme: Theme = {
    scheme,
    colors,
    schoolColors,
    textStyles: makeTextStyles(colors),
    containerStyles: makeContainerStyles(colors),
  };
  made[scheme] = theme;
  return theme;
}
