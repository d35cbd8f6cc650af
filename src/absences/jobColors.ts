import { lightSchoolColors } from '@/core/theme/lightTheme';
import type { Theme } from '@/core/theme';

export type JobColorGenerator = {
  /** The key's colour; a new key takes the next palette colour in turn. */
  generate: (key: unknown) => string;
  /** The key's place in the turn (0, 1, 2, …): the same for the same key, in every theme. */
  slot: (key: unknown) => number;
  clear: () => void;
};

export function createJobColorGenerator(palette: readonly string[] = lightSchoolColors): JobColorGenerator {
  const given = new Map<unknown, number>();
  const slot = (key: unknown) => {
    const known = given.get(key);
    if (known !== undefined) return known;
    const next = given.size;
    given.set(key, next);
    return next;
  };
  return {
    generate: (key) => palette[slot(key) % palette.length],
    slot,
    clear() {
      given.clear();
    },
  };
}

/** Shared for the whole run and never cleared, so a school keeps its colour on every screen. */
export const generateJobColor: JobColorGenerator = createJobColorGenerator();

/** The school's colour in the theme: its place in the shared turn, in that theme's school colours. */
export function schoolColor(theme: Theme, key: unknown): string {
  return theme.schoolColors[generateJobColor.slot(key) % theme.schoolColors.length];
}
