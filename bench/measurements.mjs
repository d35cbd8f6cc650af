// The measurements of the bench, one function each, returning rows for the results table. Every
// figure is a ratio against the floor measured in the same run. A measurement whose screens do not
// exist yet returns its row with the reason instead of a figure.
import { gzipSize } from './bundle.mjs';
import { timeOf, withFreshPage } from './browser.mjs';
import { makeRow, summarise } from './stats.mjs';

/** Marks the product sets with `performance.mark` at the moments measured. */
export const MARKS = {
  signInInteractive: 'signin-interactive',
};
const FIRST_PAINT = 'first-contentful-paint';
const FLOOR_DRAWN = 'floor-drawn';

const MARK_WAIT_MS = 20_000;

/** JS bodies the page receives, by address, gzip-sized as they arrive. */
function collectScripts(page) {
  const sizes = new Map();
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (!/javascript/.test(type) && !/\.m?js(\?|$)/.test(response.url())) return;
    sizes.set(
      response.url(),
      response.body().then(
        (body) => gzipSize(body),
        () => 0,
      ),
    );
  });
  return sizes;
}

/** Gzip total of the scripts that had arrived by `until` ms (all of them when `until` is null). */
async function scriptsLoadedBy(page, sizes, until) {
  const arrived = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, end: entry.responseEnd })),
  );
  const counted = arrived.filter(({ url, end }) => sizes.has(url) && (until === null || end <= until));
  const each = await Promise.all(counted.map(({ url }) => sizes.get(url)));
  return { gzip: each.reduce((total, size) => total + size, 0), files: counted.length };
}

/**
 * An unthrottled first load of each app: which marks the product sets, and the gzip size of the JS each
 * needs (the product's up to the sign-in mark, else up to network idle; the floor's up to network
 * idle). It also warms the machine before the timed loads.
 */
export async function probe(browser, urls) {
  let sizes;
  const onPage = (page) => {
    sizes = collectScripts(page);
  };
  const floor = await withFreshPage(browser, urls.floor, { onPage }, async (page, errors) => {
    await page.waitForLoadState('networkidle');
    if ((await timeOf(page, FLOOR_DRAWN, MARK_WAIT_MS)) === null) {
      throw new Error(`The floor did not draw: ${errors.join('; ') || 'no page error'}`);
    }
    return scriptsLoadedBy(page, sizes, null);
  });
  const product = await withFreshPage(browser, urls.product, { onPage }, async (page, errors) => {
    await page.waitForLoadState('networkidle');
    const signIn = await timeOf(page, MARKS.signInInteractive, MARK_WAIT_MS);
    const firstPaint = await timeOf(page, FIRST_PAINT, signIn === null ? 1000 : MARK_WAIT_MS);
    return {
      ...(await scriptsLoadedBy(page, sizes, signIn)),
      hasSignInMark: signIn !== null,
      hasFirstPaint: firstPaint !== null,
      errors,
    };
  });
  return { floor, product };
}

/** One timed cold load of the floor: its first contentful paint. */
export function loadFloor(browser, url, cpuRate) {
  return withFreshPage(browser, url, { cpuRate }, (page) => timeOf(page, FIRST_PAINT, MARK_WAIT_MS));
}

/**
 * One timed cold load of the product: its first contentful paint and the sign-in mark, each waited for
 * only when the probe saw it.
 */
export function loadProduct(browser, url, cpuRate, { waitForSignIn, waitForFirstPaint }) {
  return withFreshPage(browser, url, { cpuRate }, async (page) => ({
    firstPaint: waitForFirstPaint ? await timeOf(page, FIRST_PAINT, MARK_WAIT_MS) : null,
    signIn: waitForSignIn ? await timeOf(page, MARKS.signInInteractive, MARK_WAIT_MS) : null,
  }));
}

const present = (values) => values.filter((value) => typeof value === 'number');
const missed = (count) => `${count} ${count === 1 ? 'load' : 'loads'} without the mark left out`;

