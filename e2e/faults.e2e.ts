import { expect, test } from './fixtures';
import { PASSWORD, signIn } from './signIn';
import type { Page, Route } from '@playwright/test';
import { ACCOUNT_EMAILS } from '../dev-services/accounts';
import { IDENTITY_REALM_PATH } from '../dev-services/addresses.mjs';
import { standIn } from './playwright.config';
import { serviceCallsEnded, watchServiceCalls } from './serviceCalls';

// Faults are injected by routing the page's own requests, so they never reach the tests of other
// files running against the same stand-in at the same time.

test.beforeEach(({ page }) => watchServiceCalls(page));

const WENT_WRONG = 'Something went wrong.';
const NO_NETWORK = 'No network connection. Please check your connection and try again.';

/**
 * Fits one absence by its number and nothing longer, so the list, "/cancel" and the bare create
 * address stay outside it. Reads and updates of an absence share this address, and handlers that
 * want one of them must look at the method.
 */
const DETAILS = new RegExp(`^${standIn.main}/api/absences/\\d+$`);
/**
 * Used both as a route pattern and for comparison with `request.url()`, so it has to be the
 * complete address without a query.
 */
const CREATE = `${standIn.main}/api/absences`;

type Fault = 'no answer' | '500' | '401';

/** Answers a routed request the way the fault says. */
async function fail(route: Route, fault: Fault) {
  if (fault === 'no answer') return route.abort('connectionreset');
  // The fault's name doubles as the status: "401" becomes 401 with the reason UNAUTHORIZED, "500"
  // becomes 500 with INTERNAL_ERROR.
  return route.fulfill({
    status: Number(fault),
    contentType: 'application/json',
    body: JSON.stringify({ reason: fault === '401' ? 'UNAUTHORIZED' : 'INTERNAL_ERROR' }),
  });
}

/** Signs in and waits for the list's first absence. */
async function signInToList(page: Page) {
  await signIn(page);
  await expect(page.getByRole('button', { name: /^Absence / }).first()).toBeVisible();
}

/** What is in view: the tab under a modal draws its own hidden copies of texts. */
const shown = (page: Page, text: string | RegExp) => page.getByText(text).locator('visible=true').first();

