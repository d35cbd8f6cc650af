/*
 * Runs the sign-in flows in a real browser against a local identity service: log-in, refusal,
 * password reset, forced password change and token renewal. Most tests only drive the form and
 * read the screen. The first and last also listen to the page's token traffic through watch, which
 * has to be attached before the page opens. The last one changes settings of the service through
 * control and puts the lifetimes back at the end, since other tests share that service.
 */
import { expect, test } from './fixtures';
import { logIn } from './signIn';
import type { APIRequestContext, Page } from './fixtures';
import { ACCOUNT_EMAILS, DEFAULT_DEMO_PASSWORD, DEFAULT_TEMPORARY_PASSWORD } from '../dev-services/accounts';
import { standIn } from './playwright.config';
import { accessTokenRunsOut, watchAccessTokens } from './accessTokens';

// Token lifetimes and revocations are service-wide: these tests run one after another.
test.describe.configure({ mode: 'serial' });

type Tokens = { access_token: string; refresh_token: string };

/** Watches the identity service's answers and the console of a page. */
function watch(page: Page) {
  // The listeners keep adding to these arrays after the function has returned, so a caller reads
  // the current state from the same objects at any later time.
  const tokens: Tokens[] = [];
  const grants: string[] = [];
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  page.on('request', (request) => {
    // The grant type is read from the form-encoded request body, so a renewal is recorded even
    // when the service refuses it. A request without a body or grant type counts as an empty
    // string.
    if (request.url().endsWith('/token'))
      grants.push(new URLSearchParams(request.postData() ?? '').get('grant_type') ?? '');
  });
  page.on('response', async (response) => {
    // Refused answers are skipped because they carry no token pair. The body is read
    // asynchronously, so a pair can arrive in the list slightly after the response itself.
    if (!response.url().endsWith('/token') || !response.ok()) return;
    tokens.push((await response.json()) as Tokens);
  });
  return { tokens, grants, console };
}

/**
 * Without data an empty object is posted. The renewal test uses the answer to such a call as the
 * lifetimes to restore later.
 */
const control = (request: APIRequestContext, path: string, data: unknown = {}) =>
  request.post(`${standIn.main}/control/${path}`, { data });

/** Every value the page keeps: local and session storage, and every IndexedDB record as text. */
function storedTexts(page: Page): Promise<string[]> {
  // The callback runs inside the browser and can't see anything of this module, which is why its
  // helpers are defined within it.
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i) as string;
        texts.push(`${key}=${store.getItem(key)}`);
      }
    }
    // JSON.stringify would turn an ArrayBuffer into "{}" and a typed array into a map of numbers,
    // hiding any text within. Decoding the bytes as latin1 gives one character per byte, so an
    // ASCII secret stored as binary still shows up in the search.
    const asText = (value: unknown): string =>
      JSON.stringify(value, (_key, item: unknown) =>
        item instanceof ArrayBuffer || ArrayBuffer.isView(item)
          ? new TextDecoder('latin1').decode(item as ArrayBuffer)
          : item,
      );
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database at its present version, so reading
        // triggers no upgrade.
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const reading = db.transaction(storeName).objectStore(storeName).getAll();
          reading.onsuccess = () => resolve(reading.result);
          reading.onerror = () => reject(reading.error);
        });
        texts.push(...records.map(asText));
      }
      // A connection left open could block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return texts;
  });
}

test('a user with tracked reasons signs in to the tabs with a Balance tab, stays signed in, and no secret is kept in clear', async ({
  page,
}) => {
  const seen = watch(page);
  await page.goto('/');
  await expect(page.getByLabel('Email', { exact: true })).toBeFocused();
  // Counts the "signin-interactive" performance marks; a second mark during the same start would
  // fail the check for 1.
  const marks = () => page.evaluate(() => performance.getEntriesByName('signin-interactive', 'mark').length);
  expect(await marks()).toBe(1);
  await logIn(page, { email: ACCOUNT_EMAILS.jane, password: DEFAULT_DEMO_PASSWORD });
  await expect(page.getByRole('tab', { name: 'Balance' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Balance' })).toBeVisible();
  await expect(page.getByLabel('Email', { exact: true })).toHaveCount(0);

  // Without a recorded token the search below would look for little more than the password and
  // pass too easily.
  expect(seen.tokens.length).toBeGreaterThan(0);
  const secrets = [DEFAULT_DEMO_PASSWORD, ...seen.tokens.flatMap((t) => [t.access_token, t.refresh_token])];
  const kept = await storedTexts(page);
  // Finding the e-mail address proves that storedTexts really read the app's data, so the absence
  // of secrets means something.
  expect(kept.join('\n')).toContain(ACCOUNT_EMAILS.jane);
  for (const text of [...kept, ...seen.console]) {
    for (const secret of secrets) expect(text).not.toContain(secret);
    // Also catches tokens that watch never saw: a JSON Web Token starts with "eyJ", the base64
    // form of an opening brace and quote, and has its parts separated by dots.
    expect(text).not.toMatch(/eyJ[\w-]{5,}\.[\w-]{5,}\./);
  }
});

test('a user without tracked reasons gets no Balance tab', async ({ page }) => {
  await page.goto('/');
  await logIn(page, { email: ACCOUNT_EMAILS.sam, password: DEFAULT_DEMO_PASSWORD });
  await expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'History' })).toBeVisible();
  // Checked after the other tabs are visible, as a count of zero would also hold before the tab
  // bar is drawn.
  await expect(page.getByRole('tab', { name: 'Balance' })).toHaveCount(0);
});

