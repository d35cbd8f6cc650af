import type { StyleProp, TextStyle } from 'react-native';

/**
 * A size in points that follows the user's font size setting (a font size, a line height, a box drawn
 * around one text). On a phone the platform itself scales text with the system font size, so the
 * number stays as it is.
 */
export function scaledSize(points: number): number {
  return points;
}

/** The style for a text drawn with `allowFontScaling` false; on a phone that prop alone keeps it fixed. */
export function fixedTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return style;
}
