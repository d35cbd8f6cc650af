/*
 * Drives the Settings tab through a real browser as one seeded user. Both tests begin with the
 * same sign-in helper and then act by role, label and text, so they depend on the accessible names
 * the app gives its controls. The first goes to About and back, cancels a sign-out and then
 * confirms one. The second adds two people to the preferred list and swipes one away, so each of
 * its steps relies on the list the step before left.
 */
import { expect, test } from './fixtures';
import { PASSWORD, signIn } from './signIn';
import type { Locator, Page } from './fixtures';
import { ACCOUNT_EMAILS } from '../dev-services/accounts';

// Each test starts from the stand-in's seed; the second changes the user's preferred substitutes.
test.describe.configure({ mode: 'serial' });

const EMAIL = ACCOUNT_EMAILS.sam;

/**
 * Waiting for the heading means the caller's first click finds the Settings screen already drawn.
 */
async function signInToSettings(page: Page) {
  await signIn(page, { email: EMAIL, password: PASSWORD });
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/** Drags a row's content to the left with the mouse, as a finger would swipe it. */
async function swipeLeft(row: Locator) {
  // boundingBox gives null for an element that is not visible, and without a box there is no point
  // to start the drag from.
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const page = row.page();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // Eight moves of 20 pixels make a drag of 160: in a row 400 wide starting at x = 0, the pointer
  // goes from 360 to 200. Moving in small steps gives the page a run of move events, as a real
  // drag does, instead of one jump.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + box.width - 40 - step * 20, y);
  await page.mouse.up();
}

/** The toast with this text. */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text, visible: true });

/**
 * Reads the style once, without retrying, so wait for the text to settle first. The computed
 * weight is a numeric string, which is why it is compared with '700' and '400'.
 */
const fontWeightOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).fontWeight);

test('Settings shows the user, About the version, and "Log Out" asks first', async ({ page }) => {
  await signInToSettings(page);
  await expect(page.getByText('SL', { exact: true })).toBeVisible();
  await expect(page.getByText('Sam Lee', { exact: true })).toBeVisible();
  // The screenshots are only written to disk; no assertion compares them.
  await page.screenshot({ path: '/tmp/settings.png' });

  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(page.getByText('App Version')).toBeVisible();
  await expect(page.getByText('1.0.0', { exact: true })).toBeVisible();
  // Developer options are off in this build.
  await expect(page.getByText('Api Url')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible();
  await page.screenshot({ path: '/tmp/settings-about.png' });
  await page.goBack();
  await expect(page.getByRole('button', { name: 'About' })).toBeVisible();

  await page.getByRole('button', { name: 'Log Out' }).click();
  // The sheet's confirming button has the same name as the one that opened it, so clicks on it are
  // scoped to the dialog.
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: 'Log Out' })).toBeVisible();
  await page.screenshot({ path: '/tmp/settings-logout-sheet.png' });
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Sam Lee', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  // The address outlives the sign-out and is already filled in on the login form.
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(EMAIL);
});

test('preferred substitutes: search with bold matches, add two, swipe one away', async ({ page }) => {
  await signInToSettings(page);
  await page.getByRole('button', { name: 'Preferred Substitutes' }).click();
  await expect(page.getByRole('heading', { name: 'Preferred Substitutes' })).toBeVisible();
  await expect(page.getByLabel('Alvarez, Ari', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Add Preferred Substitutes' }).click();
  await expect(page.getByRole('heading', { name: 'Add Preferred Substitutes' })).toBeVisible();
  const results = page.getByRole('checkbox');
  await expect(results).toHaveCount(3);

  await page.getByLabel('Search substitutes').pressSequentially('bro', { delay: 60 });
  await expect(results).toHaveCount(1);
  const brooks = page.getByRole('checkbox', { name: 'Brooks, Bo' });
  // An exact text match is case-sensitive: typing "bro" must highlight "Bro" as the name spells
  // it.
  const match = brooks.getByText('Bro', { exact: true });
  expect(await fontWeightOf(match)).toBe('700');
  // The rest of the name stays in the regular weight of the line around the match.
  expect(await fontWeightOf(brooks.getByText('Brooks, Bo', { exact: true }))).toBe('400');
  await expect(brooks).toContainText('ID\u00a0228');
  await page.screenshot({ path: '/tmp/settings-search.png' });

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(results).toHaveCount(3);
  // Nothing is ticked yet, so there is nothing to add.
  await expect(page.getByRole('button', { name: 'Add', exact: true })).toBeDisabled();
  await page.getByRole('checkbox', { name: 'Chen, Cruz' }).click();
  await page.getByRole('checkbox', { name: 'Diaz, Dale' }).click();
  await expect(page.getByRole('checkbox', { name: 'Diaz, Dale' })).toBeChecked();
  await page.screenshot({ path: '/tmp/settings-add-selected.png' });
  await page.getByRole('button', { name: 'Add', exact: true }).click();

  await expect(toast(page, 'Substitutes have been added to the Preferred Substitutes list.')).toBeVisible();
  await expect(page.getByLabel('Chen, Cruz', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Diaz, Dale', { exact: true })).toBeVisible();
  await page.screenshot({ path: '/tmp/settings-preferred.png' });

  // Exact matters here: a label otherwise matches as a substring, and "Remove Chen, Cruz" contains
  // this name.
  await swipeLeft(page.getByLabel('Chen, Cruz', { exact: true }));
  const remove = page.getByRole('button', { name: 'Remove Chen, Cruz' });
  // toBeVisible would also pass for a button lying outside the screen; this one proves that the
  // swipe brought it into view.
  await expect(remove).toBeInViewport();
  await page.screenshot({ path: '/tmp/settings-swiped.png' });
  await remove.click();
  const dialog = page.getByRole('dialog', { name: 'Remove Preferred Substitute' });
  await expect(
    dialog.getByText('Substitute Cruz Chen will be removed from the preferred list.'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Remove' }).click();

  await expect(toast(page, 'Chen, Cruz has been removed from the Preferred Substitutes list.')).toBeVisible();
  await expect(page.getByLabel('Chen, Cruz', { exact: true })).toHaveCount(0);
  await expect(page.getByLabel('Alvarez, Ari', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Diaz, Dale', { exact: true })).toBeVisible();
});
