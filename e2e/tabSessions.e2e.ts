import { expect, test } from './fixtures';
import { PASSWORD, signIn } from './signIn';
import type { BrowserContext, Page } from './fixtures';
import { ACCOUNT_EMAILS } from '../dev-services/accounts';
import { control, watchGrants, withAccessTokensOf } from './standInControls';

// One session in several tabs of a phone's browser, with a finger: a tab that is still starting
// while another renews or signs out, and a sign-in after the identity service ended the session.
// Token lifetimes and revocations are service-wide: these tests run one after another.
test.describe.configure({ mode: 'serial' });
test.use({ hasTouch: true });

const SESSION_ENDED = 'Your session has ended. Please log in again.';

const signedIn = (page: Page) => expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();
const cards = (page: Page) => page.getByRole('button', { name: /^Absence / });

/** When the stored access token runs out, in whole seconds since the epoch. */
const storedExpiry = (page: Page) =>
  page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('@store') ?? '{}') as { auth?: string };
    return (JSON.parse(stored.auth ?? '{}') as { accessTokenExpiredTimestamp?: number })
      .accessTokenExpiredTimestamp;
  });

/** Waits until the access token the page stored has run out. */
async function untilExpired(page: Page) {
  const expiry = await storedExpiry(page);
  expect(typeof expiry).toBe('number');
  await expect.poll(() => Date.now() / 1000, { timeout: 30_000 }).toBeGreaterThan(expiry! + 0.5);
}

/**
 * Holds back the code of the page's tab watcher (its own chunk, fetched once the start is idle) until
 * `release` is called: the page is a tab that is still starting.
 */
async function holdTabWatcher(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/assets\/tabSession-[^/]*\.js$/, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}

/** A second tab of the same browser, its processor slowed as a cheap phone's is. */
async function slowTab(context: BrowserContext, rate: number) {
  const tab = await context.newPage();
  const cdp = await context.newCDPSession(tab);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return tab;
}

test('a tab that starts with the token run out renews; the other tab then takes its tokens: both stay signed in', async ({
  page,
  context,
  request,
}) => {
  await withAccessTokensOf(request, 6, async () => {
    const grants = watchGrants(context);
    await signIn(page, { email: ACCOUNT_EMAILS.jane, touch: true });
    await expect(cards(page).first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await untilExpired(page);
    // The renewal ahead hands out a token that lasts: the first tab has nothing to renew once it has it.
    await control(request, 'token-lifetimes', { accessTokenSeconds: 300 });

    // The second tab starts on the stored, run-out token and renews before its watcher runs.
    const other = await slowTab(context, 6);
    const watcher = await holdTabWatcher(other);
    await other.goto('/');
    await expect.poll(() => grants).toContain('refresh_token 200');
    await signedIn(other);
    await expect(cards(other).first()).toBeVisible();
    watcher.release();

    // The first tab still holds the run-out token and the refresh token the second one spent.
    await page.bringToFront();
    const detailsLoads: number[] = [];
    page.on('response', (answer) => {
      const { pathname } = new URL(answer.url());
      if (/\/api\/absences\/\d+$/.test(pathname) && answer.request().method() === 'GET') {
        detailsLoads.push(answer.status());
      }
    });
    await cards(page).first().tap();
    await expect(page.getByRole('heading', { name: 'Absence Details' })).toBeVisible();
    // The details load once the first tab has its session back, or the session ends.
    await expect
      .poll(() => detailsLoads.length > 0 || grants.some((grant) => grant.endsWith(' 400')))
      .toBe(true);
    expect({ detailsLoads, grants }).toEqual({
      detailsLoads: [200],
      grants: ['password 200', 'refresh_token 200'],
    });
    await expect(page.getByRole('button', { name: 'View Day by Day' })).toBeVisible();
    await expect(page.getByText(SESSION_ENDED)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Log In' })).toHaveCount(0);
    await other.bringToFront();
    await expect(other.getByText(SESSION_ENDED)).toHaveCount(0);
    await signedIn(other);
  });
});

test('a tab still starting when another signs out ends signed out, showing no data', async ({
  page,
  context,
}) => {
  await signIn(page, { email: ACCOUNT_EMAILS.jane, touch: true });
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Settings' }).tap();
  await page.getByRole('button', { name: 'Log Out' }).tap();
  const confirm = page.getByRole('dialog').getByRole('button', { name: 'Log Out' });
  await expect(confirm).toBeVisible();

  const other = await slowTab(context, 4);
  const watcher = await holdTabWatcher(other);
  const listCalls: string[] = [];
  other.on('request', (call) => {
    if (call.url().includes('/absences')) listCalls.push(call.url());
  });
  await other.goto('/');
  await signedIn(other);
  await expect.poll(() => watcher.asked()).toBe(true);

  // Signed out while the second tab has not yet listened to the others.
  await page.bringToFront();
  await confirm.tap();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  watcher.release();

  await other.bringToFront();
  await expect(other.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(cards(other)).toHaveCount(0);
  await expect(other.getByRole('tab', { name: 'Absences' })).toHaveCount(0);
  const callsSignedOut = listCalls.length;
  await other.waitForLoadState('networkidle');
  expect(listCalls.length).toBe(callsSignedOut);
});

test('signing in again after the session ended hides "Your session has ended"', async ({ page, request }) => {
  await withAccessTokensOf(request, 3, async () => {
    await signIn(page, { email: ACCOUNT_EMAILS.jane, touch: true });
    await expect(cards(page).first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await control(request, 'revoke-tokens', { email: ACCOUNT_EMAILS.jane });
    await untilExpired(page);
    await cards(page).first().tap();
    const ended = page.getByRole('alert').getByText(SESSION_ENDED);
    await expect(ended).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    const endedAt = Date.now();

    // The e-mail is the last one used: the password is all there is to type.
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(ACCOUNT_EMAILS.jane);
    await page.getByLabel('Password', { exact: true }).tap();
    await page.keyboard.type(PASSWORD);
    await page.getByRole('button', { name: 'Log In' }).tap();
    await signedIn(page);
    await expect(cards(page).first()).toBeVisible();
    // Well within the toast's own seven seconds: only the sign-in can have hidden it.
    await expect(ended).toBeHidden({ timeout: 1000 });
    expect(Date.now() - endedAt).toBeLessThan(6500);
  });
});