/** Headers for reading the user's records on the stand-in, with a token of its identity service. */
async function serviceHeaders(): Promise<Record<string, string>> {
  // A fresh token is requested on each call, so a long test does not depend on an earlier one
  // still being valid. It is separate from the page's own session, and this request does not
  // appear among those the page listeners see.
  const token = await fetch(`${standIn.identity}${IDENTITY_REALM_PATH}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: 'ui-hris',
      username: ACCOUNT_EMAILS.jane,
      password: PASSWORD,
    }),
  }).then((answer) => answer.json() as Promise<{ access_token: string }>);
  return { Authorization: `Bearer ${token.access_token}` };
}

/** The user's upcoming absences on the stand-in. */
async function upcoming(): Promise<{ count: number; busyDays: Set<string> }> {
  const headers = await serviceHeaders();
  const me = (await (await fetch(`${standIn.main}/api/users/me`, { headers })).json()) as { id: number };
  // The count comes from `totalElements`, which covers all pages, while the busy days come from
  // the first 1000 absences alone.
  const page = (await (
    await fetch(`${standIn.main}/api/absences/actual?userId=${me.id}&size=1000&page=0`, { headers })
  ).json()) as { totalElements: number; content: { schedules: { startDate: string; endDate: string }[] }[] };
  const busyDays = new Set<string>();
  for (const absence of page.content) {
    for (const { startDate, endDate } of absence.schedules) {
      // Cutting to ten characters leaves a plain date, which `Date` reads as midnight UTC. Steps
      // of 86,400,000 ms then hit each day once, with no clock change in between, and the last day
      // is included: 2025-03-03 to 2025-03-05 adds three days. Overlapping schedules merge in the
      // set.
      for (let day = new Date(startDate.slice(0, 10)); day <= new Date(endDate.slice(0, 10));) {
        busyDays.add(day.toISOString().slice(0, 10));
        day = new Date(day.getTime() + 86_400_000);
      }
    }
  }
  return { count: page.totalElements, busyDays };
}

const upcomingCount = async () => (await upcoming()).count;

test.describe('details', () => {
  for (const fault of ['500', 'no answer'] as const) {
    test(`${fault}: "${WENT_WRONG}" in place of the details; back still leads to the list`, async ({
      page,
    }) => {
      await signInToList(page);
      // Counts attempts, including those the client makes by itself. It is compared after the
      // error message has appeared, when the client has stopped trying.
      let calls = 0;
      await page.route(DETAILS, (route) => {
        calls += 1;
        return fail(route, fault);
      });
      await page
        .getByRole('button', { name: /^Absence / })
        .first()
        .click();
      await expect(shown(page, WENT_WRONG)).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // No answer is asked again three times; a 500 is final.
      expect(calls).toBe(fault === '500' ? 1 : 4);
      await page.goBack();
      await expect(page.getByRole('button', { name: /^Absence / }).first()).toBeVisible();
    });
  }

  // Both halves share `calls`: the first answers one request with 401, the second leaves one
  // request hanging.
  test('a 401 renews the token once and repeats; an answer later than 10 s is asked again', async ({
    page,
  }) => {
    await signInToList(page);
    const grants: string[] = [];
    // Attached after signing in, so the password grant of the login is not recorded and a single
    // refresh is expected below.
    page.on('request', (request) => {
      if (request.url().endsWith('/token'))
        grants.push(new URLSearchParams(request.postData() ?? '').get('grant_type') ?? '');
    });
    let calls = 0;
    await page.route(DETAILS, (route) => {
      calls += 1;
      // The repeat falls through to the service, so the details can appear once the token is
      // renewed.
      return calls === 1 ? fail(route, '401') : route.fallback();
    });
    await page
      .getByRole('button', { name: /^Absence / })
      .first()
      .click();
    await expect(page.getByText('View Day by Day')).toBeVisible();
    expect(grants).toEqual(['refresh_token']);
    // One request that got the 401 and one repeat with the new token.
    expect(calls).toBe(2);
    await page.goBack();

    // The first attempt never answers: the client gives up after 10 s and sends it again.
    calls = 0;
    // Keeps the unanswered routes so that they can be released at the end of the test.
    const held: Route[] = [];
    // The old handler has to go: the new one falls back for the second request, and the old one
    // would then raise `calls` again, giving 3 where 2 is expected.
    await page.unroute(DETAILS);
    await page.route(DETAILS, (route) => {
      calls += 1;
      if (calls === 1) held.push(route);
      else return route.fallback();
    });
    const started = Date.now();
    // The second card, an absence whose details this test has not opened yet.
    await page
      .getByRole('button', { name: /^Absence / })
      .nth(1)
      .click();
    // The limit has to exceed the client's 10 s wait plus the time for the second attempt.
    await expect(page.getByText('View Day by Day')).toBeVisible({ timeout: 15_000 });
    // Half a second below 10 s allows for timing differences, yet still rules out a repeat that
    // was sent early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(9_500);
    expect(calls).toBe(2);
    // The client has given up on this request by now, so aborting it may fail; that error is
    // ignored.
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
  });

  test('a renewal that fails signs the user out to the login screen', async ({ page }) => {
    await signInToList(page);
    await page.route(DETAILS, (route) => fail(route, '401'));
    // Installed after signing in, because the login uses the same token address and would be
    // refused as well.
    await page.route(`${standIn.identity}${IDENTITY_REALM_PATH}/token`, (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: '{"error":"invalid_grant"}' }),
    );
    await page
      .getByRole('button', { name: /^Absence / })
      .first()
      .click();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    // The login screen still holds the address of the user who was signed out.
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(ACCOUNT_EMAILS.jane);
  });
});

/** Opens the first upcoming absence that offers "Cancel". */
async function openCancelable(page: Page) {
  // Returns with the details open, as `confirmCancel` needs them. The list is entered and left
  // again for each card that does not offer the button.
  const cards = page.getByRole('button', { name: /^Absence / });
  const count = await cards.count();
  for (let index = 0; index < count; index += 1) {
    await cards.nth(index).click();
    // `isVisible` below does not wait, so the details must be drawn first; otherwise a cancelable
    // absence could be passed over.
    await expect(page.getByText('View Day by Day')).toBeVisible();
    if (await page.getByRole('button', { name: 'Cancel', exact: true }).isVisible()) return;
    await page.goBack();
  }
  throw new Error('the seed has no cancelable absence in view');
}

async function confirmCancel(page: Page) {
  // The exact name separates the screen's own button from "Cancel Absence", which confirms in the
  // dialog.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Cancel Absence' })
    .getByRole('button', { name: 'Cancel Absence' })
    .click();
}

test('cancel offline warns and sends nothing; a failing cancel says so and the screen stays usable', async ({
  page,
  context,
}) => {
  await signInToList(page);
  await openCancelable(page);
  // Filled by a listener and not by the route, so it also covers the offline attempt, when no
  // route is installed.
  const cancels: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/cancel')) cancels.push(request.url());
  });

  await context.setOffline(true);
  await confirmCancel(page);
  await expect(shown(page, NO_NETWORK)).toBeVisible();
  await context.setOffline(false);
  expect(cancels).toEqual([]);

  await page.route(/\/cancel$/, (route) => fail(route, '500'));
  await confirmCancel(page);
  await expect(shown(page, WENT_WRONG)).toBeVisible();
  // The list was not cleared after the offline attempt, so one entry means that nothing was sent
  // then and that the 500 was not retried.
  expect(cancels).toHaveLength(1);
  // Nothing is left spinning: the details are back and "Cancel" works again.
  await expect(page.getByText('View Day by Day')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeEnabled();
  await page.unroute(/\/cancel$/);
  await confirmCancel(page);
  await expect(shown(page, /^Absence for .* was canceled\.$/)).toBeVisible();
});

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
 * Has to equal the name of the calendar's day button: `new Date(2025, 8, 2)` gives "Tuesday,
 * September 2, 2025".
 */
const dayLabel = (date: Date) =>
  `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;

/** Walks the wizard to its last step with one free school day from next week on, and a note. */
async function fillWizard(page: Page, note: string, busyDays: Set<string>) {
  // Leaves the wizard open with nothing sent; the caller presses "Create".
  await page.getByRole('button', { name: 'Create Absence' }).click();
  await expect(page.getByLabel('Sunday', { exact: true })).toBeVisible();
  const today = new Date();
  let chosen = false;
  // Offsets 7 to 35 span 29 days and so hold four Tuesdays, or five when today is one.
  for (let offset = 7; offset <= 35 && !chosen; offset += 1) {
    // Local midnight, with overflow carried into the next month. The "sv-SE" format below writes
    // the local day as YYYY-MM-DD, like the keys of `busyDays`. `toISOString` could name the day
    // before: midnight on 2 September at UTC+2 is still 1 September in UTC.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    // Tuesdays are school days at one school for this user in every week of the seed.
    if (date.getDay() !== 2 || busyDays.has(date.toLocaleDateString('sv-SE'))) continue;
    const day = page.getByRole('button', { name: dayLabel(date), exact: true });
    // The count is tested first because `isEnabled` would wait for a day that is not drawn, and
    // would throw if several matched.
    if ((await day.count()) === 1 && (await day.isEnabled())) {
      await day.click();
      chosen = true;
    }
  }
  // Stops here with a clear reason when no day was free, instead of failing at a later wizard
  // step.
  expect(chosen, 'a free school day').toBe(true);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Select Absence Reason')).toBeVisible();
  // Any visible reason with "Leave" or "Hours" in its name will do; the test does not depend on
  // which one is chosen.
  await page
    .getByRole('radio', { name: /Leave|Hours/ })
    .locator('visible=true')
    .first()
    .click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('button', { name: /^Time: / }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('radio', { name: 'No', exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox').first().fill(note);
}

test('creating: offline, no answer, a 500 and a lost answer keep the answers and store one absence at most', async ({
  page,
  context,
}) => {
  await signInToList(page);
  // Read before anything is created: the count is the baseline for each attempt, and the busy days
  // keep the new absence off days already taken.
  const { count: before, busyDays } = await upcoming();
  const note = 'Fever since last night';
  await fillWizard(page, note, busyDays);
  const create = page.getByRole('button', { name: 'Create', exact: true });
  let posts = 0;
  // A listener outlasts the handlers that are swapped in each round and also works in the offline
  // part, where there is none.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url() === CREATE) posts += 1;
  });

  // Each failure leaves the wizard on its last step with the note, and nothing new on the service.
  const attempts: [string, (route: Route) => Promise<void>, number][] = [
    ['no answer', (route) => fail(route, 'no answer'), 0],
    ['500', (route) => fail(route, '500'), 0],
    // The service stores the absence but its answer is lost: sending the body again would store it twice.
    [
      'lost answer',
      async (route) => {
        // `route.fetch` carries the request to the service and takes its answer; the abort after
        // it hides that answer, so to the page this looks the same as "no answer".
        await route.fetch();
        await route.abort('connectionreset');
      },
      1,
    ],
  ];
  // The lost answer has to come last. It raises the stored count by one for good, so an attempt
  // after it would no longer match `before + 0`.
  for (const [name, answer, stored] of attempts) {
    posts = 0;
    await page.route(CREATE, answer);
    await create.click();
    await expect(shown(page, WENT_WRONG), name).toBeVisible();
    await expect(create, name).toBeEnabled();
    await expect(page.getByRole('textbox').first(), name).toHaveValue(note);
    // The client must not repeat a POST by itself, since it cannot tell a request that was never
    // stored from one whose answer was lost.
    expect(posts, `${name}: the body is sent once`).toBe(1);
    expect(await upcomingCount(), name).toBe(before + stored);
    await page.unroute(CREATE);
    // Lets the calls of this round finish before the next handler and counter reset.
    await serviceCallsEnded(page);
  }

  await context.setOffline(true);
  posts = 0;
  await create.click();
  await expect(shown(page, NO_NETWORK)).toBeVisible();
  await context.setOffline(false);
  // Shows that the warning comes without sending the body, not after a failed try.
  expect(posts).toBe(0);
  await expect(page.getByRole('textbox').first()).toHaveValue(note);
});

/** The administrator's note of an absence as the stand-in holds it. */
async function storedNote(url: string): Promise<string | null | undefined> {
  // Gives `undefined` when the answer has no such field and null when the field is empty; both
  // count as different from the edited text.
  const answer = await fetch(url, { headers: await serviceHeaders() });
  return ((await answer.json()) as { adminNote?: string | null }).adminNote;
}

test('updating: no answer, a 500, a lost answer and no network keep the edit and change one absence at most', async ({
  page,
  context,
}) => {
  await signInToList(page);
  const before = await upcomingCount();
  const cards = page.getByRole('button', { name: /^Absence / });
  let editable = false;
  // The search ends with the editable absence still open, because it goes back to the list just
  // for cards without "Edit".
  for (let index = 0; index < (await cards.count()) && !editable; index += 1) {
    await cards.nth(index).click();
    await expect(page.getByText('View Day by Day')).toBeVisible();
    editable = await page.getByRole('button', { name: 'Edit', exact: true }).isVisible();
    if (!editable) await page.goBack();
  }
  expect(editable, 'the seed has an editable absence in view').toBe(true);
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByText('Edit Absence').last()).toBeVisible();
  // Four steps lead to the last page of the wizard, where the note and "Update" are; the answers
  // on the way stay as they were.
  for (let step = 0; step < 4; step += 1) await page.getByRole('button', { name: 'Next' }).click();
  const note = page.getByLabel('Notes to Administrator');
  const edited = 'Back after the dentist at ten.';
  await note.fill(edited);
  const update = page.getByRole('button', { name: 'Update', exact: true });

  // Holds addresses and not a number, because the address of the sent update is also where
  // `storedNote` reads the absence.
  const puts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && DETAILS.test(request.url())) puts.push(request.url());
  });
  // Reading the details uses the same address, so without this filter a reload of the absence
  // would fail along with the update.
  const onlyPut = (answer: (route: Route) => Promise<void>) => (route: Route) =>
    route.request().method() === 'PUT' ? answer(route) : route.fallback();

  // The last field says whether the service has taken the edit. The applied case must come last,
  // since after it the stored note equals the edit and the check for the old note would fail.
  const attempts: [string, (route: Route) => Promise<void>, boolean][] = [
    ['no answer', (route) => fail(route, 'no answer'), false],
    ['500', (route) => fail(route, '500'), false],
    // The service applies the change but its answer is lost.
    [
      'lost answer',
      async (route) => {
        await route.fetch();
        await route.abort('connectionreset');
      },
      true,
    ],
  ];
  for (const [name, answer, applied] of attempts) {
    // Emptied in place, because the listener keeps adding to this same array.
    puts.length = 0;
    await page.route(DETAILS, onlyPut(answer));
    await update.click();
    await expect(shown(page, WENT_WRONG), name).toBeVisible();
    await expect(update, name).toBeEnabled();
    await expect(note, name).toHaveValue(edited);
    expect(puts, `${name}: the change is sent once`).toHaveLength(1);
    // The length check above guarantees that a first entry exists.
    const stored = await storedNote(puts[0]);
    if (applied) expect(stored, `${name}: the service holds the edit`).toBe(edited);
    else expect(stored, `${name}: the service holds the old note`).not.toBe(edited);
    // Catches a failed update that was stored as a new absence.
    expect(await upcomingCount(), `${name}: an update adds no absence`).toBe(before);
    await page.unroute(DETAILS);
    await serviceCallsEnded(page);
  }

  await context.setOffline(true);
  puts.length = 0;
  await update.click();
  await expect(shown(page, NO_NETWORK)).toBeVisible();
  await context.setOffline(false);
  expect(puts).toEqual([]);
  await expect(note).toHaveValue(edited);

  // The edit may be sent again although the lost answer had already applied it: the service
  // accepts the same note twice, and the count stays.
  await update.click();
  await expect(shown(page, /^Absence for .+ was successfully updated\.$/)).toBeVisible();
  expect(await upcomingCount()).toBe(before);
});

