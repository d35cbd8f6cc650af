import { expect, test } from './fixtures';
import { logIn, PASSWORD } from './signIn';
import type { APIRequestContext, BrowserContext, Page } from './fixtures';
import type { Worker } from '@playwright/test';
import { ACCOUNT_EMAILS } from '../dev-services/accounts';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { someAbsenceId } from './notifiedAbsence';
import { chromiumArgs, standIn } from './playwright.config';
import { appHasStarted } from './appStarted';

// The app as a phone receives it from the production server: its headers, its installability, the
// service worker that opens it without a connection and that handles clicks on its tray notifications.

test.use({ serviceWorkers: 'allow', hasTouch: true, isMobile: true });
// Pushes go to every device of the user: one test at a time.
test.describe.configure({ mode: 'serial' });

const EMAIL = ACCOUNT_EMAILS.jane;
const NO_CONNECTION = 'No network connection. Please check your connection and try again.';

const control = (request: APIRequestContext, path: string, data: unknown = {}) =>
  request.post(`${standIn.main}/control/${path}`, { data });

/** Waits until the app's worker is active and controls the page, its precache complete. */
async function workerReady(page: Page) {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
    return registration.scope;
  });
}

const firstCard = (page: Page) => page.getByRole('button', { name: /^Absence / }).first();

test('the page, its scripts and the worker come compressed, with the deployed headers and caching', async ({
  page,
}) => {
  const accept = { 'accept-encoding': 'br, gzip' };
  const html = await page.request.get('/', { headers: accept });
  expect(html.headers()['content-encoding']).toBe('br');
  expect(html.headers()['cache-control']).toBe('no-cache');
  expect(html.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(html.headers()['x-content-type-options']).toBe('nosniff');
  expect(html.headers()['referrer-policy']).toBe('no-referrer');

  // The page's start script asks for the first chunk by its address (scripts/prerender.ts).
  const script = /\.src="(\/assets\/[^"]+\.js)"/.exec(await html.text())?.[1];
  expect(script, 'the page names its first chunk').toBeTruthy();
  const js = await page.request.get(script as string, { headers: { 'accept-encoding': 'gzip' } });
  expect(js.headers()['content-encoding']).toBe('gzip');
  expect(js.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  for (const path of ['/sw.js', '/manifest.webmanifest']) {
    expect((await page.request.get(path)).headers()['cache-control']).toBe('no-cache');
  }
  // An encoded slash survives the client's own clean-up of `..`.
  expect((await page.request.get('/assets/..%2f..%2fpackage.json')).status()).toBe(403);
});

test('no served file points at a source map, the address of a map answers 404 and the worker precaches none', async ({
  page,
}) => {
  const worker = await (await page.request.get('/sw.js')).text();
  const precached = [...worker.matchAll(/"url":"([^"]+)"/g)].map(([, url]) => url);
  expect(precached).toContain('index.html');
  expect(precached.filter((url) => /\.map$/i.test(url))).toEqual([]);
  const scripts = ['sw.js', ...precached.filter((url) => url.endsWith('.js'))];
  expect(scripts.length).toBeGreaterThan(10);
  for (const url of scripts) {
    const text = await (await page.request.get(`/${url}`)).text();
    expect(/sourceMappingURL/.test(text), `${url} names a map`).toBe(false);
    // The build keeps its maps for crash reports; the server hands none of them out.
    expect((await page.request.get(`/${url}.map`)).status(), `${url}.map`).toBe(404);
  }
});

