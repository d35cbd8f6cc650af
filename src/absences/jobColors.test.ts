import { describe, expect, it } from 'vitest';
import { createJobColorGenerator, generateJobColor } from '@/absences/jobColors';

describe('job colours', () => {
  it('gives each new key the next colour in turn and keeps it', () => {
    const colors = createJobColorGenerator();
    const keys = [10, 20, 10, '10', 30, 40, 50, 20];
    expect(keys.map((key) => colors.generate(key))).toEqual([
      '#1B6040',
      '#663EA1',
      '#1B6040',
      '#9B1145', // a text key is a key of its own
      '#744C00',
      '#1B6040',
      '#663EA1',
      '#663EA1',
    ]);
  });

  it('starts again from the first colour after clear', () => {
    const colors = createJobColorGenerator();
    colors.generate('a');
    colors.generate('b');
    colors.clear();
    expect([colors.generate('b'), colors.generate('a')]).toEqual(['#1B6040', '#663EA1']);
  });

  it('the shared allocator keeps a school’s colour when another absence is opened', () => {
    const first = generateJobColor.generate('school-17');
    const other = generateJobColor.generate('school-18');
    expect(generateJobColor.generate('school-17')).toBe(first);
    expect(other).not.toBe(first);
  });
});
