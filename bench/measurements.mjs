// The measurements of the bench, one function each, returning rows for the results table. Every
// figure is a ratio against the floor measured in the same run. A measurement whose screens do not
// exist yet returns its row with the reason instead of a figure.
import { gzipSize } from './bundle.mjs';
import { coldReload, longestTaskBefore, timeOf, withFreshPage } from './browser.mjs';
import { persistUpcoming, signIn } from './lists.mjs';
import { makeRow, summarise } from './stats.mjs';

/** Marks the product sets with `performance.mark` at the moments measured. */
export const MARKS = {
  signInInteractive: 'signin-interactive',
  firstAbsenceCard: 'first-absence-card',
  lastSeenAbsenceCard: 'last-seen-absence-card',
  appStarted: 'app-started',
};
const FIRST_PAINT = 'first-contentful-paint';
const FLOOR_DRAWN = 'floor-drawn';

const MARK_WAIT_MS = 20_000;

/**
 * JS bodies the page receives, by address: gzip-sized as they arrive, and their size as sent (the
 * server's brotli or gzip file, as the browser's Accept-Encoding chose).
 */
function collectScripts(page) {
  const sizes = new Map();
  page.on('response', (response) => {
    const type = response.headers()['content-type'] ?? '';
    if (!/javascript/.test(type) && !/\.m?js(\?|$)/.test(response.url())) return;
    sizes.set(
      response.url(),
      Promise.all([
        response.body().then(
          (body) => gzipSize(body),
          () => 0,
        ),
        response.finished().then(
          async () => (await response.request().sizes()).responseBodySize,
          () => 0,
        ),
      ]).then(([gzip, sent]) => ({ gzip, sent })),
    );
  });
  return sizes;
}

/** Gzip and as-sent totals of the scripts that had arrived by `until` ms (all of them when `until` is null). */
async function scriptsLoadedBy(page, sizes, until) {
  const arrived = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, end: entry.responseEnd })),
  );
  const counted = arrived.filter(({ url, end }) => sizes.has(url) && (until === null || end <= until));
  const each = await Promise.all(counted.map(({ url }) => sizes.get(url)));
  return {
    gzip: each.reduce((total, size) => total + size.gzip, 0),
    sent: each.reduce((total, size) => total + size.sent, 0),
    files: counted.length,
  };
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

/** The floor's first paint, and its longest task up to its drawn mark. */
async function floorStart(page) {
  const firstPaint = await timeOf(page, FIRST_PAINT, MARK_WAIT_MS);
  const longest = await longestTaskBefore(page, await timeOf(page, FLOOR_DRAWN, MARK_WAIT_MS));
  return { firstPaint, longest };
}

/** One timed cold load of the floor: its first contentful paint and its longest start-up task. */
export function loadFloor(browser, url, cpuRate) {
  return withFreshPage(browser, url, { cpuRate }, floorStart);
}

/** The product's longest task from the navigation until its start has drawn (the app-started mark). */
async function productLongestTask(page) {
  return longestTaskBefore(page, await timeOf(page, MARKS.appStarted, MARK_WAIT_MS));
}

/**
 * One timed cold load of the product: its first contentful paint and the sign-in mark, each waited for
 * only when the probe saw it, and its longest start-up task.
 */
export function loadProduct(browser, url, cpuRate, { waitForSignIn, waitForFirstPaint }) {
  return withFreshPage(browser, url, { cpuRate }, async (page) => ({
    firstPaint: waitForFirstPaint ? await timeOf(page, FIRST_PAINT, MARK_WAIT_MS) : null,
    signIn: waitForSignIn ? await timeOf(page, MARKS.signInInteractive, MARK_WAIT_MS) : null,
    longest: await productLongestTask(page),
  }));
}

/** The floor's first paint after a cold reload (the cache off), the way the product's signed-in start is timed. */
export function reloadFloor(browser, url, cpuRate) {
  return withFreshPage(browser, url, {}, async (page, _errors, cdp) => {
    await timeOf(page, FIRST_PAINT, MARK_WAIT_MS);
    await coldReload(page, cdp, cpuRate);
    return floorStart(page);
  });
}

