/*
 * Checks that a colour follows from the order in which keys are first asked for. The first two
 * tests build their own generator over three colours; the last two use the shared one, whose turn
 * carries over between them, so they compare results and name no fixed colour.
 */
import { describe, expect, it } from 'vitest';
import { createJobColorGenerator, generateJobColor, schoolColor } from '@/absences/jobColors';
import { themeOf } from '@/core/theme';

const PALETTE = ['red', 'green', 'blue'] as const;

describe('job colours', () => {
  it('gives each new key the next colour in turn, starts over after the last, and keeps a key’s colour', () => {
    const colors = createJobColorGenerator(PALETTE);
    // The keys 10, 20, '10', 30 and 40 take places 0 to 4, and repeats take none: 30 gets 3 % 3 =
    // 0, red, and 40 gets 4 % 3 = 1, green.
    const keys = [10, 20, 10, '10', 30, 40, 20, 30];
    expect(keys.map((key) => colors.generate(key))).toEqual([
      'red',
      'green',
      'red',
      'blue', // a text key is a key of its own
      'red', // the fourth key starts the palette over
      'green',
      'green',
      'red',
    ]);
  });

  it('starts again from the first colour after clear', () => {
    const colors = createJobColorGenerator(PALETTE);
    colors.generate('a');
    colors.generate('b');
    colors.clear();
    // Asked first this time, 'b' moves from green to red, which shows that its old place is
    // forgotten.
    expect([colors.generate('b'), colors.generate('a')]).toEqual(['red', 'green']);
  });

  it('the shared allocator keeps a school’s colour when another absence is opened', () => {
    const first = generateJobColor.generate('school-17');
    const other = generateJobColor.generate('school-18');
    expect(generateJobColor.generate('school-17')).toBe(first);
    expect(other).not.toBe(first);
  });

  it('gives a school the colour at its one place in the turn in each theme', () => {
    const [light, dark] = [themeOf('light'), themeOf('dark')];
    const place = light.schoolColors.indexOf(schoolColor(light, 'school-31'));
    expect(place).toBeGreaterThanOrEqual(0);
    expect(schoolColor(dark, 'school-31')).toBe(dark.schoolColors[place]);
    expect(schoolColor(light, 'school-31')).toBe(generateJobColor.generate('school-31'));
  });
});
