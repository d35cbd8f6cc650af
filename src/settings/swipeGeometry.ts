/** Measures and motion of the swipeable row. */

export type SwipeCorners = 'curved' | 'square';

export const ACTION_WIDTH = 104;
/** Extra travel of the curved layout, for the strip's inner spacing. */
export const CURVED_EXTRA_OFFSET = 6;
/** Width each action takes in the interpolations with curved corners (button plus spacing). */
export const CURVED_ACTION_SPAN = 114;
/** How far a fling carries the layer: its speed in points per second times this. */
export const TOSS_FACTOR = 0.01;
/** Where the buttons start to appear. */
export const OPACITY_START_OFFSET = -15;
export const SCALE_AT_REST = 0.7;

/** Offset of the layer when the row is open (negative: the layer moves left). */
export function openOffset(actionCount: number, corners: SwipeCorners = 'curved'): number {
  const base = -(ACTION_WIDTH * actionCount);
  return corners === 'curved' ? base - CURVED_EXTRA_OFFSET : base;
}

/** The distance over which the buttons reach full opacity and scale. */
export function interpolationLength(actionCount: number, corners: SwipeCorners = 'curved'): number {
  return actionCount * (corners === 'curved' ? CURVED_ACTION_SPAN : ACTION_WIDTH);
}

export type Range = { inputRange: number[]; outputRange: number[] };

/** Opacity of the buttons by layer offset (input ranges ascend, as the animation library requires). */
export function opacityRange(actionCount: number, corners: SwipeCorners = 'curved'): Range {
  const length = interpolationLength(actionCount, corners);
  return { inputRange: [-length, OPACITY_START_OFFSET], outputRange: [1, 0] };
}

/** Scale of the buttons by layer offset. */
export function scaleRange(actionCount: number, corners: SwipeCorners = 'curved'): Range {
  const length = interpolationLength(actionCount, corners);
  return { inputRange: [-length, 0], outputRange: [1, SCALE_AT_REST] };
}

/** Linear interpolation clamped at both ends of a two-point range. */
export function interpolateClamped(value: number, { inputRange, outputRange }: Range): number {
  const [x0, x1] = inputRange;
  const [y0, y1] = outputRange;
  if (x1 === x0) return value < x0 ? y0 : y1;
  if (value <= x0) return y0;
  if (value >= x1) return y1;
  return y0 + ((value - x0) / (x1 - x0)) * (y1 - y0);
}

/** The layer's offset held between closed and open. */
export const clampOffset = (offset: number, open: number): number => Math.min(0, Math.max(open, offset));

/**
 * Where the layer comes to rest after a drag ends at `offset` with speed `velocity` (points per
 * millisecond, as drag gestures report it): the snap point nearest to where the fling would carry it.
 */
export function restingPosition(offset: number, velocity: number, open: number): 0 | 1 {
  const carried = offset + velocity * 1000 * TOSS_FACTOR;
  return Math.abs(carried - open) < Math.abs(carried) ? 1 : 0;
}