test('Chromium finds the app installable and every manifest icon loads at its size', async ({ baseURL }) => {
  // Chromium installs nothing from a private window, which every test context is: a profile on disk.
  const profile = await mkdtemp(path.join(os.tmpdir(), 'e2e-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    args: chromiumArgs,
    baseURL,
    viewport: { width: 390, height: 844 },
  });
  try {
    await installable(context);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

async function installable(context: BrowserContext) {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await workerReady(page);
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  expect(installabilityErrors).toEqual([]);

  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    display: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest.display).toBe('standalone');
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  const sizes = await page.evaluate(
    (icons) =>
      Promise.all(
        icons.map(async ({ src }) => {
          const answer = await fetch(src);
          const picture = await createImageBitmap(await answer.blob());
          return `${picture.width}x${picture.height}`;
        }),
      ),
    manifest.icons,
  );
  expect(sizes).toEqual(manifest.icons.map((icon) => icon.sizes));
}

test('signed in and offline, a reload shows the tabs and the cards as last loaded; back online it all works', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await logIn(page, { touch: true });
  await expect(firstCard(page)).toBeVisible();
  const cards = await page.getByRole('button', { name: /^Absence / }).count();
  await workerReady(page);

  await context.setOffline(true);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const started = Date.now();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible({ timeout: 2000 });
  await expect(firstCard(page)).toBeVisible({ timeout: Math.max(100, 2000 - (Date.now() - started)) });
  await expect(page.getByRole('button', { name: /^Absence / })).toHaveCount(cards);
  expect(errors).toEqual([]);
  // Still offline: an action that needs the service says so.
  await page.getByRole('tab', { name: 'Settings' }).tap();
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('tab', { name: 'History' }).tap();
  await expect(page.getByRole('button', { name: /^Absence / }).first()).toBeVisible();
});

test('the login screen opened offline draws and a sign-in says there is no connection; online it signs in', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await workerReady(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible({ timeout: 2000 });
  await logIn(page, { touch: true });
  await expect(page.getByText(NO_CONNECTION)).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Log In' }).tap();
  await expect(firstCard(page)).toBeVisible();
});

/** The page's visibility, which a test cannot change in a real browser: `__setHidden` hides or shows it. */
async function controllableVisibility(context: BrowserContext) {
  await context.addInitScript(() => {
    let hidden = false;
    Object.defineProperty(Document.prototype, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
    (window as unknown as { __setHidden(value: boolean): void }).__setHidden = (value) => {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

/** Pushes a notification about `absenceId` to the user with the page in the background. */
async function pushToTray(page: Page, request: APIRequestContext, title: string, absenceId: number) {
  await page.evaluate(() => (window as unknown as { __setHidden(value: boolean): void }).__setHidden(true));
  const pushed = await control(request, 'push', {
    email: EMAIL,
    title,
    body: `${title} body`,
    entity: { type: 'ABSENCE', id: absenceId },
  });
  expect(pushed.ok()).toBe(true);
}

/** Titles of the notifications the worker's registration shows. */
const trayTitles = (worker: Worker) =>
  worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    return (await scope.registration.getNotifications()).map((shown) => shown.title);
  });

/**
 * Clicks the worker's first tray notification. Playwright cannot click a notification of the system,
 * so the worker gets the click event the system would send. Such an event carries no user gesture,
 * without which Chromium refuses to open a window: the address the worker opens is handed back to be
 * opened here instead.
 */
const clickTray = (worker: Worker) =>
  worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const [notification] = await scope.registration.getNotifications();
    const click = new NotificationEvent('notificationclick', { notification });
    const pending: Promise<unknown>[] = [];
    Object.defineProperty(click, 'waitUntil', {
      value: (promise: Promise<unknown>) => pending.push(promise),
    });
    let openedAt: string | undefined;
    scope.clients.openWindow = async (url: string | URL) => {
      openedAt = String(url);
      return null;
    };
    scope.dispatchEvent(click);
    await Promise.all(pending);
    return openedAt;
  });

test('a click on a tray notification shown through the worker opens its absence, in the running app or with its tab closed', async ({
  context,
  page,
  request,
}) => {
  await context.grantPermissions(['notifications']);
  await controllableVisibility(context);
  const streamOpened = page.waitForResponse((response) => response.url().includes('/api/push/stream?'));
  await page.goto('/');
  await logIn(page, { touch: true });
  await expect(firstCard(page)).toBeVisible();
  await streamOpened;
  await workerReady(page);
  const absenceId = await someAbsenceId(request, EMAIL, PASSWORD);
  const [worker] = context.serviceWorkers();

  // The app still runs: the worker hands it the notification, which opens the absence there.
  await pushToTray(page, request, 'Absence Approved', absenceId);
  await expect.poll(() => trayTitles(worker)).toEqual(['Absence Approved']);
  expect(await clickTray(worker)).toBeUndefined();
  await expect(page.getByRole('heading', { name: 'Absence Details' })).toBeVisible();
  expect(await trayTitles(worker)).toEqual([]);

  // The tab is closed: the worker opens the app at the notification's launch address.
  await pushToTray(page, request, 'Absence Denied', absenceId);
  await expect.poll(() => trayTitles(worker)).toEqual(['Absence Denied']);
  await page.close();
  const address = await clickTray(worker);
  expect(address).toContain('pushNotification=');
  const app = await context.newPage();
  await app.goto(address as string);
  await expect(app.getByRole('heading', { name: 'Absence Details' })).toBeVisible();
  expect(await trayTitles(worker)).toEqual([]);
});

test('with the insets of a notch and a home indicator, the top bar and the tab bar grow by them', async ({
  page,
  context,
}) => {
  const measure = async () => {
    const title = await page.getByRole('heading', { name: 'Absences' }).boundingBox();
    const tabs = await page.getByRole('tablist').boundingBox();
    const tab = await page.getByRole('tab', { name: 'Absences' }).boundingBox();
    return { titleTop: title!.y, barHeight: tabs!.height, tabBottom: tab!.y + tab!.height };
  };
  await page.goto('/');
  await logIn(page, { touch: true });
  await expect(firstCard(page)).toBeVisible();
  const plain = await measure();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
  await page.reload();
  await expect(firstCard(page)).toBeVisible();
  const inset = await measure();
  expect(inset.titleTop - plain.titleTop).toBeCloseTo(47, 0);
  expect(inset.barHeight - plain.barHeight).toBeCloseTo(34, 0);
  expect(inset.tabBottom).toBeLessThanOrEqual(844 - 34);
});

/** The served build's worker files (the plain one and its compressed copies, which are sent first). */
const servedWorker = path.resolve(process.env.E2E_DIST || 'dist-e2e', 'sw.js');

/** Serves a new version of the worker: the same one with a line that names it. */
async function publishNewWorker(): Promise<() => Promise<void>> {
  const original = await readFile(servedWorker);
  const next = Buffer.concat([original, Buffer.from('\nself.__buildVersion = "next";\n')]);
  await writeFile(servedWorker, next);
  await writeFile(`${servedWorker}.br`, brotliCompressSync(next));
  await writeFile(`${servedWorker}.gz`, gzipSync(next));
  return async () => {
    await writeFile(servedWorker, original);
    await writeFile(`${servedWorker}.br`, brotliCompressSync(original));
    await writeFile(`${servedWorker}.gz`, gzipSync(original));
  };
}

/** The browser's own update check, as it makes on a navigation or a day later: whether a new version now waits. */
async function newVersionWaits(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
    for (let i = 0; i < 100 && !registration?.waiting; i += 1) await new Promise((r) => setTimeout(r, 50));
    return registration?.waiting !== null && registration?.waiting !== undefined;
  });
}

