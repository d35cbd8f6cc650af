import { expect, test } from './fixtures';
import { PASSWORD, signIn } from './signIn';
import type { Locator, Page } from './fixtures';
import { ACCOUNT_EMAILS } from '../dev-services/accounts';
import { walkToSubstituteStep } from './wizardWalk';
import { signInAtIdentity } from './storedSignIn';
import { standIn } from './playwright.config';
import { appHasStarted } from './appStarted';

// What a phone user meets with a finger: a touch screen at the phone's size, controls tapped, text
// typed after the tap.
test.use({ hasTouch: true });

/** Taps the field, then types as the on-screen keyboard would; the text must land in the field. */
async function tapAndType(page: Page, field: Locator, text: string) {
  await field.tap();
  await page.waitForTimeout(150);
  await page.keyboard.type(text, { delay: 40 });
  await expect(field).toBeFocused();
  await expect(field).toHaveValue(text);
}

test.describe('searches take a tap and typing', () => {
  test('the wizard substitute search', async ({ page }) => {
    await signIn(page);
    await walkToSubstituteStep(page, 14);
    await page.getByRole('radio', { name: 'Yes' }).tap();
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByText('Notes to Substitute')).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByText('Pre-arrange Substitute?')).toBeVisible();
    await page.getByRole('radio', { name: 'Yes' }).tap();
    await page.getByRole('button', { name: 'Next' }).tap();
    const search = page.getByLabel('Search substitutes');
    await expect(page.getByRole('radio').first()).toBeVisible();
    await tapAndType(page, search, 'zzq');
    const empty = page.getByText('Couldn’t find any subs matching your search.');
    await expect(empty).toBeVisible();
    // A tap beside the field, here on the empty list's text, still closes the keyboard.
    const box = await empty.boundingBox();
    if (!box) throw new Error('the empty list is not on screen');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(search).not.toBeFocused();
    await expect(search).toHaveValue('zzq');
  });

  test('the wizard substitute search finds a name with "İ" by a plain "i"', async ({ page }) => {
    // The service's own answer, with one more substitute whose first name has a dotted capital I.
    await page.route('**/api/absences/available-substitutes*', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { content: unknown[] };
      body.content.push({ substituteId: 9901, user: { id: 9901, firstName: 'Dİlek', lastName: 'Yıldız' } });
      await route.fulfill({ response: answer, json: body });
    });
    await signIn(page);
    await walkToSubstituteStep(page, 14);
    await page.getByRole('radio', { name: 'Yes' }).tap();
    await page.getByRole('button', { name: 'Next' }).tap();
    await page.getByRole('button', { name: 'Next' }).tap();
    await page.getByRole('radio', { name: 'Yes' }).tap();
    await page.getByRole('button', { name: 'Next' }).tap();
    const found = page.getByRole('radio', { name: 'Yıldız, Dİlek' });
    await expect(found).toBeVisible();
    await tapAndType(page, page.getByLabel('Search substitutes'), 'dil');
    await expect(found).toBeVisible();
    await expect(found.getByText('Dİl', { exact: true })).toBeVisible();
  });

  test('the Add Preferred Substitutes search', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('Email', { exact: true }).fill(ACCOUNT_EMAILS.sam);
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Log In' }).tap();
    await page.getByRole('tab', { name: 'Settings' }).tap();
    await page.getByRole('button', { name: 'Preferred Substitutes' }).tap();
    await page.getByRole('button', { name: 'Add Preferred Substitutes' }).tap();
    await expect(page.getByRole('checkbox').first()).toBeVisible();
    await tapAndType(page, page.getByLabel('Search substitutes'), 'bro');
    await expect(page.getByRole('checkbox')).toHaveCount(1);
  });
});

test.describe('offline', () => {
  const NO_NETWORK = 'No network connection. Please check your connection and try again.';

  test('the wizard opened offline says so, its close button shows and closes it, and it loads once back online', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await expect(page.getByRole('button', { name: /^Absence / }).first()).toBeVisible();
    // Idle after the start: what the app fetches ahead has been fetched.
    await page.waitForTimeout(1500);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Create Absence' }).tap();
    await expect(page.getByText(NO_NETWORK)).toBeVisible();
    const close = page.getByRole('button', { name: 'Cancel' });
    // The close button draws its picture, not an empty box.
    await expect
      .poll(() =>
        close.evaluate((button) =>
          [...button.querySelectorAll('img')].some((image) => image.complete && image.naturalWidth > 0),
        ),
      )
      .toBe(true);
    await context.setOffline(false);
    await expect(page.getByLabel('Sunday', { exact: true })).toBeVisible();
    await close.tap();
    await expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();
    await expect(page.getByLabel('Sunday', { exact: true })).toHaveCount(0);

    // Offline again, the close button still closes the wizard's warning.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Create Absence' }).tap();
    await expect(page.getByRole('button', { name: 'Next' }).or(page.getByText(NO_NETWORK))).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await expect(page.getByRole('button', { name: 'Create Absence' })).toBeVisible();
    await context.setOffline(false);
  });

  test('details opened offline load once the connection is back', async ({ page, context }) => {
    await signIn(page);
    const card = page.getByRole('button', { name: /^Absence / }).first();
    await expect(card).toBeVisible();
    await page.waitForTimeout(1500);
    await context.setOffline(true);
    await card.tap();
    // The details' content failed ("Something went wrong."), or, on a slow start, their code did.
    await expect(
      page
        .getByText(/^(Something went wrong\.|No network connection\. .*)$/)
        .locator('visible=true')
        .first(),
    ).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('View Day by Day')).toBeVisible();
  });
});