/**
 * A signed-in cold start: in a fresh context, signs in and scrolls the Absences list until the
 * persisted store holds `count` absences (unthrottled), then reloads cold at `cpuRate`× CPU and times
 * the first absence card drawn. Playwright's storage state leaves out IndexedDB, which holds the
 * encrypted tokens under a key that cannot leave the page, so every load signs in for itself.
 */
export function signedInReload(browser, url, cpuRate, { account, count }) {
  return withFreshPage(browser, url, {}, async (page, _errors, cdp) => {
    await signIn(page, account);
    await persistUpcoming(page, count);
    await coldReload(page, cdp, cpuRate);
    // The last-seen copy is drawn (and marked) before the app runs, so only once the app's card is in.
    const card = await timeOf(page, MARKS.firstAbsenceCard, MARK_WAIT_MS);
    return {
      card,
      lastSeen: await timeOf(page, MARKS.lastSeenAbsenceCard, 0),
      firstPaint: await timeOf(page, FIRST_PAINT, 0),
      longest: await productLongestTask(page),
    };
  });
}

/**
 * When a signed-in start first showed an absence card: the last-seen copy's, painted (the later of
 * its mark and the first paint), else the app's own card. Null when neither came.
 */
export function firstCardAt({ card, lastSeen, firstPaint }) {
  if (typeof lastSeen === 'number')
    return Math.max(lastSeen, typeof firstPaint === 'number' ? firstPaint : 0);
  return typeof card === 'number' ? card : null;
}

/** Waits until the page's service worker is active and controls it (its precache is then complete). */
async function workerReady(page) {
  await page.evaluate(
    (ms) =>
      Promise.race([
        (async () => {
          await navigator.serviceWorker.ready;
          if (!navigator.serviceWorker.controller) {
            await new Promise((resolve) =>
              navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
            );
          }
        })(),
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error('no service worker took the page')), ms),
        ),
      ]),
    MARK_WAIT_MS,
  );
}

/** Reloads at `cpuRate`× CPU as a repeat open: the service worker answers, as on a phone's next open. */
async function repeatOpen(page, cdp, cpuRate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.reload({ waitUntil: 'load' });
  const served = await page.evaluate(() => navigator.serviceWorker.controller !== null);
  if (!served) throw new Error('the repeat open was not served by the service worker');
}

/** The floor's first paint on a repeat open served by its service worker. */
export function repeatOpenFloor(browser, url, cpuRate) {
  return withFreshPage(browser, url, {}, async (page, _errors, cdp) => {
    await timeOf(page, FIRST_PAINT, MARK_WAIT_MS);
    await workerReady(page);
    await repeatOpen(page, cdp, cpuRate);
    return timeOf(page, FIRST_PAINT, MARK_WAIT_MS);
  });
}

/**
 * A signed-in repeat open: signs in, fills the persisted store with `count` absences, waits for the
 * service worker to hold the shell, then reloads through it at `cpuRate`× CPU and times the first card.
 */
export function repeatOpenProduct(browser, url, cpuRate, { account, count }) {
  return withFreshPage(browser, url, {}, async (page, _errors, cdp) => {
    await signIn(page, account);
    await persistUpcoming(page, count);
    await workerReady(page);
    await repeatOpen(page, cdp, cpuRate);
    return timeOf(page, MARKS.firstAbsenceCard, MARK_WAIT_MS);
  });
}

const present = (values) => values.filter((value) => typeof value === 'number');
const missed = (count) => `${count} ${count === 1 ? 'load' : 'loads'} without the mark left out`;

/**
 * When one cold load's sign-in screen was both painted and usable: the later of the sign-in mark and
 * the first contentful paint. A screen drawn before its script runs is not usable yet, and a field
 * enabled before anything is painted is not seen yet. Null when the load missed the mark, or missed
 * the paint it was expected to have.
 */
export function usableAt({ signIn, firstPaint }, { hasFirstPaint = true } = {}) {
  if (typeof signIn !== 'number') return null;
  if (typeof firstPaint !== 'number') return hasFirstPaint ? null : signIn;
  return Math.max(signIn, firstPaint);
}

