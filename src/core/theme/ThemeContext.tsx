import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { themeOf } from '@/core/theme/themes';
import type { Theme } from '@/core/theme/themeTypes';

const ThemeContext = createContext<Theme>(themeOf('light'));

let current: Theme = themeOf('light');

/**
 * The theme the app's root draws in, for code that runs outside a view (a native sheet's tint);
 * views use `useTheme()`, so they redraw when it changes.
 */
export function currentTheme(): Theme {
  return current;
}

/** Draws its children in the given theme; the app's root gives the one the scheme decides. */
export function ThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  current = theme;
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme the view is drawn in; a view redraws when it changes. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

export type StylesOf<T> = (theme: Theme) => T & NamedStyles<T>;

/** A hook giving a view its styles in the current theme; `of(theme)` gives them outside a view. */
export type ThemedStyles<T> = (() => T) & { of: (theme: Theme) => T };

/**
 * Styles made from the theme, created once per theme (so a switch of scheme redraws with the other
 * set, and a redraw in the same theme reuses the same objects).
 */
export function makeStyles<T extends NamedStyles<T>>(factory: StylesOf<T>): ThemedStyles<T> {
  const made = new Map<Theme, T>();
  const of = (theme: Theme): T => {
    let styles = made.get(theme);
    if (!styles) {
      styles = StyleSheet.create(factory(theme));
      made.set(theme, styles);
    }
    return styles;
  };
  const useStyles = () => of(useTheme());
  return Object.assign(useStyles, { of });
}
