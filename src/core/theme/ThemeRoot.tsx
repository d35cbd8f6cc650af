import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { schemeOf } from '@/core/theme/appearance';
import type { Appearance } from '@/core/theme/appearance';
import { showPageScheme } from '@/core/theme/pageScheme';
import { ThemeProvider } from '@/core/theme/ThemeContext';
import { themeOf } from '@/core/theme/themes';

/**
 * Draws the app in the scheme the device's choice decides: with "system", the phone's, followed live
 * (`useColorScheme`; on the web `prefers-color-scheme`). A switch redraws every view with the other
 * theme's styles and keeps everything else: state, typed text, scroll positions.
 */
export function ThemeRoot({ appearance, children }: { appearance: Appearance; children: ReactNode }) {
  const system = useColorScheme();
  const theme = themeOf(schemeOf(appearance, system));
  useEffect(() => showPageScheme(theme), [theme]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
