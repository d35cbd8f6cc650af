/*
 * Checks the colour tables by computing contrast ratios rather than by comparing snapshots. A
 * table of pairs is run against the dark and the light colours, school colours are measured under
 * white, and the inks of untinted pictures are read out of their SVG sources. The later blocks
 * check the CSS variables of the pre-drawn login screen, and `contrastRatio` itself, on which the
 * earlier checks rest.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '@/core/theme/contrast';
import { darkColors } from '@/core/theme/darkTheme';
import { lightColors } from '@/core/theme/lightTheme';
import {
  schemeVariablesCss,
  SAME_IN_BOTH_SCHEMES,
  variableOf,
  variableTheme,
} from '@/core/theme/pageVariables';
import { themeOf } from '@/core/theme/themes';
import type { ThemeColors } from '@/core/theme/themeTypes';

type Role = keyof ThemeColors;
/** What is drawn, on what (translucent grounds laid on the ones after them), and the ratio it needs. */
type Pair = [what: string, foreground: Role, grounds: Role[], minimum: number];

/**
 * Minimum ratio for text; the school colours, which carry white text, are held to it too.
 */
const TEXT = 4.5;
/**
 * Minimum ratio for icons, frames and other marks that are not read as text; also used for the
 * picture inks.
 */
const GRAPHIC = 3;

/**
 * Grounds run from the topmost down. An alert's text lies on `alertGroup`, which lies on
 * `backdrop`, which lies on `background`, so the last one should be opaque for the result to be a
 * definite colour. The first string is both the test's title and the key used in `KEPT_IN_LIGHT`.
 */
const PAIRS: Pair[] = [
  ['text on the page', 'text', ['background'], TEXT],
  ['text on a card or row', 'text', ['surface'], TEXT],
  ['text on a pressed row', 'text', ['pressed'], TEXT],
  ['text on an unread notification', 'text', ['unreadBackground'], TEXT],
  ['text in the search field', 'text', ['inputBackground'], TEXT],
  ['secondary text on the page', 'textSecondary', ['background'], TEXT],
  ['secondary text on a card', 'textSecondary', ['surface'], TEXT],
  ['secondary text on an unread notification', 'textSecondary', ['unreadBackground'], TEXT],
  ['a link on a card', 'accentText', ['surface'], TEXT],
  ['a link on the page', 'accentText', ['background'], TEXT],
  ['an error on a card', 'error', ['surface'], TEXT],
  ['an error on the page', 'error', ['background'], TEXT],
  ['"Log Out" on its block', 'destructive', ['surface'], TEXT],
  ['a button title on the accent', 'textOnAccent', ['accent'], TEXT],
  ['the top bar title', 'topBarContent', ['topBar'], TEXT],
  ['a segment title on the segmented bar', 'textOnAccent', ['topBar'], TEXT],
  ['the selected segment', 'segmentSelectedText', ['segmentSelected'], TEXT],
  ['an inactive tab', 'tabInactive', ['tabBar'], TEXT],
  ['the selected tab', 'accentText', ['tabBar'], TEXT],
  ['the count on a tab', 'tabBadgeText', ['tabBadge'], TEXT],
  ['a status badge', 'textOnAccent', ['badgeStatus'], TEXT],
  ['"Pending"', 'textOnAccent', ['badgePending'], TEXT],
  ['"Approved"', 'textOnAccent', ['badgeApproved'], TEXT],
  ['"Denied"', 'textOnAccent', ['badgeDenied'], TEXT],
  ['"Not required"', 'textOnAccent', ['badgeNotRequired'], TEXT],
  ['the toast', 'textOnAccent', ['toast'], TEXT],
  ['the initials', 'textOnAccent', ['avatar'], TEXT],
  ['the updates banner', 'textOnAccent', ['updatesBanner'], TEXT],
  ['a swipe action', 'textOnAccent', ['swipeAction'], TEXT],
  ['an alert title over the dimmed page', 'alertText', ['alertGroup', 'backdrop', 'background'], TEXT],
  ['an alert button over the dimmed page', 'accentText', ['alertGroup', 'backdrop', 'background'], TEXT],
  ['an action sheet title', 'sheetSecondaryText', ['sheetGroup', 'backdrop', 'background'], TEXT],
  ['an action sheet option', 'accentText', ['sheetGroup', 'backdrop', 'background'], TEXT],
  ['a dialog button on its surface', 'accentText', ['surface'], TEXT],
  ['a placeholder', 'placeholder', ['surface'], TEXT],
  ['a day that cannot be chosen', 'inactive', ['surface'], GRAPHIC],
  ['an outlined button', 'accentText', ['surface'], GRAPHIC],
  ['a field frame', 'border', ['surface'], GRAPHIC],
  ['the attachment frame', 'dashedBorder', ['surface'], GRAPHIC],
  ['a spinner', 'accentMuted', ['background'], GRAPHIC],
  ['a settings icon', 'icon', ['surface'], GRAPHIC],
  ['a details icon', 'actionIcon', ['surface'], GRAPHIC],
];

/** Pairs the light look does not meet: its colours are kept exactly as they have always been. */
const KEPT_IN_LIGHT = new Set([
  'an inactive tab',
  'the count on a tab',
  'the updates banner',
  'an action sheet title',
  'a swipe action',
  'a placeholder',
  'a day that cannot be chosen',
  'a field frame',
  'the attachment frame',
  'a spinner',
]);