test.describe('back button', () => {
  for (const os of ['ios', 'android'] as const) {
    test(`${os}: named "Back", with the title beside the arrow only on iOS; it goes back`, async ({
      page,
    }) => {
      await page.goto(`/?os=${os}`);
      await page.getByLabel('Email', { exact: true }).fill(ACCOUNT_EMAILS.sam);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: 'Log In' }).tap();
      await page.getByRole('tab', { name: 'Settings' }).tap();
      await page.getByRole('button', { name: 'About' }).tap();
      const back = page.getByRole('link', { name: 'Back', exact: true });
      await expect(back).toBeVisible();
      // The texts drawn, leaving out the library's transparent copies it measures the title with.
      const drawnText = () =>
        back.evaluate((button) =>
          [...button.querySelectorAll('div')]
            .filter((node) => node.children.length === 0 && getComputedStyle(node).opacity !== '0')
            .map((node) => node.textContent)
            .join(''),
        );
      await expect.poll(drawnText).toBe(os === 'ios' ? 'Back' : '');
      await back.tap();
      await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
    });
  }
});

type ListedAbsence = { status: string; cancelableWithinCutoff: boolean; attachments: unknown[] };

/** Where the Absences tab lists the first of the user's upcoming absences that passes `test`. */
async function firstIndexOf(test: (absence: ListedAbsence) => boolean): Promise<number> {
  const { accessToken } = await signInAtIdentity(ACCOUNT_EMAILS.jane);
  const headers = { Authorization: `Bearer ${accessToken}` };
  const me = (await (await fetch(`${standIn.main}/api/users/me`, { headers })).json()) as { id: number };
  const list = (await (
    await fetch(`${standIn.main}/api/absences/actual?userId=${me.id}&size=10&page=0`, { headers })
  ).json()) as { content: ListedAbsence[] };
  const index = list.content.findIndex(test);
  expect(index, 'the seed has such an absence').toBeGreaterThanOrEqual(0);
  return index;
}

const firstCancelableIndex = () =>
  firstIndexOf((absence) => absence.status === 'OPEN' && absence.cancelableWithinCutoff);