test('a new version found while the app runs waits, and nothing typed is lost; the next start runs it', async ({
  context,
  page,
}) => {
  await page.goto('/');
  await workerReady(page);
  await page.getByLabel('Email', { exact: true }).tap();
  await page.keyboard.type(EMAIL);
  await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));

  const restore = await publishNewWorker();
  try {
    const waiting = await newVersionWaits(page);
    expect(waiting, 'the new version is installed and waits').toBe(true);
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(EMAIL);

    // The next start, with the first window still open (as a phone may keep it): the new version takes
    // over as the app starts, which a waiting version would otherwise not do while a window remains.
    const next = await context.newPage();
    await next.goto('/');
    await appHasStarted(next);
    await expect(next.getByRole('button', { name: 'Log In' })).toBeVisible();
    await expect
      .poll(() =>
        next
          .evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return {
              waiting: registration?.waiting !== null,
              controlled: navigator.serviceWorker.controller !== null,
            };
          })
          // The page loads again under the new version as the app starts: asked meanwhile, ask again.
          .catch(() => undefined),
      )
      .toEqual({ waiting: false, controlled: true });
    // The worker that now runs is the new one (Playwright lists a worker once it has started).
    await expect
      .poll(() =>
        Promise.all(
          context
            .serviceWorkers()
            .map((worker) =>
              worker.evaluate(() => (self as unknown as { __buildVersion?: string }).__buildVersion),
            ),
        ),
      )
      .toContain('next');
    // The window that was open meanwhile was not loaded again: what was typed there is still there.
    expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(EMAIL);
  } finally {
    await restore();
  }
});

test('a version waiting at a start leaves a page alone whose login screen was typed into before the app ran', async ({
  context,
  page,
}) => {
  await page.goto('/');
  await workerReady(page);
  const restore = await publishNewWorker();
  try {
    const waiting = await newVersionWaits(page);
    expect(waiting, 'the new version is installed and waits').toBe(true);

    // The next start, the first window still open (with none, the new version would take over at
    // once), and a person quicker than the app's code (served by the worker, which no route
    // can hold back): the e-mail is in the page's login screen as soon as it is parsed. Each load of
    // the page is counted.
    const next = await context.newPage();
    await next.addInitScript((email) => {
      sessionStorage.setItem('loads', String(Number(sessionStorage.getItem('loads') ?? 0) + 1));
      document.addEventListener('DOMContentLoaded', () => {
        const field = document.querySelector<HTMLInputElement>('input[aria-label="Email"]');
        if (!field) return;
        field.focus();
        field.value = email;
      });
    }, EMAIL);
    await next.goto('/');
    await appHasStarted(next);
    await next.waitForTimeout(1000);
    await expect(next.getByLabel('Email', { exact: true })).toHaveValue(EMAIL);
    expect(await next.evaluate(() => sessionStorage.getItem('loads'))).toBe('1');
    const stillWaiting = await next.evaluate(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null,
    );
    expect(stillWaiting, 'the new version waits for the next start').toBe(true);
  } finally {
    await restore();
  }
});
