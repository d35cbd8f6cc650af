/*
 * Checks with plain numbers, without rendering, when side-by-side dialog buttons must be stacked.
 * Each case lists buttons that are turned into the maps the dialog fills from its layout events.
 */
import { describe, expect, it } from 'vitest';
import { buttonsOverflow } from '@/core/platform/alert/AlertDialog';

type Button = [y: number, width: number, title: number];

const measured = (buttons: Button[], row?: number) => ({
  row,
  buttons: new Map(buttons.map(([y, width], index) => [index, { y, width }])),
  titles: new Map(buttons.map(([, , title], index) => [index, title])),
});

describe('dialog buttons side by side', () => {
  // On iOS a 135-point button leaves 135 - 16 - 2 = 117, so a title of 118.5 overflows and 60 does
  // not. On Android a 340-point row leaves 340 - 16 - 2 = 322; a 320-point button plus its 4 of
  // margins reaches 324 and overflows.
  it.each<[string, 'android' | 'ios', Button[], number | undefined, boolean]>([
    [
      'iOS halves with room to spare',
      'ios',
      [
        [0, 135, 60],
        [0, 135, 40],
      ],
      undefined,
      false,
    ],
    [
      'iOS title filling its half (cut)',
      'ios',
      [
        [0, 135, 60],
        [0, 135, 118.5],
      ],
      undefined,
      true,
    ],
    [
      'Android row that fits',
      'android',
      [
        [0, 141, 117],
        [0, 162, 138],
      ],
      340,
      false,
    ],
    [
      'Android button wrapped to a second line',
      'android',
      [
        [0, 141, 117],
        [44, 300, 276],
      ],
      340,
      true,
    ],
    ['Android button grown to the whole row', 'android', [[0, 320, 296]], 340, true],
    ['not all measured yet', 'ios', [[0, 135, 118.5]], undefined, false],
  ])('%s', (_case, os, buttons, row, overflows) => {
    // Claims a second button that has no measurements; the result must stay false although the
    // first title alone would overflow.
    const count = _case === 'not all measured yet' ? 2 : buttons.length;
    expect(buttonsOverflow(measured(buttons, row), count, os)).toBe(overflows);
  });
});
