import { lightSchoolColors as jobColors } from '@/core/theme/lightTheme';

export type JobColorGenerator = {
  /** The key's colour; a new key takes the next palette colour in turn. */
  generate: (key: unknown) => string;
  clear: () => void;
};

export function createJobColorGenerator(palette: readonly string[] = jobColors): JobColorGenerator {
  const given = new Map<unknown, string>();
  return {
    generate(key) {
      const known = given.get(key);
      if (known !== undefined) return known;
      const color = palette[given.size % palette.length];
      given.set(key, color);
      return color;
    },
    clear() {
      given.clear();
    },
  };
}

/** Shared for the whole run and never cleared, so a school keeps its colour on every screen. */
export const generateJobColor: JobColorGenerator = createJobColorGenerator();
