/*
 * Works the login screen while the app's script is held back, then lets the script through and
 * checks that the app picks up what was typed, tapped and shown. The tests share one shape:
 * `holdTheAppScript` goes in before the navigation it must catch, the drawn screen is used, and
 * `release` hands over to the app. The sign-in tests also count token requests, expecting 0 before
 * the release and 1 after it, so neither an early nor a doubled sign-in passes.
 */
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import { ACCOUNT_EMAILS } from '../dev-services/accounts';
import { PASSWORD } from './signIn';
import { holdTheAppScript } from './holdAppScript';

// The login screen drawn into the page is live before the app's code runs: typing, the eye and the
// buttons answer from its first paint, and what is asked of it there is done once the app runs.

/** Counts the password grants the page sends to the identity service. */
function countPasswordGrants(page: Page): () => number {
  // The count lives in the closure and a reader function is returned, because a plain number would
  // stay at the 0 it had on return. Requests sent before this is called are not counted, so call
  // it before navigating.
  let grants = 0;
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/token')) return;
    // The body is read as form data. Other grant types posted to the same path are skipped, and a
    // request with no body parses to no grant type at all.
    if (new URLSearchParams(request.postData() ?? '').get('grant_type') === 'password') grants += 1;
  });
  return () => grants;
}

/** The app's own screen has replaced the drawn one. */
const appTookOver = (page: Page) =>
  page.waitForFunction(() => document.getElementById('prerendered-screen') === null);

test.describe('in Spanish, by touch, before the app runs', () => {
  test.use({ hasTouch: true, locale: 'es-ES' });

  test('the drawn login screen in Spanish takes typing and a tap on its "Log In", and signs in once', async ({
    page,
  }) => {
    const grants = countPasswordGrants(page);
    const release = await holdTheAppScript(page);
    // Waiting for the default load event would hang here, since the held script keeps the page
    // from finishing its load; `commit` returns once the response starts arriving.
    await page.goto('/', { waitUntil: 'commit' });
    const logInButton = page.getByRole('button', { name: 'Iniciar sesión', exact: true });
    await expect(logInButton).toBeDisabled();
    await page.getByLabel('Correo electrónico', { exact: true }).tap();
    await page.keyboard.type(ACCOUNT_EMAILS.sam);
    await page.keyboard.press('Enter');
    // The keyboard types into whatever has the focus, so this must pass before the password is
    // typed, or the text could land in the e-mail field.
    await expect(page.getByLabel('Contraseña', { exact: true })).toBeFocused();
    await page.keyboard.type(PASSWORD);
    await expect(logInButton).toBeEnabled();
    await logInButton.tap();
    await expect(logInButton).toHaveAttribute('aria-busy', 'true');
    expect(grants()).toBe(0);

    release();
    // The count below is read once, without polling, so the signed-in tab has to appear first: by
    // then the grant has been sent.
    await expect(page.getByRole('tab', { name: 'Ausencias' })).toBeVisible();
    expect(grants()).toBe(1);
  });
});

