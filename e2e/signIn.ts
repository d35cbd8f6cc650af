import { expect } from './fixtures';
import type { Page } from './fixtures';
import { ACCOUNT_EMAILS, DEFAULT_DEMO_PASSWORD } from '../dev-services/accounts';

// The login as the browser tests do it: through the login screen, as a user would.

/** The stand-in accounts' password. */
export const PASSWORD = process.env.STANDIN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

export type LogInOptions = {
  email?: string;
  password?: string;
  /** Taps each field, then types into it, as on a phone; otherwise fills them. */
  touch?: boolean;
};

/** Fills the login form already on the page and logs in; waits for nothing. */
export async function logIn(
  page: Page,
  { email = ACCOUNT_EMAILS.jane, password = PASSWORD, touch = false }: LogInOptions = {},
) {
  const emailField = page.getByLabel('Email', { exact: true });
  const passwordField = page.getByLabel('Password', { exact: true });
  const logInButton = page.getByRole('button', { name: 'Log In' });
  if (touch) {
    await emailField.tap();
    await page.keyboard.type(email);
    await passwordField.tap();
    await page.keyboard.type(password);
    await logInButton.tap();
    return;
  }
  await emailField.fill(email);
  await passwordField.fill(password);
  await logInButton.click();
}

export type SignInOptions = LogInOptions & {
  /** Added to the app's address when opening it ("?os=android"). */
  query?: string;
  /** Logs in on the page as it is instead of opening the app first. */
  onCurrentPage?: boolean;
};

/** Opens the app, logs in and waits for the signed-in tabs. */
export async function signIn(
  page: Page,
  { query = '', onCurrentPage = false, ...logInOptions }: SignInOptions = {},
) {
  if (!onCurrentPage) await page.goto(`/${query}`);
  await logIn(page, logInOptions);
  await expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();
}
