import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import { ACCOUNT_EMAILS, DEFAULT_DEMO_PASSWORD, DEFAULT_TEMPORARY_PASSWORD } from '../dev-services/accounts';

const PASSWORD = process.env.STANDIN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

/** Roles a person operates; each needs a name a screen reader can announce. */
const OPERABLE_ROLES =
  'button|link|tab|checkbox|radio|switch|textbox|searchbox|combobox|listbox|option|slider|spinbutton|menuitem';
const UNNAMED = new RegExp(`^\\s*- (${OPERABLE_ROLES})(?: \\[[^\\]]*\\])?(?::.*)?$`);

/**
 * Checks what is on screen now: axe finds no serious or critical violation, and every operable
 * element in the accessibility tree carries a name. Findings of every screen are gathered as soft
 * failures so one run shows them all, each labelled with the screen it came from.
 */
async function audit(page: Page, screen: string) {
  // Entrance animations of sheets and dialogs would show half-transparent colours to the contrast rule.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes
          .slice(0, 5)
          .map(
            (node) =>
              `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1, 2).join('')}`,
          )
          .join('\n'),
    );
  expect.soft(serious, `axe on ${screen}`).toEqual([]);

  const tree = await page.locator('body').ariaSnapshot();
  const unnamed = tree.split('\n').filter((line) => UNNAMED.test(line));
  expect.soft(unnamed, `unnamed controls on ${screen}`).toEqual([]);
}

async function signIn(page: Page, email: string = ACCOUNT_EMAILS.jane, password = PASSWORD) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

test('sign-in screens: login, its error, forgot password and the forced password change', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await audit(page, 'login');

  await signIn(page, ACCOUNT_EMAILS.jane, 'Wrong-Password-1');
  await expect(page.getByText('The email or password you entered is incorrect.')).toBeVisible();
  await audit(page, 'login with an error');

  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
  await audit(page, 'forgot password');
  await page.getByLabel('Email', { exact: true }).last().fill('nobody@meridale.example');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText(/^Failed to reset password/).last()).toBeVisible();
  await audit(page, 'forgot password with its toast');

  await page.goto('/');
  await signIn(page, ACCOUNT_EMAILS.pat, DEFAULT_TEMPORARY_PASSWORD);
  await expect(page.getByLabel('New Password')).toBeVisible();
  await audit(page, 'change password');
});

test('the tabs, details, day by day, the cancel dialog and the settings screens', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Absence / }).first()).toBeVisible();
  await audit(page, 'Absences tab');

  await page
    .getByRole('button', { name: /^Absence / })
    .first()
    .click();
  await expect(page.getByText('View Day by Day')).toBeVisible();
  await audit(page, 'absence details');
  await page.getByRole('button', { name: 'View Day by Day' }).click();
  await expect(page.getByRole('heading', { name: 'Schedule' })).toBeVisible();
  await audit(page, 'day by day');
  await page.goBack();
  await page.goBack();

  for (const tab of ['History', 'Balance', 'Notifications']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('heading', { name: tab, exact: true })).toBeVisible();
    await audit(page, `${tab} tab`);
  }

  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await audit(page, 'Settings tab');
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Log Out' })).toBeVisible();
  await audit(page, 'log-out sheet');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await audit(page, 'About');
  await page.goBack();

  await page.getByRole('button', { name: 'Preferred Substitutes' }).click();
  await expect(page.getByRole('heading', { name: 'Preferred Substitutes' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Preferred Substitutes' })).toBeVisible();
  await audit(page, 'preferred substitutes');
  await page.getByRole('button', { name: 'Add Preferred Substitutes' }).click();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await audit(page, 'add preferred substitutes');
});