/** Opens the first absence that can be canceled and taps "Cancel": the dialog that asks first. */
async function openCancelDialog(page: Page): Promise<Locator> {
  await page
    .getByRole('button', { name: /^Absence / })
    .nth(await firstCancelableIndex())
    .tap();
  await page.getByRole('button', { name: 'Cancel', exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: 'Cancel Absence' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test.describe('dialog buttons', () => {
  for (const os of ['ios', 'android'] as const) {
    test(`${os}: the cancel dialog's titles are never cut; titles that do not fit side by side stack`, async ({
      page,
    }) => {
      await signIn(page, { query: `?os=${os}` });
      const dialog = await openCancelDialog(page);
      const buttons = dialog.getByRole('button');
      await expect(buttons).toHaveCount(2);
      await page.waitForTimeout(200);
      for (const title of ['Keep Absence', 'Cancel Absence']) {
        const text = dialog.getByRole('button', { name: title }).getByText(title, { exact: true });
        // All of the title is drawn: nothing overflows its box to be cut or shortened with "…".
        expect(await text.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
      }
      const [first, second] = [await buttons.nth(0).boundingBox(), await buttons.nth(1).boundingBox()];
      if (!first || !second) throw new Error('the buttons are not on screen');
      const sideBySide = Math.abs(first.y - second.y) < 1;
      // In the iOS look the two titles are too long for the dialog's halves; Android's fit in a row.
      expect(sideBySide).toBe(os === 'android');
      await dialog.getByRole('button', { name: 'Keep Absence' }).tap();
      await expect(dialog).toHaveCount(0);
    });
  }
});

/**
 * The area around a control's centre that a finger's touch reaches it through (the control or
 * something inside it is what the point hits), measured outwards point by point up to 30 each way.
 */
async function touchArea(control: Locator): Promise<{ width: number; height: number }> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const reaches = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && element.contains(hit);
    };
    const reach = (dx: number, dy: number) => {
      let step = 0;
      while (step < 30 && reaches(x + dx * (step + 1), y + dy * (step + 1))) step += 1;
      return step;
    };
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

async function expectTouchable(controls: Record<string, Locator>) {
  const small: Record<string, { width: number; height: number }> = {};
  for (const [name, control] of Object.entries(controls)) {
    const area = await touchArea(control);
    if (area.width < 44 || area.height < 44) small[name] = area;
  }
  expect(small, 'controls whose touch area is under 44 x 44').toEqual({});
}

test.describe('touch areas of at least 44 x 44', () => {
  test('sign-in screens: the eye, the links and the toast close button', async ({ page }) => {
    await page.goto('/');
    await appHasStarted(page);
    await expectTouchable({
      'show password': page.getByRole('button', { name: 'Show password' }),
      'Forgot Password?': page.getByRole('button', { name: 'Forgot Password?' }),
    });
    await page.getByRole('button', { name: 'Forgot Password?' }).tap();
    const email = page.getByLabel('Email', { exact: true }).last();
    await email.tap();
    await page.keyboard.type('nobody@meridale.example');
    await page.getByRole('button', { name: 'Send' }).tap();
    await expect(page.getByRole('alert').filter({ hasText: 'Cannot find user' })).toBeVisible();
    await expectTouchable({
      'Back to Log in': page.getByRole('button', { name: 'Back to Log in' }),
      'toast close': page.getByRole('button', { name: 'Close' }),
    });
  });

  test('tabs: back, segments, links, attachments and dialog buttons', async ({ page }) => {
    await signIn(page, { query: '?os=android' });
    await page
      .getByRole('button', { name: /^Absence / })
      .nth(await firstIndexOf((absence) => absence.attachments.length > 0))
      .tap();
    await expect(page.getByText('View Day by Day')).toBeVisible();
    await expectTouchable({
      back: page.getByRole('link', { name: 'Back', exact: true }),
      attachment: page
        .getByRole('link')
        .filter({ hasNot: page.getByText('Back', { exact: true }) })
        .last(),
    });
    await page.getByRole('link', { name: 'Back', exact: true }).tap();
    const dialog = await openCancelDialog(page);
    await expectTouchable({
      'Keep Absence': dialog.getByRole('button', { name: 'Keep Absence' }),
      'Cancel Absence': dialog.getByRole('button', { name: 'Cancel Absence' }),
    });
    await dialog.getByRole('button', { name: 'Keep Absence' }).tap();
    await page.getByRole('link', { name: 'Back', exact: true }).tap();

    await page.getByRole('tab', { name: 'History' }).tap();
    await expectTouchable({
      Completed: page.getByRole('tab', { name: 'Completed' }),
      Canceled: page.getByRole('tab', { name: 'Canceled' }),
    });
    await page.getByRole('tab', { name: 'Balance' }).tap();
    await page
      .getByRole('button', { name: /available/ })
      .first()
      .tap();
    await expectTouchable({ 'ID link': page.getByRole('button', { name: /^ID\s/ }).first() });
    await page.getByRole('button', { name: 'Cancel' }).last().tap();
    await page.getByRole('tab', { name: 'Notifications' }).tap();
    await expectTouchable({ 'Mark All as Read': page.getByRole('button', { name: 'Mark All as Read' }) });
  });

  test('wizard: Delete and Clone, the remove button of an attachment, the toast and the rating stars', async ({
    page,
  }) => {
    await signIn(page, { query: '?os=android' });
    await walkToSubstituteStep(page, 18);
    await page.getByRole('link', { name: 'Back', exact: true }).tap();
    await expectTouchable({
      Delete: page.getByRole('button', { name: 'Delete', exact: true }),
      Clone: page.getByRole('button', { name: 'Clone', exact: true }),
    });
    await page.getByRole('button', { name: 'Next' }).tap();
    await page.getByRole('radio', { name: 'No' }).tap();
    await page.getByRole('button', { name: 'Next' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add attachment for Administrator' }).tap();
    await (await chooser).setFiles({ name: 'plan.txt', mimeType: 'text/plain', buffer: Buffer.from('plan') });
    await expectTouchable({ remove: page.getByRole('button', { name: 'Delete plan.txt' }) });
    await page.getByRole('button', { name: 'Create', exact: true }).tap();
    await expect(page.getByRole('alert').getByText(/^Absence for .+ has been created\.$/)).toBeVisible();
    await expectTouchable({ 'toast close': page.getByRole('alert').getByRole('button', { name: 'Close' }) });
    const rating = page.getByRole('alertdialog', { name: 'Rate our App' });
    await expect(rating).toBeVisible({ timeout: 10_000 });
    const stars: Record<string, Locator> = {};
    for (let star = 1; star <= 5; star += 1) {
      stars[`star ${star}`] = rating.getByRole('radio', { name: `${star} star${star > 1 ? 's' : ''}` });
    }
    await expectTouchable(stars);
  });
});
