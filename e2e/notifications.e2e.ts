import { expect, test } from './fixtures';
import { PASSWORD, signIn as signInAs } from './signIn';
import type { APIRequestContext, Page } from './fixtures';
import { ACCOUNT_EMAILS } from '../dev-services/accounts';
import { someAbsenceId } from './notifiedAbsence';
import { standIn } from './playwright.config';

// Pushes go to every device of the user and the stand-in's data is shared: one test at a time.
test.describe.configure({ mode: 'serial' });

const EMAIL = ACCOUNT_EMAILS.jane;
/**
 * Written the way `getComputedStyle` reports a colour, since `rowColours` results are compared
 * with it as plain strings.
 */
const UNREAD_TINT = 'rgb(234, 238, 255)';

const control = (request: APIRequestContext, path: string, data: unknown = {}) =>
  request.post(`${standIn.main}/control/${path}`, { data });

/**
 * The system tray and page visibility, which a test cannot reach in a real browser: notifications the
 * page shows are kept in `__tray` (with their click handler) and `__setHidden` hides or shows the page.
 */
async function installTrayAndVisibility(page: Page) {
  // An init script runs before the page's own scripts in each new document, so the app meets the
  // replacements from its start. A reload would begin again with an empty tray and a visible page.
  await page.addInitScript(() => {
    let hidden = false;
    // The getters read the `hidden` variable on every access, so `__setHidden` only has to change
    // that variable.
    Object.defineProperty(Document.prototype, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
    const w = window as unknown as Record<string, unknown>;
    w.__setHidden = (value: boolean) => {
      // The value changes before the event goes out, because listeners read the visibility state
      // while handling it.
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const tray: unknown[] = [];
    class TrayNotification {
      /**
       * Permission is granted from the outset, so no browser prompt can stop the page from showing
       * a notification.
       */
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      onclick: (() => void) | null = null;
      closed = false;
      constructor(
        readonly title: string,
        readonly options: unknown,
      ) {
        tray.push(this);
      }
      close() {
        // Closing only marks the entry. It stays in the tray, so `trayCount` counts the
        // notifications shown so far, not those still open, and indexes remain stable.
        this.closed = true;
      }
    }
    w.Notification = TrayNotification;
    w.__tray = tray;
  });
}

const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate(
    (value) => (window as unknown as { __setHidden(v: boolean): void }).__setHidden(value),
    hidden,
  );

const trayCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tray: unknown[] }).__tray.length);

const clickTrayNotification = (page: Page, index: number) =>
  page.evaluate((at) => {
    // An index past the end throws here, while a notification without a click handler is passed
    // over silently.
    const shown = (window as unknown as { __tray: { onclick: (() => void) | null }[] }).__tray[at];
    shown.onclick?.();
  }, index);

/** Signs in through the login screen and waits until the push stream of this page is open. */
/** Signs in and waits for the push stream to open. */
async function signInToPush(page: Page) {
  // The wait is registered before signing in, so a stream that opens quickly is not missed. It
  // resolves once the response arrives, without needing the stream's body to end.
  const streamOpened = page.waitForResponse((response) => response.url().includes('/api/push/stream?'), {
    timeout: 20_000,
  });
  await signInAs(page, { email: EMAIL, password: PASSWORD });
  await streamOpened;
}

const notificationsTab = (page: Page) => page.getByRole('tab', { name: 'Notifications' });

/** The number on the Notifications tab, 0 when it shows none. */
async function tabBadge(page: Page): Promise<number> {
  const text = (await notificationsTab(page).textContent()) ?? '';
  // Takes the first run of digits in the tab's text: a label followed by 12 gives 12, and a label
  // alone gives 0.
  const digits = text.match(/\d+/);
  return digits ? Number(digits[0]) : 0;
}

/**
 * Pushes to the same user that `signInToPush` signs in. Without an `entity` the field is left out
 * of the JSON body.
 */
async function pushTo(request: APIRequestContext, title: string, entity?: unknown) {
  const answer = await control(request, 'push', { email: EMAIL, title, body: `${title} body`, entity });
  expect(answer.ok()).toBe(true);
}