/**
 * Cold start to an interactive sign-in screen (the password field enabled) against the floor's first
 * paint, at each CPU rate; the product's own first paint is shown beside it for reference.
 */
export function coldStartToSignIn(samples, { hasSignInMark, hasFirstPaint }) {
  return samples.flatMap(({ cpuRate, floor, product }) => {
    const floorPaint = summarise(present(floor));
    const signIn = present(product.map((run) => run.signIn));
    return [
      makeRow({
        id: '1',
        label: `Cold start → sign-in interactive, ${cpuRate}× CPU`,
        floor: floorPaint,
        product: summarise(signIn),
        unit: 'ms',
        budget: 1.5,
        na: !hasSignInMark ? 'no mark yet' : signIn.length === 0 ? 'mark missed in every run' : undefined,
        note:
          hasSignInMark && signIn.length < product.length
            ? missed(product.length - signIn.length)
            : undefined,
      }),
      makeRow({
        id: '',
        label: `Product first paint, ${cpuRate}× CPU`,
        floor: floorPaint,
        product: summarise(present(product.map((run) => run.firstPaint))),
        unit: 'ms',
        na: hasFirstPaint ? undefined : 'draws no text yet',
      }),
    ];
  });
}

/** Signed-in cold start from a persisted store of 100 upcoming absences to the first absence card. */
export function signedInColdStart() {
  return [
    makeRow({
      id: '2',
      label: 'Signed-in cold start (100 absences) → first absence card',
      unit: 'ms',
      budget: 2.0,
      na: 'needs the Absences list, a first-card mark and a persisted store of 100 absences',
    }),
  ];
}

/** Gzip size of the JS the sign-in screen needs, and of all JS of each build. */
export function scriptSizes(probed, analyses) {
  const { floor, product } = probed;
  return [
    makeRow({
      id: '3',
      label: 'JS gzip, sign-in screen',
      note: product.hasSignInMark
        ? 'loaded by the sign-in mark'
        : 'no mark yet: all JS loaded by network idle',
      floor: floor.gzip,
      product: product.gzip,
      unit: 'kB',
      budget: 2.3,
    }),
    makeRow({
      id: '3',
      label: 'JS gzip, all of the app',
      floor: analyses.floor.total.gzip,
      product: analyses.product.total.gzip,
      unit: 'kB',
      budget: 3.5,
    }),
  ];
}

/** Mounted rows of the Absences list at the top, middle and end, against the rows in view. */
export function mountedRows() {
  return [1000, 10_000].map((size) =>
    makeRow({
      id: '4',
      label: `Mounted rows, ${size.toLocaleString('en')}-absence list (top, middle, end) / visible rows`,
      limit: '≤ 5× visible',
      na: 'needs the Absences list and a large-list seed in the stand-in',
    }),
  );
}

/** Main-thread long tasks (> 50 ms) at 1× CPU while scrolling the list and toggling calendar days. */
export function longTasks() {
  return [
    makeRow({
      id: '5',
      label: 'Long tasks, scrolling the 1000-absence list end to end',
      limit: '0',
      na: 'needs the Absences list',
    }),
    makeRow({
      id: '5',
      label: 'Long tasks, toggling twenty calendar days',
      limit: '0',
      na: "needs the wizard's dates step",
    }),
  ];
}

/** Redraws counted with React's Profiler: one schedule row, a toast over a list, an unrelated action. */
export function redrawIsolation() {
  return [
    makeRow({
      id: '6',
      label: "Redraws: one schedule row's type changed",
      limit: '1 row',
      na: "needs the wizard's schedule step",
    }),
    makeRow({
      id: '6',
      label: 'Redraws: a toast over the Absences list',
      limit: '0 rows',
      na: 'needs the Absences list',
    }),
    makeRow({
      id: '6',
      label: 'Selectors recomputed by an unrelated action',
      limit: '0',
      na: 'needs the feature selectors',
    }),
  ];
}
