// Browser steps of the signed-in measurements: signing in as the demo account the stand-in gives many
// upcoming absences, scrolling the Absences list, counting its mounted and visible cards, watching for
// long tasks, and toggling days in the new absence's calendar.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

/** The Absences list's cards: buttons named "Absence <days>". */
export const CARD = /^Absence /;
const CARD_SELECTOR = '[role="button"][aria-label^="Absence "]';

/**
 * The demo account the stand-in's large-list switch fills, and its password (the stand-in's setting,
 * else its default), read from the stand-in's own account table so the two cannot drift apart.
 */
export async function demoAccount(projectRoot) {
  const source = await readFile(path.join(projectRoot, 'dev-services/accounts.ts'), 'utf8');
  const email = /jane:\s*'([^']+)'/.exec(source)?.[1];
  const fallback = /DEFAULT_DEMO_PASSWORD\s*=\s*'([^']+)'/.exec(source)?.[1];
  const password = process.env.STANDIN_DEMO_PASSWORD || fallback;
  if (!email || !password) throw new Error('dev-services/accounts.ts names no demo account or password');
  return { email, password };
}

/** Signs in on the login screen and waits for the first absence card. */
export async function signIn(page, { email, password }, timeout = 30_000) {
  await page.getByLabel('Email', { exact: true }).fill(email, { timeout });
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('button', { name: CARD }).first().waitFor({ timeout });
}

// Page side: the scrolling element holding the cards, found from the first card upwards.
function installListHelpers(cardSelector) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const scroller = () => {
    let element = document.querySelector(cardSelector);
    while (element && element !== document.body) {
      const style = getComputedStyle(element);
      if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight)
        return element;
      element = element.parentElement;
    }
    throw new Error('No scrolling list of absence cards on the page');
  };
  const loading = () => document.querySelector('[aria-label="Loading more"]') !== null;
  const counts = () => {
    const box = scroller().getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    const cards = [...document.querySelectorAll(cardSelector)];
    const visible = cards.filter((card) => {
      const rect = card.getBoundingClientRect();
      return rect.height > 0 && rect.bottom > top && rect.top < bottom;
    });
    return { mounted: cards.length, visible: visible.length };
  };
  /** Waits until the mounted cards, the height and the spinner stay the same for `quietMs`. */
  const settle = async (quietMs = 500, timeoutMs = 15_000) => {
    const deadline = performance.now() + timeoutMs;
    let last = '';
    let since = performance.now();
    while (performance.now() < deadline) {
      await frame();
      const now = `${loading()}:${counts().mounted}:${scroller().scrollHeight}`;
      if (now !== last) {
        last = now;
        since = performance.now();
      } else if (performance.now() - since >= quietMs) return true;
    }
    return false;
  };
  /**
   * Scrolls down by `step` px a frame (the whole height when `step` is 0) until the list grows no
   * more: at the bottom, the height unchanged for `quietMs`. Resolves with whether
   * the end was reached within `timeoutMs`.
   */
  const scrollToEnd = async ({ step = 0, quietMs = 1500, timeoutMs = 120_000 } = {}) => {
    const deadline = performance.now() + timeoutMs;
    let height = -1;
    let since = performance.now();
    while (performance.now() < deadline) {
      const list = scroller();
      list.scrollTop = step > 0 ? list.scrollTop + step : list.scrollHeight;
      await frame();
      const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      // The list re-estimates the height of rows not drawn yet, so small changes of the height at the
      // bottom are no new page.
      const grew = Math.abs(list.scrollHeight - height) > 100;
      height = list.scrollHeight;
      // The "Loading more" spinner is not waited for here: it stays at the end after the last page.
      if (grew || !atBottom) {
        since = performance.now();
        if (step === 0) await pause(20);
      } else if (performance.now() - since >= quietMs) return true;
    }
    return false;
  };
  const scrollToFraction = (fraction) => {
    const list = scroller();
    list.scrollTop = (list.scrollHeight - list.clientHeight) * fraction;
  };
  const longTasks = [];
  const watchLongTasks = () => {
    longTasks.length = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.duration > 50) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    return () => {
      for (const entry of observer.takeRecords()) if (entry.duration > 50) longTasks.push(entry.duration);
      observer.disconnect();
      return [...longTasks];
    };
  };
  let stopWatching = () => [];
  window.__benchList = {
    counts,
    settle,
    scrollToEnd,
    scrollToFraction,
    startLongTasks: () => {
      stopWatching = watchLongTasks();
    },
    stopLongTasks: () => stopWatching(),
  };
}

