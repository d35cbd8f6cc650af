/*
 * Tries the login screen in three ways: in a browser without JavaScript, by touch, and on starts
 * from stored states. Two of the touch tests hold the app's script back, type into the served
 * fields, then release it and ask the same locators again. The stored-state tests share an order:
 * a first run in which the app writes its state, a change to that state, and a reload that starts
 * the app from it. Frame counts and console messages are collected from hooks set before the
 * navigation they are to observe.
 */
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import { ACCOUNT_EMAILS, DEFAULT_TEMPORARY_PASSWORD } from '../dev-services/accounts';
import { PASSWORD } from './signIn';
import { signInAtIdentity, signInStoredState } from './storedSignIn';
import { holdTheAppScript } from './holdAppScript';

// The login screen is in the page as it is served: painted before any script, kept (with what was
// typed into it) when the app starts, and never shown to a start that is signed in.

/** Counts the animation frames in which a login field is laid out on the screen. */
async function countLoginFrames(page: Page): Promise<void> {
  // An init script runs in each document loaded after this call, ahead of that document's own
  // scripts. The page already open is not counted, and a reload begins again at zero.
  await page.addInitScript(() => {
    const seen = window as unknown as { loginFrames: number };
    seen.loginFrames = 0;
    const check = () => {
      // An element under display: none has no client rects, so a field that is in the document but
      // not laid out adds nothing.
      const field = document.querySelector('input[aria-label="Password"]');
      if (field && field.getClientRects().length > 0) seen.loginFrames += 1;
      requestAnimationFrame(check);
    };
    // Each callback asks for the next one, so the check goes on for as long as the document lives.
    requestAnimationFrame(check);
  });
}

const loginFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { loginFrames: number }).loginFrames);

/** The page's warnings and errors (a rendering complaint shows there), less the blocked worker's. */
function complaints(page: Page): string[] {
  // The array is returned while the listeners still add to it: call this before the navigation and
  // read the array at the end of the test.
  const said: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    if (/Service Worker registration blocked/.test(message.text())) return;
    said.push(message.text());
  });
  // Uncaught exceptions arrive as page errors, not as console messages, so they need a listener of
  // their own.
  page.on('pageerror', (error) => said.push(error.message));
  return said;
}

test('with JavaScript off the login screen is there: its title, logo, fields and button', async ({
  browser,
  baseURL,
}) => {
  // JavaScript can only be switched off when a context is created, hence a context made here, with
  // the base address that page.goto('/') needs.
  const context = await browser.newContext({ javaScriptEnabled: false, baseURL });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await expect(page).toHaveTitle('Absences');
    // react-native-web draws a loaded picture twice: as the background and as an img for its label.
    await expect(page.getByRole('img', { name: 'Logo' }).first()).toBeVisible();
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Forgot Password?' })).toBeVisible();
  } finally {
    await context.close();
  }
});

