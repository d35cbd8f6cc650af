// Headless Chromium for the bench: the machine's own build with the browser tests' flags, a phone-sized
// viewport, a fresh context per load, CPU throttling through the DevTools protocol, and a page-side
// observer that reports performance marks and paints without polling the page.
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium.mjs';

export const VIEWPORT = { width: 390, height: 844 };

export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_FLAGS] });
}

const TIMELINE_TAG = 'bench-timeline';

// Runs in the page before its own scripts: reports each first mark or paint of a name, with its start
// time, as a console message. The bench reads those messages instead of evaluating code in the page,
// which would compile Playwright's helper scripts on the page's main thread in the middle of the start
// being timed.
function observeTimeline(tag) {
  const seen = new Set();
  const note = (list) => {
    for (const entry of list.getEntries()) {
      if (seen.has(entry.name)) continue;
      seen.add(entry.name);
      console.debug(`${tag} ${JSON.stringify({ name: entry.name, startTime: entry.startTime })}`);
    }
  };
  for (const type of ['mark', 'paint']) new PerformanceObserver(note).observe({ type, buffered: true });
  // Every long task, as it ends (the start's longest is reported).
  new PerformanceObserver((list) => {
    for (const { startTime, duration } of list.getEntries()) {
      console.debug(`${tag}-task ${JSON.stringify({ startTime, duration })}`);
    }
  }).observe({ type: 'longtask', buffered: true });
}

const timelines = new WeakMap();

/**
 * Collects the page's timeline messages; a new document in the main frame starts a new timeline. The
 * new timeline starts at the main frame's navigation request, before the document can report
 * anything: a page drawn by its HTML paints before Playwright reports the navigation, and the app's
 * own history entries (same document, no request) must not wipe what it reported.
 */
function watchTimeline(page) {
  const state = { seen: new Map(), waiting: new Map(), tasks: [] };
  timelines.set(page, state);
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      state.seen = new Map();
      state.tasks = [];
    }
  });
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(`${TIMELINE_TAG}-task `)) {
      state.tasks.push(JSON.parse(text.slice(TIMELINE_TAG.length + 6)));
      return;
    }
    if (!text.startsWith(`${TIMELINE_TAG} `)) return;
    const { name, startTime } = JSON.parse(text.slice(TIMELINE_TAG.length + 1));
    if (state.seen.has(name)) return;
    state.seen.set(name, startTime);
    for (const resolve of state.waiting.get(name) ?? []) resolve(startTime);
    state.waiting.delete(name);
  });
}

/**
 * Opens `url` in a fresh context (empty cache and storage) at `cpuRate`× CPU throttling and hands the
 * page (with its page errors and DevTools session) to `measure`. Requests leaving loopback are refused, so nothing measured depends on the outside.
 */
export async function withFreshPage(browser, url, { cpuRate = 1, onPage } = {}, measure) {
  // BENCH_LOCALE ("es-ES") loads the app as a phone set to that language does.
  const locale = process.env.BENCH_LOCALE || undefined;
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale });
  try {
    await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/])/, (route) => route.abort());
    await context.addInitScript(observeTimeline, TIMELINE_TAG);
    const page = await context.newPage();
    watchTimeline(page);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    onPage?.(page);
    await page.goto(url, { waitUntil: 'load' });
    return await measure(page, errors, cdp);
  } finally {
    await context.close();
  }
}

/** Start time (ms from navigation) of the first mark or paint named `name`, or null within `ms`. */
export function timeOf(page, name, ms) {
  const state = timelines.get(page);
  if (state.seen.has(name)) return Promise.resolve(state.seen.get(name));
  return new Promise((resolve) => {
    state.waiting.set(name, [...(state.waiting.get(name) ?? []), resolve]);
    setTimeout(() => resolve(null), ms);
  });
}

/** Observer reports of the tasks that ended before are still on their way when a mark is read. */
const TASK_REPORT_MS = 250;

/**
 * The longest main-thread task (> 50 ms) of this document that started before `end` (ms from
 * navigation), in ms; 0 when there was none, null without an `end`.
 */
export async function longestTaskBefore(page, end) {
  if (typeof end !== 'number') return null;
  await new Promise((resolve) => setTimeout(resolve, TASK_REPORT_MS));
  const tasks = timelines.get(page).tasks.filter((task) => task.startTime < end);
  return Math.max(0, ...tasks.map((task) => task.duration));
}

/**
 * Reloads the page as a cold start at `cpuRate`× CPU: the HTTP cache and the service worker off, so every script is fetched
 * and compiled again, while the page's storage (the persisted store) stays.
 */
export async function coldReload(page, cdp, cpuRate) {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // A service worker the first load installed would answer from its own cache.
  await cdp.send('Network.setBypassServiceWorker', { bypass: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.reload({ waitUntil: 'load' });
}
