// The theme layer: the palette, the role tokens each scheme gives it, the text styles and the font
// scale. Views read it through `useTheme()` or styles made with `makeStyles`, never the palette.
export { currentTheme, makeStyles, ThemeProvider, useTheme } from '@/core/theme/ThemeContext';
export type { StylesOf, ThemedStyles } from '@/core/theme/ThemeContext';
export { themeOf } from '@/core/theme/themes';
export { fixedTextStyle, scaledSize } from '@/core/theme/fontScale';
export type { ColorScheme, Theme, ThemeColors } from '@/core/theme/themeTypes';
export { ThemeRoot } from '@/core/theme/ThemeRoot';
export { APPEARANCES, isAppearance, schemeOf } from '@/core/theme/appearance';
export type { Appearance } from '@/core/theme/appearance';