/**
 * Cold start to a painted, interactive sign-in screen (the later of the first paint and the password
 * field enabled) against the floor's first paint, at each CPU rate; the product's own first paint is
 * shown beside it for reference.
 */
export function coldStartToSignIn(samples, { hasSignInMark, hasFirstPaint }) {
  return samples.flatMap(({ cpuRate, floor, product }) => {
    const floorPaint = summarise(present(floor.map((run) => run.firstPaint)));
    const usable = present(product.map((run) => usableAt(run, { hasFirstPaint })));
    return [
      makeRow({
        id: '1',
        label: `Cold start → sign-in painted and interactive, ${cpuRate}× CPU`,
        floor: floorPaint,
        product: summarise(usable),
        unit: 'ms',
        budget: 1.5,
        na: !hasSignInMark ? 'no mark yet' : usable.length === 0 ? 'mark missed in every run' : undefined,
        note:
          hasSignInMark && usable.length < product.length
            ? missed(product.length - usable.length)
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
      ...longestTaskRow('signed-out start', cpuRate, floor, product),
    ];
  });
}

/** The CPU rate the longest start-up task is reported at. */
export const LONGEST_TASK_RATE = 4;

/** The longest start-up task (information), at `LONGEST_TASK_RATE`× CPU only. */
function longestTaskRow(start, cpuRate, floor, product) {
  if (cpuRate !== LONGEST_TASK_RATE) return [];
  const row = makeRow({
    id: '',
    label: `Longest start-up task, ${start}, ${cpuRate}× CPU`,
    floor: summarise(present(floor.map((run) => run.longest))),
    product: summarise(present(product.map((run) => run?.longest))),
    unit: 'ms',
  });
  // The floor may have no task over 50 ms at all (0 ms): no ratio then, the figure stands alone.
  if (row.product.median !== undefined && row.ratio === undefined) row.result = 'info';
  return [row];
}

/**
 * Signed-in cold start from a persisted store of 100 upcoming absences to the first absence card,
 * against the floor's first paint after the same kind of reload, at each CPU rate.
 */
export function signedInColdStart(samples, reason) {
  if (reason !== undefined) {
    return [
      makeRow({
        id: '2',
        label: 'Signed-in cold start (100 absences) → first absence card',
        budget: 2.0,
        na: reason,
      }),
    ];
  }
  return samples.flatMap(({ cpuRate, floor, product }) => {
    const floorPaint = summarise(present(floor.map((run) => run.firstPaint)));
    const cards = present(product.map((run) => (run ? firstCardAt(run) : null)));
    const live = present(product.map((run) => run?.card));
    return [
      makeRow({
        id: '2',
        label: `Signed-in cold start (100 absences) → first absence card, ${cpuRate}× CPU`,
        floor: floorPaint,
        product: summarise(cards),
        unit: 'ms',
        budget: 2.0,
        na: cards.length === 0 ? 'mark missed in every run' : undefined,
        note: cards.length < product.length ? missed(product.length - cards.length) : undefined,
      }),
      makeRow({
        id: '2b',
        label: `Signed-in cold start (100 absences) → first card that opens its details, ${cpuRate}× CPU`,
        floor: floorPaint,
        product: summarise(live),
        unit: 'ms',
        na: live.length === 0 ? 'mark missed in every run' : undefined,
      }),
      ...longestTaskRow('signed-in start', cpuRate, floor, product),
    ];
  });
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

/** The Lighthouse score the login screen must reach on the mobile profile. */
export const LIGHTHOUSE_MIN_SCORE = 98;

/** The most total blocking time the login screen may have on the mobile profile, in ms. */
export const LIGHTHOUSE_MAX_BLOCKING_MS = 100;

/** The login screen's blocking time, judged against a fixed limit: the floor's is near zero. */
export function blockingTimeRow(floor, product) {
  const row = makeRow({
    id: '7',
    label: 'Lighthouse mobile total blocking time, login screen',
    floor,
    product,
    unit: 'ms',
  });
  row.limit = `≤ ${LIGHTHOUSE_MAX_BLOCKING_MS} ms`;
  if (product.median !== undefined) {
    row.result = product.median <= LIGHTHOUSE_MAX_BLOCKING_MS ? 'pass' : 'FAIL';
  }
  return row;
}

/**
 * Lighthouse mobile runs of both apps' first screen (`samples`: { floor, product } lists of runs), the
 * JS the sign-in screen needs as sent, and the signed-in repeat open served by the service worker
 * (`repeat`: per CPU rate, or the reason there is none).
 */
export function deliveryRows({ samples, reason }, probed, repeat) {
  const rows = [];
  const of = (which, key) => summarise(present(samples?.[which].map((run) => run[key]) ?? []));
  if (reason !== undefined) {
    rows.push(makeRow({ id: '7', label: 'Lighthouse mobile, login screen', na: reason }));
  } else {
    const score = makeRow({
      id: '7',
      label: 'Lighthouse mobile performance score, login screen',
      floor: of('floor', 'score'),
      product: of('product', 'score'),
      unit: 'pts',
    });
    const productScore = score.product.median;
    score.limit = `≥ ${LIGHTHOUSE_MIN_SCORE}`;
    if (productScore !== undefined) score.result = productScore >= LIGHTHOUSE_MIN_SCORE ? 'pass' : 'FAIL';
    rows.push(
      score,
      makeRow({
        id: '7',
        label: 'Lighthouse mobile first contentful paint, login screen',
        floor: of('floor', 'firstContentfulPaint'),
        product: of('product', 'firstContentfulPaint'),
        unit: 'ms',
        budget: 1.0,
      }),
      makeRow({
        id: '7',
        label: 'Lighthouse mobile largest contentful paint, login screen',
        floor: of('floor', 'largestContentfulPaint'),
        product: of('product', 'largestContentfulPaint'),
        unit: 'ms',
      }),
      blockingTimeRow(of('floor', 'totalBlockingTime'), of('product', 'totalBlockingTime')),
    );
  }
  rows.push(
    makeRow({
      id: '7',
      label: 'JS as sent (compressed by the server), sign-in screen',
      floor: probed.floor.sent,
      product: probed.product.sent,
      unit: 'kB',
    }),
  );
  if (typeof repeat === 'string') {
    rows.push(makeRow({ id: '7', label: 'Signed-in repeat open through the service worker', na: repeat }));
    return rows;
  }
  for (const { cpuRate, floor, product } of repeat) {
    const cards = present(product);
    rows.push(
      makeRow({
        id: '7',
        label: `Signed-in repeat open through the service worker (100 absences) → first absence card, ${cpuRate}× CPU`,
        floor: summarise(present(floor)),
        product: summarise(cards),
        unit: 'ms',
        na: cards.length === 0 ? 'mark missed in every run' : undefined,
        note: cards.length < product.length ? missed(product.length - cards.length) : undefined,
      }),
    );
  }
  return rows;
}

const POSITIONS = ['top', 'middle', 'end'];

/**
 * Mounted cards of the Absences list at the top, in the middle and at the end, against the cards in
 * view (a ratio ≤ 5), per list size; then the largest count of the larger list against the smaller's
 * (the same window whatever the length: within 10 %). `walks` maps a size to a `walkList` result or
 * to the reason it has none.
 */
export function mountedRows(walks) {
  const rows = [];
  const largest = {};
  for (const [size, walk] of walks) {
    const name = `${size.toLocaleString('en')}-absence list`;
    if (typeof walk === 'string') {
      rows.push(makeRow({ id: '4', label: `Mounted ÷ visible rows, ${name}`, budget: 5, na: walk }));
      continue;
    }
    largest[size] = Math.max(...POSITIONS.map((at) => walk.at[at].mounted));
    for (const at of POSITIONS) {
      const endNote =
        at === 'end' && !walk.reachedEnd
          ? `end not reached in ${Math.round(walk.scrollMs / 1000)} s, ${walk.loaded} of ${size} loaded`
          : at === 'end'
            ? `${walk.loaded} loaded`
            : undefined;
      rows.push(
        makeRow({
          id: '4',
          label: `Mounted ÷ visible rows, ${name}, ${at}`,
          note: endNote,
          floor: walk.at[at].visible,
          product: walk.at[at].mounted,
          unit: 'rows',
          budget: 5,
        }),
      );
    }
  }
  const sizes = Object.keys(largest).map(Number);
  if (sizes.length === 2) {
    rows.push(
      makeRow({
        id: '4',
        label: `Most mounted rows, ${sizes[1].toLocaleString('en')} ÷ ${sizes[0].toLocaleString('en')} absences`,
        floor: largest[sizes[0]],
        product: largest[sizes[1]],
        unit: 'rows',
        budget: 1.1,
      }),
    );
  }
  return rows;
}

/** A count that must be zero, as a row: the count, the longest task, pass or FAIL. */
function zeroCountRow({ label, tasks, na, note }) {
  const row = makeRow({ id: '5', label, limit: '0', na, note });
  if (na !== undefined) return row;
  const longest = tasks.length > 0 ? `, longest ${Math.round(Math.max(...tasks))} ms` : '';
  return {
    ...row,
    label: `${label} (${[note, `${tasks.length} over 50 ms${longest}`].filter(Boolean).join('; ')})`,
    note: undefined,
    product: tasks.length,
    unit: 'tasks',
    result: tasks.length === 0 ? 'pass' : 'FAIL',
  };
}

/** Main-thread long tasks (> 50 ms) at 1× CPU while scrolling the list and toggling calendar days. */
export function longTasks(scroll, calendar) {
  return [
    typeof scroll === 'string'
      ? zeroCountRow({ label: 'Long tasks, scrolling the 1000-absence list end to end', na: scroll })
      : zeroCountRow({
          label: 'Long tasks, scrolling the 1000-absence list end to end',
          tasks: scroll.longTasks,
          note: `${Math.round(scroll.scrollMs / 1000)} s${scroll.reachedEnd ? '' : ', end not reached'}`,
        }),
    typeof calendar === 'string'
      ? zeroCountRow({ label: 'Long tasks, toggling twenty calendar days', na: calendar })
      : zeroCountRow({
          label: 'Long tasks, toggling twenty calendar days',
          tasks: calendar.longTasks,
          note: calendar.toggled < 20 ? `only ${calendar.toggled} days selectable` : undefined,
          na: calendar.toggled === 0 ? 'no selectable day' : undefined,
        }),
  ];
}

/** The vitest tests that count redraws and recomputations, by file and name. */
export const REDRAW_TESTS = [
  {
    label: "Redraws: one schedule row's type changed",
    limit: '1 row',
    file: 'src/wizard/schedule/CreateAbsenceScheduleScreen.test.tsx',
    name: 'changing one row’s type redraws that row only',
  },
  {
    label: 'Redraws: a toast over the Absences list',
    limit: '0 rows',
    file: 'src/absences/lists/redraws.perf.test.tsx',
    name: 'showing and hiding a toast over the Absences list draws no card again',
  },
  {
    label: 'Selectors recomputed by an unrelated action',
    limit: '0',
    file: 'src/absences/lists/redraws.perf.test.tsx',
    name: 'an action of one slice recomputes none of the memoised selectors of the others',
  },
];

/**
 * Redraw isolation, counted by React in vitest: each test's outcome from vitest's JSON report
 * (`report` is that report, or the reason there is none).
 */
export function redrawIsolation(report) {
  return REDRAW_TESTS.map(({ label, limit, file, name }) => {
    if (typeof report === 'string') return makeRow({ id: '6', label, limit, na: report });
    const result = report.testResults
      .filter((suite) => suite.name.endsWith(file))
      .flatMap((suite) => suite.assertionResults)
      .find((test) => test.title === name);
    const row = makeRow({ id: '6', label, limit, note: `vitest: ${file}` });
    if (!result) return { ...row, result: 'n/a (test not found)' };
    return { ...row, result: result.status === 'passed' ? 'pass' : `FAIL (${result.status})` };
  });
}