test('wrong credentials keep the form and say so', async ({ page }) => {
  await page.goto('/');
  await logIn(page, { email: ACCOUNT_EMAILS.jane, password: 'Wrong-Password-1' });
  await expect(page.getByText('The email or password you entered is incorrect.')).toBeVisible();
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(ACCOUNT_EMAILS.jane);
  await expect(page.getByRole('button', { name: 'Log In' })).toBeEnabled();
});

test('forgot password for an unknown address names it in bold and stays', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  const intro = page.getByText('Enter your email address and we’ll send you a link to reset your password.');
  await expect(intro).toBeVisible();
  // The login screen underneath has an "Email" field too; the last match is the one in front.
  await page.getByLabel('Email', { exact: true }).last().fill('nobody@meridale.example');
  await page.getByRole('button', { name: 'Send' }).click();
  // the login screen under this one holds a toast area of its own: the last one is in front
  const toast = page.getByText('Failed to reset password. Cannot find user nobody@meridale.example').last();
  await expect(toast).toBeVisible();
  const address = toast.getByText('nobody@meridale.example', { exact: true });
  // The computed weight is a number in text form, "700" for bold, so it can be compared
  // numerically. The exact match picks the element around the address alone, not the whole
  // sentence.
  const weight = await address.evaluate((node) => getComputedStyle(node).fontWeight);
  expect(Number(weight)).toBeGreaterThanOrEqual(700);
  await expect(intro).toBeVisible();
});

test('the forced password change signs in after "Submit" with a valid new password', async ({ page }) => {
  await page.goto('/');
  await logIn(page, { email: ACCOUNT_EMAILS.pat, password: DEFAULT_TEMPORARY_PASSWORD });
  await expect(page.getByText('You need to change your password to activate your account.')).toBeVisible();
  await page.getByLabel('New Password').fill('Fresh-Start-2');
  // Differs from the new password in its last character, so the first "Submit" must be refused.
  // Correcting this field alone is then enough.
  await page.getByLabel('Confirm Password').fill('Fresh-Start-3');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText("Passwords don't match.")).toBeVisible();
  await page.getByLabel('Confirm Password').fill('Fresh-Start-2');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();
});

test('an expired access token is renewed unnoticed; a refused renewal signs out to the remembered e-mail', async ({
  page,
  request,
}) => {
  // Read before the try block, so that the finally block has the values to restore whatever fails
  // in between.
  const defaults = (await (await control(request, 'token-lifetimes')).json()) as Record<string, number>;
  try {
    // Shortened before the log-in, so that the token issued there already has the short lifetime.
    await control(request, 'token-lifetimes', { accessTokenSeconds: 3 });
    const seen = watch(page);
    watchAccessTokens(page.context());
    await page.goto('/');
    await logIn(page, { email: ACCOUNT_EMAILS.jane, password: DEFAULT_DEMO_PASSWORD });
    await expect(page.getByRole('tab', { name: 'Balance' })).toBeVisible();

    await accessTokenRunsOut(page);
    await page.reload();
    // The renewal happens some time after the reload, so the growing list is polled instead of
    // read once.
    await expect.poll(() => seen.grants).toContain('refresh_token');
    await expect(page.getByRole('tab', { name: 'Balance' })).toBeVisible();
    await expect(page.getByText(/Something went wrong/)).toHaveCount(0);

    // Sign-out: with the refresh token revoked, the next renewal fails and the app signs the user out.
    await control(request, 'revoke-tokens', { email: ACCOUNT_EMAILS.jane });
    await accessTokenRunsOut(page);
    await page.reload();
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(ACCOUNT_EMAILS.jane, {
      timeout: 15_000,
    });
    // With the address already filled in, focus goes to the password, unlike the first start,
    // where it goes to "Email".
    await expect(page.getByLabel('Password', { exact: true })).toBeFocused();
  } finally {
    await control(request, 'token-lifetimes', defaults);
  }
});