test.describe('by touch, before the app runs', () => {
  test.use({ hasTouch: true });

  const submits: { name: string; submit: (page: Page) => Promise<void> }[] = [
    { name: 'a tap on "Log In"', submit: (page) => page.getByRole('button', { name: 'Log In' }).tap() },
    {
      name: 'two taps on "Log In"',
      // Both taps land before the release, so this entry shows that repeated requests collapse
      // into one: the shared test still expects a count of exactly 1.
      submit: async (page) => {
        await page.getByRole('button', { name: 'Log In' }).tap();
        // A person taps on, whether the button looks busy or not.
        await page.getByRole('button', { name: 'Log In' }).tap({ force: true });
      },
    },
    { name: 'the go key', submit: (page) => page.keyboard.press('Enter') },
  ];
  // The name becomes part of the test's title, and Playwright refuses two tests with the same
  // title in a file, so a new entry needs a name of its own.
  for (const { name, submit } of submits) {
    test(`${name} signs in exactly once when the app runs, busy until then`, async ({ page }) => {
      const grants = countPasswordGrants(page);
      const release = await holdTheAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      const logInButton = page.getByRole('button', { name: 'Log In' });
      await expect(logInButton).toBeDisabled();
      await page.getByLabel('Email', { exact: true }).tap();
      await page.keyboard.type(ACCOUNT_EMAILS.sam);
      // "next" on the e-mail keyboard moves to the password.
      await page.keyboard.press('Enter');
      await expect(page.getByLabel('Password', { exact: true })).toBeFocused();
      await page.keyboard.type(PASSWORD);
      await expect(logInButton).toBeEnabled();
      await submit(page);
      await expect(logInButton).toHaveAttribute('aria-busy', 'true');
      await expect(page.getByLabel('Password', { exact: true })).not.toBeEditable();
      expect(grants()).toBe(0);

      release();
      await expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();
      expect(grants()).toBe(1);
    });
  }

  test('an earned e-mail message, the password shown and "Forgot Password?" carry over to the app', async ({
    page,
  }) => {
    const release = await holdTheAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const email = page.getByLabel('Email', { exact: true });
    const password = page.getByLabel('Password', { exact: true });
    const message = page.getByText(/^Please enter email in format /);
    await email.tap();
    // The domain has no dot, so the address is incomplete. The message must still stay hidden
    // while the field has the focus.
    await page.keyboard.type('sam.lee@northfield');
    await expect(message).toBeHidden();
    // Leaving the field earns the message, as in the app.
    await password.tap();
    await expect(message).toBeVisible();
    await page.keyboard.type(PASSWORD);
    await page.getByRole('button', { name: 'Show password' }).tap();
    await expect(password).not.toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Forgot Password?' }).tap();

    release();
    await expect(
      page.getByText('Enter your email address and we’ll send you a link to reset your password.'),
    ).toBeVisible();
    // Coming back from the reset screen shows that the message, the password and its visibility
    // reached the app's own login screen, and were not just left over from the drawn one.
    await page.getByRole('button', { name: 'Back to Log in' }).tap();
    await expect(message).toBeVisible();
    await expect(password).toHaveValue(PASSWORD);
    await expect(password).not.toHaveAttribute('type', 'password');
    await expect(page.getByRole('button', { name: 'Hide password' })).toBeVisible();
    // The message goes with the text, as in the app.
    await email.fill('');
    await expect(message).toBeHidden();
  });

  test('the last used login is filled in and the password has the focus before the app runs', async ({
    page,
  }) => {
    // This first visit runs without the hold, because the app itself has to write the state that
    // is edited below. Holding the script from the start would leave the wait without anything to
    // find.
    await page.goto('/');
    await page.waitForFunction(() =>
      Object.keys(localStorage).some((key) => localStorage.getItem(key)?.includes('userSettings')),
    );
    await page.evaluate((login) => {
      const key = Object.keys(localStorage).find((name) =>
        localStorage.getItem(name)?.includes('userSettings'),
      );
      if (!key) throw new Error('the app stored no state');
      const state = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, string>;
      // The state is JSON whose values are JSON strings themselves, so the settings are encoded
      // once here and again with the whole state. This replaces all the stored settings, leaving
      // just the last login.
      state.userSettings = JSON.stringify({ lastUsedLogin: login });
      localStorage.setItem(key, JSON.stringify(state));
    }, ACCOUNT_EMAILS.sam);
    const release = await holdTheAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(ACCOUNT_EMAILS.sam);
    await expect(page.getByLabel('Password', { exact: true })).toBeFocused();
    // The password is split across the handover: four characters go into the drawn field and the
    // rest into the app's. The full value comes out only if text, focus and caret position all
    // survive; a caret moved to the start would put the tail before the head.
    await page.keyboard.type(PASSWORD.slice(0, 4));
    release();
    // `release` returns at once, so without this wait the remaining characters could still go into
    // the drawn field.
    await appTookOver(page);
    // Typing goes on in the app's field, where it stopped.
    await page.keyboard.type(PASSWORD.slice(4));
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue(PASSWORD);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(ACCOUNT_EMAILS.sam);
    await page.getByRole('button', { name: 'Log In' }).tap();
    await expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();
  });
});