test.describe('by touch', () => {
  // tap() throws in a context without touch support.
  test.use({ hasTouch: true });

  test('what is typed before the app has started is kept, with the focus and the caret, and signs in', async ({
    page,
  }) => {
    const said = complaints(page);
    const release = await holdTheAppScript(page);
    // Waiting for the load event, the default, would wait for the held script too; 'commit'
    // returns once the navigation's answer has begun to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    const email = page.getByLabel('Email', { exact: true });
    const password = page.getByLabel('Password', { exact: true });
    await email.tap();
    await page.keyboard.type(ACCOUNT_EMAILS.sam, { delay: 20 });
    await password.tap();
    // The second half is typed later without another tap. It lands behind the first only if both
    // focus and caret survived the takeover; with the caret at the start, the halves would be
    // swapped. Nine characters would split into four and five.
    const half = Math.floor(PASSWORD.length / 2);
    await page.keyboard.type(PASSWORD.slice(0, half), { delay: 20 });

    release();
    // The app's screen has taken over once the drawn-in button is gone; its fields hold the text.
    await expect(page.getByRole('button', { name: 'Log In' })).toBeEnabled();
    await expect(email).toHaveValue(ACCOUNT_EMAILS.sam);
    await expect(password).toHaveValue(PASSWORD.slice(0, half));
    await expect(password).toBeFocused();
    // Typing goes on where it stopped.
    await page.keyboard.type(PASSWORD.slice(half), { delay: 20 });
    await expect(password).toHaveValue(PASSWORD);
    // Exactly one field: the served one must not stay beside the app's.
    await expect(page.getByLabel('Email', { exact: true })).toHaveCount(1);

    await page.getByRole('button', { name: 'Log In' }).tap();
    await expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();
    expect(said).toEqual([]);
  });

  test('the e-mail field asks for the e-mail keyboard, drawn in and in the app, and keeps a typed leading space', async ({
    page,
  }) => {
    const release = await holdTheAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const email = page.getByLabel('Email', { exact: true });
    // The locator is resolved anew at each call, so the same function reads the served field first
    // and the app's field later.
    const keyboard = () => email.evaluate((field: HTMLInputElement) => [field.type, field.inputMode]);
    await expect(email).toBeVisible();
    // The type has to stay 'text': browsers strip leading and trailing spaces from the value of an
    // input of type 'email', and the typed space would be lost. The input mode alone asks for the
    // keyboard.
    expect(await keyboard()).toEqual(['text', 'email']);
    await email.tap();
    await page.keyboard.type(` ${ACCOUNT_EMAILS.sam}`);

    release();
    // The password is still empty here, so the wait is for a disabled button; the test above has
    // text in both fields and waits for an enabled one.
    await expect(page.getByRole('button', { name: 'Log In' })).toBeEnabled({ enabled: false });
    await expect(email).toHaveCount(1);
    expect(await keyboard()).toEqual(['text', 'email']);
    await expect(email).toHaveValue(` ${ACCOUNT_EMAILS.sam}`);
    await page.getByLabel('Password', { exact: true }).tap();
    await page.keyboard.type(PASSWORD);
    await page.getByRole('button', { name: 'Log In' }).tap();
    // The format message shows that the space reached the app's check instead of being trimmed on
    // the way.
    await expect(page.getByText(/^Please enter email in format /)).toBeVisible();
  });

  test('the login layout: forgot password and back, the browser back, and the forced password change', async ({
    page,
  }) => {
    await page.goto('/');
    const intro = page.getByText(
      'Enter your email address and we’ll send you a link to reset your password.',
    );
    await page.getByRole('button', { name: 'Forgot Password?' }).tap();
    await expect(intro).toBeVisible();
    await page.getByRole('button', { name: 'Back to Log in' }).tap();
    await expect(intro).toBeHidden();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();

    await page.getByRole('button', { name: 'Forgot Password?' }).tap();
    await expect(intro).toBeVisible();
    // The forgotten-password view has its own history entry, so going back closes it and stays in
    // the app.
    await page.goBack();
    await expect(intro).toBeHidden();
    await expect(page.getByRole('button', { name: 'Forgot Password?' })).toBeVisible();

    await page.getByLabel('Email', { exact: true }).tap();
    await page.keyboard.type(ACCOUNT_EMAILS.pat);
    await page.getByLabel('Password', { exact: true }).tap();
    await page.keyboard.type(DEFAULT_TEMPORARY_PASSWORD);
    await page.getByRole('button', { name: 'Log In' }).tap();
    await expect(page.getByText('You need to change your password to activate your account.')).toBeVisible();
    await page.getByLabel('New Password').tap();
    await page.keyboard.type('Fresh-Start-2');
    await page.getByLabel('Confirm Password').tap();
    await page.keyboard.type('Fresh-Start-2');
    await page.getByRole('button', { name: 'Submit' }).tap();
    // The tabs follow the password change directly, without a second login.
    await expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();
  });
});

test.describe('stored states start as they did', () => {
  /** Rewrites the state the app stored on its first run, in the page. */
  const rewriteStored = (page: Page, change: (stored: string) => string) =>
    page.evaluate((source) => {
      // The storage key is not assumed: the first entry whose text mentions 'auth' is taken.
      const key = Object.keys(localStorage).find((name) => localStorage.getItem(name)?.includes('auth'));
      if (!key) throw new Error('the app stored no state');
      // A function cannot be passed into the page, so its source text is sent and built again
      // there. A `change` must therefore use nothing from outside its own body.
      const rewrite = new Function('stored', `return (${source})(stored);`) as (s: string) => string;
      localStorage.setItem(key, rewrite(localStorage.getItem(key) ?? ''));
    }, change.toString());

  const firstRun = async (page: Page) => {
    await page.goto('/');
    await page.waitForFunction(() =>
      Object.keys(localStorage).some((key) => localStorage.getItem(key)?.includes('auth')),
    );
  };

  test('a stored signed-in start shows the tabs and no frame of the login screen', async ({ page }) => {
    await firstRun(page);
    await signInStoredState(page, await signInAtIdentity(ACCOUNT_EMAILS.sam));
    await countLoginFrames(page);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Absences' })).toBeVisible();
    // Waiting for the network to go quiet gives a late login frame the time to appear and be
    // counted.
    await page.waitForLoadState('networkidle');
    expect(await loginFrames(page)).toBe(0);
  });

  const signedOutStarts: { name: string; change: (stored: string) => string }[] = [
    {
      // Signed in by its flag, but the protected store holds no tokens for it.
      name: 'a signed-in flag without tokens',
      // The state is JSON whose slices are themselves JSON texts, so the auth slice is parsed and
      // written separately from the whole.
      change: (stored) => {
        const state = JSON.parse(stored) as Record<string, string>;
        state.auth = JSON.stringify({ ...JSON.parse(state.auth), isLoggedIn: true });
        return JSON.stringify(state);
      },
    },
    {
      name: 'a stored state that is not JSON, with the signed-in flag in it',
      // The first 20 characters are kept and the flag follows with backslashes before its quotes,
      // as it looks inside a nested JSON text. Parsing fails, while a plain text search would
      // still find the flag.
      change: (stored) => `${stored.slice(0, 20)}\\"isLoggedIn\\":true{`,
    },
  ];
  for (const { name, change } of signedOutStarts) {
    test(`${name} starts on a usable login screen`, async ({ page }) => {
      await firstRun(page);
      await rewriteStored(page, change);
      await page.reload();
      await expect(page.getByRole('button', { name: 'Forgot Password?' })).toBeEnabled();
      await page.getByLabel('Email', { exact: true }).fill(ACCOUNT_EMAILS.sam);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: 'Log In' }).click();
      await expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();
    });
  }
});
