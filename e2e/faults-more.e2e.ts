/*
 * Browser tests that make chosen service requests fail, then check what the user is told, what
 * stays on screen and whether the screen still works. Each test signs in, brings one screen to a
 * known state, installs a `page.route` handler, acts, checks, and removes the handler so that a
 * later action gets through again. The `beforeEach` hook starts `watchServiceCalls` before the
 * page is used. `serviceCallsEnded` is then awaited ahead of checks that something is absent or
 * unchanged, which could otherwise pass too early.
 */
import { expect, test } from './fixtures';
import { signIn } from './signIn';
import type { Locator, Page } from './fixtures';
import type { Route } from '@playwright/test';
import { ACCOUNT_EMAILS } from '../dev-services/accounts';
import { standIn } from './playwright.config';
import { serviceCallsEnded, watchServiceCalls } from './serviceCalls';

// Faults in the file upload, the preferred substitutes and the notifications, injected by routing the
// page's own requests so that other files running against the same stand-in never meet them.

test.beforeEach(({ page }) => watchServiceCalls(page));

type Fault = 'no answer' | '500';
const FAULTS: Fault[] = ['500', 'no answer'];

/** Answers a routed request the way the fault says. */
async function fail(route: Route, fault: Fault) {
  // Aborting gives the page no status and no body, so its request rejects, unlike the 500 below,
  // which is a complete answer with a JSON reason.
  if (fault === 'no answer') return route.abort('connectionreset');
  return route.fulfill({
    status: 500,
    contentType: 'application/json',
    body: JSON.stringify({ reason: 'INTERNAL_ERROR' }),
  });
}

/** The toast with exactly this text. */
const toast = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: new RegExp(`^${text.replaceAll('.', '\\.')}$`), visible: true });

/** No loading indicator is left in the viewport. */
async function noSpinnerInView(page: Page) {
  await serviceCallsEnded(page);
  const spinners = page.getByRole('progressbar');
  // The count is read again on each pass because indicators can disappear during the loop. An
  // index whose element has gone passes, since a missing element is not in the viewport.
  for (let index = 0; index < (await spinners.count()); index += 1) {
    await expect(spinners.nth(index)).not.toBeInViewport();
  }
}

/**
 * Indexed by `Date.getDay()`, so Sunday has to come first.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Must equal the calendar's button name exactly, with no padding of the day: `new Date(2025, 3,
 * 1)` gives "Tuesday, April 1, 2025".
 */
