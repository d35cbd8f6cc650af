import { APPEARANCES } from '@/core/theme/appearanceFlags';
import type { Appearance } from '@/core/theme/appearanceFlags';
import type { ColorScheme } from '@/core/theme/themeTypes';

export { APPEARANCES };
export type { Appearance };

export const isAppearance = (value: unknown): value is Appearance =>
  APPEARANCES.some((choice) => choice === value);

/** The scheme to draw in: the device's choice, or with "system" the phone's (light when it has none). */
export function schemeOf(appearance: Appearance, system: string | null | undefined): ColorScheme {
  if (appearance !== 'system') return appearance;
  return system === 'dark' ? 'dark' : 'light';
}
