/*
 * Checks the wheel's index arithmetic on a list of three: a step past either end stays put, or
 * with wrapping lands on the opposite end, and a text that is not offered selects index 0.
 */
import { describe, expect, it } from 'vitest';
import { stepWheel, wheelIndexOf } from '@/core/platform/stringPicker/StringPickerWheel';

describe('the wheel', () => {
  it.each([
    [1, 1, false, 2],
    [2, 1, false, 2],
    [2, 1, true, 0],
    [0, -1, false, 0],
    [0, -1, true, 2],
  ] as const)('from %i a step of %i (wrapping: %s) lands on %i of three', (index, step, wrap, expected) => {
    expect(stepWheel(index, step, 3, wrap)).toBe(expected);
  });

  it('starts at the selected text, or the first when it is not offered', () => {
    expect(wheelIndexOf(['Full Day', 'Custom Time'], 'Custom Time')).toBe(1);
    expect(wheelIndexOf(['Full Day', 'Custom Time'], 'HALF_DAY_AM')).toBe(0);
  });
});