const labelOf = (date: Date) =>
  `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;

/** Chooses the first selectable Tuesday from twelve weeks on, scrolling the calendar to it. */
async function chooseTuesday(page: Page) {
  const today = new Date();
  // Wheel events go to whatever lies under the pointer, so it is placed over the calendar before
  // scrolling.
  await page.mouse.move(195, 420);
  for (let week = 12; week < 16; week += 1) {
    // Date minus weekday is this week's Sunday; adding whole weeks and 2 lands on a Tuesday, and
    // `Date` carries the overflow into later months. On Wednesday 8 January 2025 with week 12 this
    // is 8 - 3 + 84 + 2 = January 91, which is 1 April.
    const tuesday = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() - today.getDay() + 7 * week + 2,
    );
    const cell = page.getByRole('button', { name: labelOf(tuesday), exact: true });
    // `isVisible` answers at once without waiting, so the loop scrolls and pauses until the day is
    // drawn, at most 60 times per candidate. Scrolling down is enough because the candidates get
    // later.
    for (let step = 0; step < 60 && !(await cell.isVisible()); step += 1) {
      await page.mouse.wheel(0, 350);
      await page.waitForTimeout(60);
    }
    // A day that is missing or disabled is skipped for the Tuesday a week later; four weeks, 12 to
    // 15, are tried.
    if ((await cell.isVisible()) && (await cell.isEnabled())) return cell.click();
  }
  throw new Error('No selectable Tuesday');
}

async function attachFile(page: Page, name: string) {
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add attachment for Administrator' }).click();
  // The file exists in memory alone, with its own name as content, so nothing is needed on disk.
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(name) });
}

const UPLOAD = new RegExp(`^${standIn.main}/api/files/upload/`);

test('a file transfer that fails says "Failed to upload {name}" and keeps the attachments', async ({
  page,
}) => {
  await signIn(page, { email: ACCOUNT_EMAILS.jane });
  await page.getByRole('button', { name: 'Create Absence' }).click();
  await expect(page.getByLabel('Sunday', { exact: true })).toBeVisible();
  await chooseTuesday(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('radio', { name: 'Sick Leave' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Is substitute required?')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();

  // Uploaded before any fault is routed: this is the attachment that has to survive each failure
  // below.
  await attachFile(page, 'lesson plan.txt');
  await expect(page.getByLabel('lesson plan.txt', { exact: true })).toBeVisible();
  const add = page.getByRole('button', { name: 'Add attachment for Administrator' });

  for (const fault of FAULTS) {
    // A name per fault, such as "roster 500.txt", ties the toast and the absence check to this
    // round and not to the one before.
    const name = `roster ${fault}.txt`;
    let puts = 0;
    await page.route(UPLOAD, (route) => {
      // Just the PUT that carries the file is broken; other methods on the same addresses go on to
      // the service.
      if (route.request().method() !== 'PUT') return route.fallback();
      puts += 1;
      return fail(route, fault);
    });
    await attachFile(page, name);
    await expect(toast(page, `Failed to upload ${name}`), fault).toBeVisible();
    // A lower bound: it proves that the fault was met and leaves open how many times the client
    // tries.
    expect(puts, fault).toBeGreaterThanOrEqual(1);
    await expect(page.getByLabel(name, { exact: true }), fault).toHaveCount(0);
    await expect(page.getByLabel('lesson plan.txt', { exact: true }), fault).toBeVisible();
    await expect(add, fault).toBeEnabled();
    await noSpinnerInView(page);
    // Left in place, the handler would also break the upload of "seating chart.txt" after the
    // loop.
    await page.unroute(UPLOAD);
  }

  // The section still takes a file once the transfer works again.
  await attachFile(page, 'seating chart.txt');
  await expect(page.getByLabel('seating chart.txt', { exact: true })).toBeVisible();
  await expect(page.getByLabel('lesson plan.txt', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeEnabled();
});

/** Drags a row's content to the left with the mouse, as a finger would swipe it. */
async function swipeLeft(row: Locator) {
  // The box is null when the row is not visible. Its coordinates are relative to the viewport, as
  // those of the mouse are.
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const page = row.page();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // Eight moves of 20 px make a drag of 160 px. In a row from x = 0 with width 390 the pointer
  // goes from 350 to 190.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + box.width - 40 - step * 20, y);
  await page.mouse.up();
}

/**
 * Matches the bare address or one ending in a numeric id, without a query. `PREFERRED_LIST`
 * demands a "?", so no request matches both, and changes can fail while the list still loads, or
 * the reverse.
 */
const PREFERRED = new RegExp(`^${standIn.main}/api/district-employee/preference/substitutes(/\\d+)?$`);
const PREFERRED_LIST = new RegExp(`^${standIn.main}/api/district-employee/preference/substitutes\\?`);

test('adding or removing a preferred substitute that fails says so and shows the service list', async ({
  page,
}) => {
  await signIn(page, { email: ACCOUNT_EMAILS.sam });
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Preferred Substitutes' }).click();
  await expect(page.getByRole('heading', { name: 'Preferred Substitutes' })).toBeVisible();
  const ari = page.getByLabel('Alvarez, Ari', { exact: true });
  await expect(ari).toBeVisible();

  const addChen = async () => {
    await page.getByRole('button', { name: 'Add Preferred Substitutes' }).click();
    await page.getByRole('checkbox', { name: 'Chen, Cruz' }).click();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
  };
  const removeAri = async () => {
    await swipeLeft(ari);
    await page.getByRole('button', { name: 'Remove Alvarez, Ari' }).click();
    // The search is limited to the dialog because names match by substring: "Remove" would also
    // find the row's "Remove Alvarez, Ari" button.
    await page
      .getByRole('dialog', { name: 'Remove Preferred Substitute' })
      .getByRole('button', { name: 'Remove' })
      .click();
  };

  // Both removals can aim at the same row, since a failed one must leave it in the list.
  const cases: [string, () => Promise<void>, Fault][] = [
    ['add', addChen, '500'],
    ['add', addChen, 'no answer'],
    ['remove', removeAri, '500'],
    ['remove', removeAri, 'no answer'],
  ];
  for (const [action, act, fault] of cases) {
    const name = `${action}, ${fault}`;
    await page.route(PREFERRED, (route) =>
      ['POST', 'DELETE'].includes(route.request().method()) ? fail(route, fault) : route.fallback(),
    );
    // Registered before the action, because the refetch may be answered while the toast is still
    // being checked.
    const refetched = page.waitForResponse((response) => PREFERRED_LIST.test(response.url()));
    await act();
    await expect(toast(page, 'Something went wrong.'), name).toBeVisible();
    // The list is asked again and shows the service's state: nothing changed.
    await refetched;
    await expect(ari, name).toBeVisible();
    await expect(page.getByLabel('Chen, Cruz', { exact: true }), name).toHaveCount(0);
    await noSpinnerInView(page);
    await page.unroute(PREFERRED);
    // The next round expects the same text, so this toast has to be gone first or it would satisfy
    // that check.
    await expect(toast(page, 'Something went wrong.')).toHaveCount(0, { timeout: 10_000 });
  }

  // The add succeeds but the refetch after it fails: the list keeps what it showed, the loading ends.
  await page.route(PREFERRED_LIST, (route) => fail(route, '500'));
  await addChen();
  // No full stop here. `toast` matches the whole text, so this is a different message from the
  // "Something went wrong." of the failed changes.
  await expect(toast(page, 'Something went wrong')).toBeVisible();
  await expect(ari).toBeVisible();
  await noSpinnerInView(page);
  await page.unroute(PREFERRED_LIST);

  // The screen still works.
  await removeAri();
  await expect(
    toast(page, 'Alvarez, Ari has been removed from the Preferred Substitutes list.'),
  ).toBeVisible();
  // The earlier add was stored although its refetch failed; the list shows it once a later refetch
  // succeeds.
  await expect(page.getByLabel('Chen, Cruz', { exact: true })).toBeVisible();
});

const NOTIFICATIONS = `${standIn.notifications}/api/notifications`;

test('a failing "Mark All as Read" and list refresh say nothing and keep the list', async ({ page }) => {
  // Page visibility, which a test cannot change in a real browser: `__setHidden` hides or shows the page.
  await page.addInitScript(() => {
    // Shared by both getters and the setter. The script runs again on every page load, which
    // starts as visible.
    let hidden = false;
    Object.defineProperty(Document.prototype, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
    (window as unknown as Record<string, unknown>).__setHidden = (value: boolean) => {
      hidden = value;
      // Sent after the variable has changed, so that listeners reading the visibility see the new
      // value.
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
  const setHidden = (hidden: boolean) =>
    page.evaluate(
      (value) => (window as unknown as { __setHidden(v: boolean): void }).__setHidden(value),
      hidden,
    );

  await signIn(page, { email: ACCOUNT_EMAILS.jane });
  await page.getByRole('tab', { name: 'Notifications' }).click();
  // Fits "1 New Notification" as well as "5 New Notifications".
  const header = page.getByText(/^\d+ New Notifications?$/);
  await expect(header).toBeVisible();
  await expect(page.getByRole('button', { name: /^New notification: / }).first()).toBeVisible();

  // The acknowledgement fails: nothing is reported, the local marks stay.
  let acknowledgements = 0;
  await page.route(new RegExp(`^${NOTIFICATIONS}/acknowledge`), (route) => {
    acknowledgements += 1;
    return fail(route, '500');
  });
  await page.getByRole('button', { name: 'Mark All as Read' }).click();
  await expect(header).toHaveCount(0);
  // Polled because the header can vanish from local state before the request has gone out.
  await expect.poll(() => acknowledgements).toBeGreaterThan(0);
  await serviceCallsEnded(page);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await noSpinnerInView(page);
  // The rows, read now: the same ones stay after a refresh that fails.
  const rows = page.getByRole('button');
  // Takes the text of every button on the page in order, so a change outside the list would show
  // up in the comparison too.
  const shownRows = await rows.allTextContents();

  // A refresh of the list and the counters that fails keeps the rows and the marks, with no message.
  let fetches = 0;
  // Fits the list and its counter when a query follows, but not the acknowledgement address, whose
  // own failing handler stays installed.
  await page.route(new RegExp(`^${NOTIFICATIONS}(/counter)?\\?`), (route) => {
    fetches += 1;
    return fail(route, 'no answer');
  });
  // Going hidden and then visible imitates leaving the page and coming back; the poll below
  // confirms that this starts a fetch.
  await setHidden(true);
  await setHidden(false);
  await expect.poll(() => fetches).toBeGreaterThan(0);
  await serviceCallsEnded(page);
  // This comparison reads once and does not retry, so it has to come after the calls have ended.
  expect(await rows.allTextContents()).toEqual(shownRows);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await noSpinnerInView(page);

  // The next fetch that works brings the service's view back: nothing was marked there.
  await page.unrouteAll();
  await setHidden(true);
  await setHidden(false);
  await expect(header).toBeVisible();
  // With the handlers removed, this acknowledgement is no longer made to fail.
  await page.getByRole('button', { name: 'Mark All as Read' }).click();
  await expect(header).toHaveCount(0);
});
