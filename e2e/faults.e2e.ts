import { expect, test } from './fixtures';
import type { Page, Route } from '@playwright/test';
import { ACCOUNT_EMAILS, DEFAULT_DEMO_PASSWORD } from '../dev-services/accounts';
import { IDENTITY_REALM_PATH } from '../dev-services/addresses.mjs';
import { standIn } from './playwright.config';

// Faults are injected by routing the page's own requests, so they never reach the tests of other
// files running against the same stand-in at the same time.

const PASSWORD = process.env.STANDIN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
const WENT_WRONG = 'Something went wrong.';
const NO_NETWORK = 'No network connection. Please check your connection and try again.';

const DETAILS = new RegExp(`^${standIn.main}/api/absences/\\d+$`);
const CREATE = `${standIn.main}/api/absences`;

type Fault = 'no answer' | '500' | '401';

/** Answers a routed request the way the fault says. */
async function fail(route: Route, fault: Fault) {
  if (fault === 'no answer') return route.abort('connectionreset');
  return route.fulfill({
    status: Number(fault),
    contentType: 'application/json',
    body: JSON.stringify({ reason: fault === '401' ? 'UNAUTHORIZED' : 'INTERNAL_ERROR' }),
  });
}

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByLabel('Email', { exact: true }).fill(ACCOUNT_EMAILS.jane);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByRole('button', { name: /^Absence / }).first()).toBeVisible();
}

/** What is in view: the tab under a modal draws its own hidden copies of texts. */
const shown = (page: Page, text: string | RegExp) => page.getByText(text).locator('visible=true').first();

/** The user's upcoming absences on the stand-in, read with a token of its identity service. */
async function upcomingCount(): Promise<number> {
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
  const headers = { Authorization: `Bearer ${token.access_token}` };
  const me = (await (await fetch(`${standIn.main}/api/users/me`, { headers })).json()) as { id: number };
  const page = (await (
    await fetch(`${standIn.main}/api/absences/actual?userId=${me.id}&size=1&page=0`, { headers })
  ).json()) as { totalElements: number };
  return page.totalElements;
}

test.describe('details', () => {
  for (const fault of ['500', 'no answer'] as const) {
    test(`${fault}: "${WENT_WRONG}" in place of the details; back still leads to the list`, async ({
      page,
    }) => {
      await signIn(page);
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

  test('a 401 renews the token once and repeats; an answer later than 10 s is asked again', async ({
    page,
  }) => {
    await signIn(page);
    const grants: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/token'))
        grants.push(new URLSearchParams(request.postData() ?? '').get('grant_type') ?? '');
    });
    let calls = 0;
    await page.route(DETAILS, (route) => {
      calls += 1;
      return calls === 1 ? fail(route, '401') : route.fallback();
    });
    await page
      .getByRole('button', { name: /^Absence / })
      .first()
      .click();
    await expect(page.getByText('View Day by Day')).toBeVisible();
    expect(grants).toEqual(['refresh_token']);
    expect(calls).toBe(2);
    await page.goBack();

    // The first attempt never answers: the client gives up after 10 s and sends it again.
    calls = 0;
    const held: Route[] = [];
    await page.unroute(DETAILS);
    await page.route(DETAILS, (route) => {
      calls += 1;
      if (calls === 1) held.push(route);
      else return route.fallback();
    });
    const started = Date.now();
    await page
      .getByRole('button', { name: /^Absence / })
      .nth(1)
      .click();
    await expect(page.getByText('View Day by Day')).toBeVisible({ timeout: 15_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(9_500);
    expect(calls).toBe(2);
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
  });

  test('a renewal that fails signs the user out to the login screen', async ({ page }) => {
    await signIn(page);
    await page.route(DETAILS, (route) => fail(route, '401'));
    await page.route(`${standIn.identity}${IDENTITY_REALM_PATH}/token`, (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: '{"error":"invalid_grant"}' }),
    );
    await page
      .getByRole('button', { name: /^Absence / })
      .first()
      .click();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(ACCOUNT_EMAILS.jane);
  });
});

/** Opens the first upcoming absence that offers "Cancel". */
async function openCancelable(page: Page) {
  const cards = page.getByRole('button', { name: /^Absence / });
  const count = await cards.count();
  for (let index = 0; index < count; index += 1) {
    await cards.nth(index).click();
    await expect(page.getByText('View Day by Day')).toBeVisible();
    if (await page.getByRole('button', { name: 'Cancel', exact: true }).isVisible()) return;
    await page.goBack();
  }
  throw new Error('the seed has no cancelable absence in view');
}

async function confirmCancel(page: Page) {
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
  await signIn(page);
  await openCancelable(page);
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
  expect(cancels).toHaveLength(1);
  // Nothing is left spinning: the details are back and "Cancel" works again.
  await expect(page.getByText('View Day by Day')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeEnabled();
  await page.unroute(/\/cancel$/);
  await confirmCancel(page);
  await expect(shown(page, /^Absence for .* was canceled\.$/)).toBeVisible();
});
