/*
 * Pins the numbers behind the swipeable row: how far it opens, how button opacity and scale follow
 * the offset, and where a released drag settles. Leftward offsets are negative, so every open
 * position lies below zero.
 */
import { describe, expect, it } from 'vitest';
import {
  interpolateClamped,
  interpolationLength,
  opacityRange,
  openOffset,
  restingPosition,
  scaleRange,
} from '@/settings/swipeGeometry';
import type { SwipeCorners } from '@/settings/swipeGeometry';

describe('swipe geometry', () => {
  // Curved corners add 6 once to the open offset but 10 per action to the interpolation length:
  // two actions open at -(2 × 104) - 6 = -214, yet interpolate over 2 × 114 = 228.
  it.each([
    [1, 'square', -104, 104],
    [1, 'curved', -110, 114],
    [2, 'square', -208, 208],
    [2, 'curved', -214, 228],
  ] as [number, SwipeCorners, number, number][])(
    '%i action(s), %s corners: open at %i, interpolated over %i',
    (count, corners, open, length) => {
      expect(openOffset(count, corners)).toBe(open);
      expect(interpolationLength(count, corners)).toBe(length);
    },
  );

  // One square action: opacity 0 at -15 to 1 at -104; scale 0.7 at 0 to 1 at -104; clamped outside.
  it.each([
    [0, 0, 0.7],
    [-15, 0, 0.7 + 0.3 * (15 / 104)],
    [-59.5, 0.5, 0.7 + 0.3 * (59.5 / 104)],
    [-52, (52 - 15) / 89, 0.85],
    [-104, 1, 1],
    [-150, 1, 1],
    [20, 0, 0.7],
  ])('at offset %d the buttons have opacity %d and scale %d', (offset, opacity, scale) => {
    expect(interpolateClamped(offset, opacityRange(1, 'square'))).toBeCloseTo(opacity, 6);
    expect(interpolateClamped(offset, scaleRange(1, 'square'))).toBeCloseTo(scale, 6);
  });

  it('runs the curved interpolations over 114 a button', () => {
    expect(interpolateClamped(-114, opacityRange(1, 'curved'))).toBe(1);
    expect(interpolateClamped(-57, scaleRange(1, 'curved'))).toBeCloseTo(0.85, 6);
    expect(interpolateClamped(-228, scaleRange(2, 'curved'))).toBe(1);
  });

  // Toss factor 0.01: a speed of v points per millisecond carries the layer v × 10 further.
  it.each([
    [-40, 0, 0],
    [-60, 0, 1],
    [-40, -1.5, 1],
    [-80, 3, 0],
    [-104, 0, 1],
    [0, -0.5, 0],
  ])('a drag ending at %d with speed %d rests at %i (0 closed, 1 open)', (offset, velocity, expected) => {
    // From -40, speed -1.5 carries the layer to -55, which is 49 from open and 55 from closed, so
    // it opens. From -80, speed 3 carries it to -50, nearer to 0, so it closes.
    expect(restingPosition(offset, velocity, openOffset(1, 'square'))).toBe(expected);
  });
});