/**
 * Looks up the roles of a pair in one theme's table. The cast is needed because `map` returns a
 * plain array while `contrastRatio` wants at least one ground; every pair must therefore list one.
 */
const ratio = (colors: ThemeColors, [, foreground, grounds]: Pair) =>
  contrastRatio(colors[foreground], ...(grounds.map((role) => colors[role]) as [string, ...string[]]));

describe('contrast of the themes (WCAG AA: 4.5:1 for text, 3:1 for controls and borders)', () => {
  // Vitest spreads a row into separate arguments; the rest parameter gathers them into a pair
  // again, so `pair[3]` is the minimum.
  it.each(PAIRS)('dark: %s', (...pair) => {
    expect(ratio(darkColors, pair)).toBeGreaterThanOrEqual(pair[3]);
  });

  // Exceptions are matched by the exact title. If a title is changed in `PAIRS` alone, its pair is
  // no longer skipped and gets measured in the light theme.
  it.each(PAIRS.filter(([what]) => !KEPT_IN_LIGHT.has(what)))('light: %s', (...pair) => {
    expect(ratio(lightColors, pair)).toBeGreaterThanOrEqual(pair[3]);
  });

  it('keeps white text on every school colour of both themes', () => {
    for (const scheme of ['light', 'dark'] as const) {
      for (const school of themeOf(scheme).schoolColors) {
        expect(contrastRatio('#FFFFFF', school), `${scheme} ${school}`).toBeGreaterThanOrEqual(TEXT);
      }
    }
  });

  // Pictures drawn as they are (no tint): their ink must stay visible on the dark cards and page.
  it.each([
    'ic-search',
    'ic-attachment',
    'ic-add-attachment',
    'ic-email',
    'ic-password',
    'ic-close',
    'ic-selected',
    'ic-checkbox-unselected',
    'ic-new-notification-bubble',
    'icEmptyState',
    'star-empty',
    'ic-warning',
  ])('dark: the ink of %s on a card and on the page', (name) => {
    // Three levels up from this folder is the project root. The SVG source is read, not the PNG
    // the app draws.
    const svg = readFileSync(path.join(__dirname, '../../../resources/images/src', `${name}.svg`), 'utf8');
    // Only hex colours in double-quoted `fill` or `stroke` attributes are found; `none`, named
    // colours and CSS rules are passed over. Pure black and white are dropped in both their short
    // and long forms.
    const inks = [...svg.matchAll(/(?:fill|stroke)="(#[0-9a-fA-F]{3,8})"/g)]
      .map((match) => match[1])
      .filter((ink) => !/^#(fff|ffffff|000|000000)$/i.test(ink));
    // Without this, a picture in which no ink was found would pass, as the loop below would have
    // nothing to check.
    expect(inks.length).toBeGreaterThan(0);
    for (const ink of inks) {
      for (const ground of [darkColors.surface, darkColors.background]) {
        expect(contrastRatio(ink, ground), `${ink} on ${ground}`).toBeGreaterThanOrEqual(GRAPHIC);
      }
    }
  });
});

describe('the drawn-in login screen', () => {
  // `variableTheme` takes these roles straight from the light colours, so a differing dark value
  // would never reach the pre-drawn screen.
  it('draws the roles it cannot give as page variables in colours both schemes share', () => {
    for (const role of SAME_IN_BOTH_SCHEMES) expect(darkColors[role], role).toBe(lightColors[role]);
  });

  it('names every other role by its variable, set for both schemes', () => {
    const { colors } = variableTheme();
    expect(colors.background).toBe(`var(${variableOf('background')})`);
    // Stands in for the drawn markup: only the variables named in this string are put into the
    // CSS.
    const css = schemeVariablesCss(`color: ${colors.text}; background: ${colors.background}`);
    // Variables come in the key order of the light table, not in the order they are used, so
    // background precedes text here although the string names text first.
    expect(css).toContain(
      `:root{--theme-background:${lightColors.background};--theme-text:${lightColors.text}}`,
    );
    expect(css).toContain(`:root[data-scheme="dark"]{--theme-background:${darkColors.background};`);
    expect(css).toContain('@media (prefers-color-scheme:dark){:root:not([data-scheme="light"]){');
  });
});

describe('contrastRatio', () => {
  // Luminances are each raised by 0.05 before dividing, so black on white is 1.05 / 0.05 = 21 and
  // equal colours give 1.
  it.each<[string, string[], number]>([
    ['#000000', ['#FFFFFF'], 21],
    ['#FFFFFF', ['#FFFFFF'], 1],
    ['#777', ['#FFF'], 4.48],
    // Half-transparent black over white is a mid grey.
    ['rgba(0,0,0,0.5)', ['#FFFFFF'], 3.98],
    // A translucent sheet takes the colour of what is under it.
    ['#000000', ['#FFFFFF80', '#000000'], 5.28],
  ])('%s on %j is %d:1', (foreground, grounds, expected) => {
    // One decimal digit means a tolerance of 0.05: for 4.48, anything between 4.43 and 4.53
    // passes.
    expect(contrastRatio(foreground, ...(grounds as [string, ...string[]]))).toBeCloseTo(expected, 1);
  });
});