const helpers = (page) => page.evaluate(installListHelpers, CARD_SELECTOR);

/**
 * Mounted and visible cards at the top, in the middle and at the end of the Absences list, and the long
 * tasks while scrolling it end to end (`step` px a frame). `endTimeoutMs` bounds the way to the end.
 */
export async function walkList(page, { step, endTimeoutMs }) {
  await helpers(page);
  const at = {};
  await page.evaluate(() => window.__benchList.settle());
  at.top = await page.evaluate(() => window.__benchList.counts());
  // The persisted copy of a list is bounded, so what the walk loads is counted from the answers: the
  // first page is in the store before the walk, every later page arrives during it.
  const loadedBefore = await storedUpcoming(page);
  const pageBodies = [];
  const onResponse = (response) => {
    const address = new URL(response.url());
    if (!/\/api\/absences\/actual\/?$/.test(address.pathname)) return;
    if (Number(address.searchParams.get('page') ?? 0) === 0) return;
    pageBodies.push(
      response.json().then(
        (body) => body?.content?.length ?? 0,
        () => 0,
      ),
    );
  };
  page.on('response', onResponse);
  await page.evaluate(() => window.__benchList.startLongTasks());
  const started = Date.now();
  const reachedEnd = await page.evaluate(
    ([px, ms]) => window.__benchList.scrollToEnd({ step: px, timeoutMs: ms }),
    [step, endTimeoutMs],
  );
  const longTasks = await page.evaluate(() => window.__benchList.stopLongTasks());
  const scrollMs = Date.now() - started;
  await page.evaluate(() => window.__benchList.settle());
  at.end = await page.evaluate(() => window.__benchList.counts());
  await page.evaluate(() => window.__benchList.scrollToFraction(0.5));
  await page.evaluate(() => window.__benchList.settle());
  at.middle = await page.evaluate(() => window.__benchList.counts());
  page.off('response', onResponse);
  const loaded = loadedBefore + (await Promise.all(pageBodies)).reduce((sum, count) => sum + count, 0);
  return { at, reachedEnd, longTasks, scrollMs, loaded };
}

/** How many upcoming absences the persisted store holds (0 before the first write). */
export function storedUpcoming(page) {
  return page.evaluate(() => {
    try {
      const stored = JSON.parse(localStorage.getItem('@store') ?? '{}');
      const slice = typeof stored.upcomingAbsences === 'string' ? JSON.parse(stored.upcomingAbsences) : {};
      return Array.isArray(slice.items) ? slice.items.length : 0;
    } catch {
      return 0;
    }
  });
}

/**
 * Scrolls the Absences list until the persisted store holds at least `count` upcoming absences (the
 * list loads ten a page), then back to the top.
 */
export async function persistUpcoming(page, count, timeoutMs = 30_000) {
  await helpers(page);
  const deadline = Date.now() + timeoutMs;
  while ((await storedUpcoming(page)) < count) {
    if (Date.now() > deadline) {
      throw new Error(`The store held ${await storedUpcoming(page)} of ${count} absences in time`);
    }
    await page.evaluate(() => window.__benchList.scrollToFraction(1));
    await page.waitForTimeout(100);
  }
  await page.evaluate(() => window.__benchList.scrollToFraction(0));
}

/**
 * Opens a new absence and toggles (selects) `count` selectable calendar days one after another,
 * counting long tasks meanwhile. Resolves with the days toggled and the long tasks.
 */
export async function toggleCalendarDays(page, count) {
  await helpers(page);
  await page.getByRole('button', { name: 'Create Absence' }).click();
  await page.getByLabel('Sunday', { exact: true }).first().waitFor();
  const days = page.locator(
    '[role="button"][aria-pressed="false"][aria-label*=", 20"]:not([aria-disabled="true"])',
  );
  await days.first().waitFor();
  await page.waitForTimeout(300);
  await page.evaluate(() => window.__benchList.startLongTasks());
  let toggled = 0;
  for (; toggled < count; toggled += 1) {
    const day = days.first();
    if ((await days.count()) === 0) break;
    const name = await day.getAttribute('aria-label');
    await day.click();
    await page
      .locator(`[role="button"][aria-label="${name}"][aria-pressed="true"]`)
      .waitFor({ timeout: 5000 });
  }
  await page.waitForTimeout(300);
  const longTasks = await page.evaluate(() => window.__benchList.stopLongTasks());
  return { toggled, longTasks };
}
