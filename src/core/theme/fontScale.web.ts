import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

/** The browser's default root font size; a user's "font size" setting changes the root, not this. */
const ROOT_FONT_POINTS = 16;

/**
 * A size in points that follows the user's font size setting (a font size, a line height, a box
 * drawn around one text): a `rem` length, so at the default root of 16 px it is exactly `points` px. react-native-web hands a
 * string style value to CSS as it stands; the style types only know numbers for these properties, so
 * the one cast for that lives here.
 */
export function scaledSize(points: number): number {
  return `${points / ROOT_FONT_POINTS}rem` as unknown as number;
}

const REM = /^(-?\d*\.?\d+)rem$/;

/** A size as fixed pixels: a scaled size at its default, a plain number as it is. */
function fixedPixels(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  const match = typeof value === 'string' ? REM.exec(value) : null;
  return match ? Number(match[1]) * ROOT_FONT_POINTS : undefined;
}

/**
 * The style for a text drawn with `allowFontScaling` false: browsers know no such setting, so the
 * scaled sizes are turned back into fixed pixels at their default size.
 */
export function fixedTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const fontSize = fixedPixels(flat.fontSize);
  const lineHeight = fixedPixels(flat.lineHeight);
  return [
    style,
    { ...(fontSize !== undefined && { fontSize }), ...(lineHeight !== undefined && { lineHeight }) },
  ];
}