/** Background colours of every button; the unread tint is used by notification rows only. */
const rowColours = (page: Page) =>
  page.getByRole('button').evaluateAll((rows) => rows.map((row) => getComputedStyle(row).backgroundColor));

test.beforeEach(async ({ page, request }) => {
  expect((await control(request, 'reset')).ok()).toBe(true);
  await installTrayAndVisibility(page);
});

test('a push while the Absences tab shows raises the Notifications tab badge', async ({ page, request }) => {
  await signInToPush(page);
  // A badge above zero shows the seeded notifications have loaded. Reading `before` earlier could
  // give 0 and make the expected `before + 1` wrong.
  await expect.poll(() => tabBadge(page)).toBeGreaterThan(0);
  const before = await tabBadge(page);
  await pushTo(request, 'Coverage Update');
  await expect.poll(() => tabBadge(page)).toBe(before + 1);
  await page.screenshot({ path: '/tmp/notifications-badge.png' });
});

test('opening the tab clears its badge while the rows keep the new-notification bubble', async ({ page }) => {
  await signInToPush(page);
  await expect.poll(() => tabBadge(page)).toBeGreaterThan(0);
  await notificationsTab(page).click();
  await expect.poll(() => tabBadge(page)).toBe(0);
  await expect(page.getByRole('button', { name: /^New notification: / }).first()).toBeVisible();
  await page.screenshot({ path: '/tmp/notifications-list.png' });
});

test('a notification opened from the tray closes the wizard and shows the absence on the Notifications tab', async ({
  page,
  request,
}) => {
  const absenceId = await someAbsenceId(request, EMAIL, PASSWORD);
  await signInToPush(page);
  await page.getByRole('button', { name: 'Create absence' }).click();
  await expect(page.getByRole('heading', { name: 'Create Absence' })).toBeVisible();

  // The page is hidden before the push so that the message goes to the tray, and the poll waits
  // for it there before entry 0 is clicked.
  await setHidden(page, true);
  await pushTo(request, 'Absence Approved', { type: 'ABSENCE', id: absenceId });
  await expect.poll(() => trayCount(page)).toBe(1);
  await setHidden(page, false);
  await clickTrayNotification(page, 0);

  await expect(page.getByRole('heading', { name: 'Absence Details' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Create Absence' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/notifications-from-tray.png' });
  // The details sit on the Notifications tab's stack: going back shows that tab.
  await page.getByRole('link', { name: 'Back', exact: true }).click();
  await expect(notificationsTab(page)).toHaveAttribute('aria-selected', 'true');
});

test('"Mark All as Read" removes the header and the unread tint', async ({ page }) => {
  await signInToPush(page);
  await notificationsTab(page).click();
  // Fits both `1 New Notification` and `12 New Notifications`.
  const header = page.getByText(/^\d+ New Notifications?$/);
  await expect(header).toBeVisible();
  await expect.poll(async () => (await rowColours(page)).includes(UNREAD_TINT)).toBe(true);

  await page.getByRole('button', { name: 'Mark All as Read' }).click();
  await expect(header).toHaveCount(0);
  // Polled separately, as the header may disappear before the rows are repainted.
  await expect.poll(async () => (await rowColours(page)).includes(UNREAD_TINT)).toBe(false);
  await page.screenshot({ path: '/tmp/notifications-read.png' });
});

test('coming back to the foreground refreshes the list', async ({ page, request }) => {
  await signInToPush(page);
  await expect.poll(() => tabBadge(page)).toBeGreaterThan(0);
  const before = await tabBadge(page);

  await setHidden(page, true);
  await pushTo(request, 'Friday Coverage Changed');
  await expect.poll(() => trayCount(page)).toBe(1);
  // The tray entry proves that the push has arrived, so an unchanged badge here ties the later
  // rise to the return to the foreground.
  expect(await tabBadge(page)).toBe(before);

  await setHidden(page, false);
  await expect.poll(() => tabBadge(page)).toBe(before + 1);
  await notificationsTab(page).click();
  await expect(page.getByRole('button', { name: /Friday Coverage Changed/ })).toBeVisible();
});
