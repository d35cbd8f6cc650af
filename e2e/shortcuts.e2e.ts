/*
 * Checks the manifest's shortcuts against the running app. The names, addresses and icons come
 * from the manifest the server delivers, while LANDINGS holds what should be on the screen after
 * opening one. The per-shortcut tests are generated from the keys of LANDINGS, so a key has to
 * match a manifest name exactly. Signed-in tests put a sign-in into the browser's storage before
 * opening the address; signed-out ones go through the login form.
 */
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import { ACCOUNT_EMAILS } from '../dev-services/accounts';
import { logIn } from './signIn';
import { signInAtIdentity, signInStoredState } from './storedSignIn';

// The home-screen shortcuts of the installed app: what the manifest offers, and where each of its
// addresses lands, signed in and signed out (there after the sign-in), tapped on a touch screen.
test.use({ hasTouch: true });

type Shortcut = { name: string; url: string; icons: { src: string; sizes: string }[] };

/**
 * Reads the manifest over HTTP rather than from the page, so no page has to be open. A manifest
 * without shortcuts gives an empty list, which then fails as a plain mismatch of names.
 */
async function shortcutsOf(page: Page): Promise<Shortcut[]> {
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    shortcuts?: Shortcut[];
  };
  return manifest.shortcuts ?? [];
}

/** Where each shortcut says it goes, as a person sees it. */
const LANDINGS: Record<string, (page: Page) => Promise<void>> = {
  'Report an Absence': async (page) => {
    await expect(page.getByText('Create Absence').last()).toBeVisible();
    await expect(page.getByLabel('Sunday', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();
  },
  Notifications: async (page) => {
    await expect(page.getByRole('tab', { name: /Notifications$/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  },
};

/** Leaves the page with a signed-in stored state, as a sign-in on an earlier run would. */
async function storeSignIn(page: Page) {
  await page.goto('/');
  // The sign-in is put into the stored state only once the app has written a localStorage entry
  // containing "auth", so the order of these steps matters.
  await page.waitForFunction(() =>
    Object.keys(localStorage).some((key) => localStorage.getItem(key)?.includes('auth')),
  );
  await signInStoredState(page, await signInAtIdentity(ACCOUNT_EMAILS.jane));
}

test('the manifest offers "Report an Absence" and "Notifications", each with an icon that loads at its size', async ({
  page,
}) => {
  await page.goto('/');
  const shortcuts = await shortcutsOf(page);
  expect(shortcuts.map((shortcut) => shortcut.name)).toEqual(['Report an Absence', 'Notifications']);
  const icons = shortcuts.flatMap((shortcut) => shortcut.icons);
  // Decodes the icons in the browser, so a broken image rejects and fails the test. Promise.all
  // keeps the order of the list, which lets the sizes be compared by position with the declared
  // ones.
  const sizes = await page.evaluate(
    (list) =>
      Promise.all(
        list.map(async ({ src }) => {
          const picture = await createImageBitmap(await (await fetch(src)).blob());
          return `${picture.width}x${picture.height}`;
        }),
      ),
    icons,
  );
  expect(sizes).toEqual(icons.map((icon) => icon.sizes));
});

for (const name of Object.keys(LANDINGS)) {
  test(`"${name}" opened signed in lands there, and a reload starts as usual`, async ({ page }) => {
    await storeSignIn(page);
    const shortcut = (await shortcutsOf(page)).find((entry) => entry.name === name);
    // Gives a readable failure when the manifest lacks the name, before the non-null assertion
    // below relies on it.
    expect(shortcut, `the manifest's "${name}"`).toBeDefined();
    await page.goto(shortcut!.url);
    await LANDINGS[name](page);
    // The address no longer names the shortcut: a reload opens the app as usual.
    expect(new URL(page.url()).search).toBe('');
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Absences' })).toHaveAttribute('aria-selected', 'true');
    // The "Sunday" label belongs to the calendar of the absence form, so a count of zero means
    // that form is not open.
    await expect(page.getByLabel('Sunday', { exact: true })).toHaveCount(0);
  });

  test(`"${name}" opened signed out shows the sign-in, and lands there after it`, async ({ page }) => {
    await page.goto('/');
    const shortcut = (await shortcutsOf(page)).find((entry) => entry.name === name);
    await page.goto(shortcut!.url);
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    await logIn(page, { touch: true });
    await LANDINGS[name](page);
  });
}

test('an unknown or stale shortcut address starts the app as usual', async ({ page }) => {
  await storeSignIn(page);
  // The addresses cover an unknown name, an empty one and a broken percent escape: "%A" lacks its
  // second digit, and decodeURIComponent throws on it.
  for (const address of ['/?shortcut=timesheet', '/?shortcut=', '/?shortcut=%E0%A4%A']) {
    await page.goto(address);
    await expect(page.getByRole('tab', { name: 'Absences' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Absences' })).toBeVisible();
    await expect(page.getByLabel('Sunday', { exact: true })).toHaveCount(0);
    expect(new URL(page.url()).search).toBe('');
  }
});