/** No loading indicator is left in the viewport (a list's end-of-page footer may wait below it). */
async function noSpinnerInView(page: Page) {
  // Waiting first gives loads under way the chance to finish, so that a normal indicator is not
  // taken for a stuck one.
  await serviceCallsEnded(page);
  const spinners = page.getByRole('progressbar');
  // Each pass counts again, as indicators may vanish meanwhile; an index without an element
  // passes.
  for (let index = 0; index < (await spinners.count()); index += 1) {
    await expect(spinners.nth(index)).not.toBeInViewport();
  }
}

test('failed list loads keep what was shown; a reload in the middle of a request starts over usable', async ({
  page,
}) => {
  await signInToList(page);
  const cards = page.getByRole('button', { name: /^Absence / });
  await expect(cards.first()).toBeVisible();
  // Labels are copied as plain strings, since the locator would find whatever cards exist at the
  // later check.
  const shownCards = await cards.evaluateAll((found) => found.map((card) => card.getAttribute('aria-label')));

  // A pull on the Absences tab and the first loads of History and Notifications all fail: no message,
  // nothing left spinning, the earlier cards stay.
  await page.route(new RegExp(`^${standIn.main}/api/(absences/actual|absence-history)/`), (route) =>
    fail(route, '500'),
  );
  // The "?" right after the address limits this to the list; requests below it, such as the
  // counter, still get through.
  await page.route(new RegExp(`^${standIn.notifications}/api/notifications\\?`), (route) =>
    fail(route, 'no answer'),
  );
  // "Absences" comes last, so the comparison of the cards runs on the tab they belong to.
  for (const tab of ['History', 'Notifications', 'Absences']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('heading', { name: tab, exact: true })).toBeVisible();
    await expect(shown(page, WENT_WRONG)).toHaveCount(0);
    await noSpinnerInView(page);
  }
  // Every card shown before is still there (the list may have drawn more of them since).
  for (const name of shownCards) {
    // Attached is enough: a card may lie outside the visible part of the list and still have been
    // kept.
    await expect(page.getByRole('button', { name: name ?? '', exact: true })).toBeAttached();
  }
  await page.unrouteAll();

  // The details request never answers; the page is reloaded while it waits.
  await page.route(DETAILS, () => undefined);
  await cards.first().click();
  // Removed before the reload, so that the details requested afterwards are answered. The request
  // already waiting gets nothing from this.
  await page.unroute(DETAILS);
  await page.reload();
  // The list returns without another login, so the session has survived the reload.
  await expect(cards.first()).toBeVisible();
  await cards.first().click();
  await expect(page.getByText('View Day by Day')).toBeVisible();
});
