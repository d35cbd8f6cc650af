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
  // The keyboard types into whatever has the focus. A field that loses it during this pause, or
  // between two keys, misses part of the text and fails the checks below.
  await page.waitForTimeout(150);
  await page.keyboard.type(text, { delay: 40 });
  await expect(field).toBeFocused();
  // The whole value is compared, so the field has to be empty when it is tapped.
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

/** Waits until the app's worker is active and controls the page (when the context allows workers). */
async function workerInControl(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

// As a plain page (workers blocked, as most files run) and as an installed app runs, with the app's
// service worker in control: the same texts, and the same loads once the connection is back.
for (const worker of ['blocked', 'in control'] as const) {
  test.describe(`offline, service worker ${worker}`, () => {
    const NO_NETWORK = 'No network connection. Please check your connection and try again.';
    test.use({ serviceWorkers: worker === 'blocked' ? 'block' : 'allow' });

    /** Signed in, with the cards shown and what the app fetches ahead fetched. */
    async function readyToGoOffline(page: Page) {
      await signIn(page);
      await expect(page.getByRole('button', { name: /^Absence / }).first()).toBeVisible();
      if (worker === 'in control') await workerInControl(page);
      // Idle after the start: what the app fetches ahead has been fetched.
      await page.waitForTimeout(1500);
    }

    test('the wizard opened offline says so, its close button shows and closes it, and it loads once back online', async ({
      page,
      context,
    }) => {
      await readyToGoOffline(page);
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

    test('details opened offline say there is no connection, and load once the connection is back', async ({
      page,
      context,
    }) => {
      await readyToGoOffline(page);
      const card = page.getByRole('button', { name: /^Absence / }).first();
      await context.setOffline(true);
      await card.tap();
      // Whether the details' code or their content could not be fetched, the screen says why.
      await expect(page.getByText(NO_NETWORK).locator('visible=true').first()).toBeVisible();
      await expect(page.getByText('Something went wrong.')).toHaveCount(0);
      await context.setOffline(false);
      await expect(page.getByText('View Day by Day')).toBeVisible();
    });
  });
}

test.describe('back button', () => {
  for (const os of ['ios', 'android'] as const) {
    // Registered once for each look, so a failure names the one it happened in; the `os` in the
    // address selects it.
    test(`${os}: named "Back", with the title beside the arrow only on iOS; it goes back`, async ({
      page,
    }) => {
      await page.goto(`/?os=${os}`);
      await page.getByLabel('Email', { exact: true }).fill(ACCOUNT_EMAILS.sam);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: 'Log In' }).tap();
      await page.getByRole('tab', { name: 'Settings' }).tap();
      await page.getByRole('button', { name: 'About' }).tap();
      // The accessible name is "Back" in both looks, even where no text is drawn beside the arrow.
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

/**
 * Just the fields the tests choose by, out of a larger record; the cast below does not check them.
 */
type ListedAbsence = { status: string; cancelableWithinCutoff: boolean; attachments: unknown[] };

/** Where the Absences tab lists the first of the user's upcoming absences that passes `test`. */
async function firstIndexOf(test: (absence: ListedAbsence) => boolean): Promise<number> {
  // Signs in at the service on its own, apart from the page, as the account that `signIn` uses by
  // default. For another user the position found would not fit the list on screen.
  const { accessToken } = await signInAtIdentity(ACCOUNT_EMAILS.jane);
  const headers = { Authorization: `Bearer ${accessToken}` };
  const me = (await (await fetch(`${standIn.main}/api/users/me`, { headers })).json()) as { id: number };
  // Asks for the first page of ten, so a matching absence further down is not found. The position
  // is usable as long as the tab shows the absences in the order of this answer.
  const list = (await (
    await fetch(`${standIn.main}/api/absences/actual?userId=${me.id}&size=10&page=0`, { headers })
  ).json()) as { content: ListedAbsence[] };
  const index = list.content.findIndex(test);
  // `findIndex` gives -1 when nothing matches, and `nth(-1)` would quietly take the last card;
  // failing here names the real cause.
  expect(index, 'the seed has such an absence').toBeGreaterThanOrEqual(0);
  return index;
}

/**
 * Both conditions are needed: an open absence may be past its cutoff.
 */
const firstCancelableIndex = () =>
  firstIndexOf((absence) => absence.status === 'OPEN' && absence.cancelableWithinCutoff);

/** Opens the first absence that can be canceled and taps "Cancel": the dialog that asks first. */
async function openCancelDialog(page: Page): Promise<Locator> {
  // The position is fetched before the tap begins. The Absences tab must already be in front,
  // since its cards are what is counted.
  await page
    .getByRole('button', { name: /^Absence / })
    .nth(await firstCancelableIndex())
    .tap();
  // The exact name keeps "Cancel Absence" out of the match. The dialog is handed back open, with
  // the details screen still under it, and the caller has to leave both.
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
      // Gives the dialog time to settle, since the sizes and positions below are read once.
      await page.waitForTimeout(200);
      for (const title of ['Keep Absence', 'Cancel Absence']) {
        const text = dialog.getByRole('button', { name: title }).getByText(title, { exact: true });
        // All of the title is drawn: nothing overflows its box to be cut or shortened with "…".
        expect(await text.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
      }
      const [first, second] = [await buttons.nth(0).boundingBox(), await buttons.nth(1).boundingBox()];
      // The check also narrows the types: a button that is not visible has no box.
      if (!first || !second) throw new Error('the buttons are not on screen');
      // Compares the top edges with a tolerance of one pixel: 500 and 500.4 are one row, 500 and
      // 544 are a stack.
      const sideBySide = Math.abs(first.y - second.y) < 1;
      // In the iOS look the two titles are too long for the dialog's halves; Android's fit in a row.
      expect(sideBySide).toBe(os === 'android');
      // Leaves by the button that keeps the absence, because the other look's run and the
      // touch-area test also look for one that can be canceled.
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
  // `elementFromPoint` works in viewport coordinates and finds nothing outside the viewport, so a
  // control below the fold would measure as unreachable.
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // `contains` is also true for the element itself. A point covered by some other element does
    // not count, even inside the control's own box.
    const reaches = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && element.contains(hit);
    };
    // Counts the points reached in one direction and stops at the first miss. With no hit next to
    // the centre the result is 0; the limit of 30 keeps the search short, as 44 is all that is
    // asked for.
    const reach = (dx: number, dy: number) => {
      let step = 0;
      while (step < 30 && reaches(x + dx * (step + 1), y + dy * (step + 1))) step += 1;
      return step;
    };
    // Adds both directions and the centre point. A control from x 100 to 144 has its centre at
    // 122: 22 points to the left, 21 to the right and the centre make 44. The measure follows the
    // row and column through the centre, so corners are not probed.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

async function expectTouchable(controls: Record<string, Locator>) {
  // Collects the controls that are too small instead of stopping at the first, so one failure
  // lists them all by name with their measured sizes.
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
    // The touch areas are measured once, so the app has to be up before that.
    await appHasStarted(page);
    await expectTouchable({
      'show password': page.getByRole('button', { name: 'Show password' }),
      'Forgot Password?': page.getByRole('button', { name: 'Forgot Password?' }),
    });
    await page.getByRole('button', { name: 'Forgot Password?' }).tap();
    // The login screen underneath has an "Email" field too; the last one belongs to the screen in
    // front.
    const email = page.getByLabel('Email', { exact: true }).last();
    await email.tap();
    await page.keyboard.type('nobody@meridale.example');
    await page.getByRole('button', { name: 'Send' }).tap();
    // The toast must be on screen before its close button can be measured.
    await expect(page.getByRole('alert').filter({ hasText: 'Cannot find user' })).toBeVisible();
    await expectTouchable({
      'Back to Log in': page.getByRole('button', { name: 'Back to Log in' }),
      'toast close': page.getByRole('button', { name: 'Close' }),
    });
  });

  test('tabs: back, segments, links, attachments and dialog buttons', async ({ page }) => {
    await signIn(page, { query: '?os=android' });
    // Not every absence has an attachment, so the card is chosen by its position in the service's
    // list.
    await page
      .getByRole('button', { name: /^Absence / })
      .nth(await firstIndexOf((absence) => absence.attachments.length > 0))
      .tap();
    await expect(page.getByText('View Day by Day')).toBeVisible();
    // An attachment is found as the last link that has no "Back" text inside it, which rules out
    // the header's back link.
    await expectTouchable({
      back: page.getByRole('link', { name: 'Back', exact: true }),
      attachment: page
        .getByRole('link')
        .filter({ hasNot: page.getByText('Back', { exact: true }) })
        .last(),
    });
    // `openCancelDialog` starts from the list of cards, so the details opened above have to be
    // left first.
    await page.getByRole('link', { name: 'Back', exact: true }).tap();
    const dialog = await openCancelDialog(page);
    await expectTouchable({
      'Keep Absence': dialog.getByRole('button', { name: 'Keep Absence' }),
      'Cancel Absence': dialog.getByRole('button', { name: 'Cancel Absence' }),
    });
    // First the dialog and then the details are closed, which brings back the tab bar for the rest
    // of the test.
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
    // More than one "Cancel" can be in the page at this point; the last is the one in front, and
    // closing it frees the tabs.
    await page.getByRole('button', { name: 'Cancel' }).last().tap();
    await page.getByRole('tab', { name: 'Notifications' }).tap();
    await expectTouchable({ 'Mark All as Read': page.getByRole('button', { name: 'Mark All as Read' }) });
  });

  test('wizard: Delete and Clone, the remove button of an attachment, the toast and the rating stars', async ({
    page,
  }) => {
    await signIn(page, { query: '?os=android' });
    await walkToSubstituteStep(page, 18);
    // "Delete" and "Clone" are on the step before the substitute one, so the walk goes one step
    // too far and comes back; "Next" then returns to it.
    await page.getByRole('link', { name: 'Back', exact: true }).tap();
    await expectTouchable({
      Delete: page.getByRole('button', { name: 'Delete', exact: true }),
      Clone: page.getByRole('button', { name: 'Clone', exact: true }),
    });
    await page.getByRole('button', { name: 'Next' }).tap();
    await page.getByRole('radio', { name: 'No' }).tap();
    await page.getByRole('button', { name: 'Next' }).tap();
    // The wait starts before the tap and is awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add attachment for Administrator' }).tap();
    // The file is made up in memory. Its name matters, as the remove button below is looked up as
    // "Delete plan.txt".
    await (await chooser).setFiles({ name: 'plan.txt', mimeType: 'text/plain', buffer: Buffer.from('plan') });
    await expectTouchable({ remove: page.getByRole('button', { name: 'Delete plan.txt' }) });
    await page.getByRole('button', { name: 'Create', exact: true }).tap();
    // Shows that the absence was created, and makes sure the toast is there when its close button
    // is measured in the next line.
    await expect(page.getByRole('alert').getByText(/^Absence for .+ has been created\.$/)).toBeVisible();
    await expectTouchable({ 'toast close': page.getByRole('alert').getByRole('button', { name: 'Close' }) });
    const rating = page.getByRole('alertdialog', { name: 'Rate our App' });
    // The dialog appears by itself after the absence is created, so it gets up to ten seconds.
    await expect(rating).toBeVisible({ timeout: 10_000 });
    const stars: Record<string, Locator> = {};
    for (let star = 1; star <= 5; star += 1) {
      // The label is singular for one and plural from two on: "1 star", "2 stars".
      stars[`star ${star}`] = rating.getByRole('radio', { name: `${star} star${star > 1 ? 's' : ''}` });
    }
    await expectTouchable(stars);
  });
});

/** Opens the first upcoming absence with attachments: the admin's two and the substitute's one. */
async function openAbsenceWithAttachments(page: Page) {
  await page
    .getByRole('button', { name: /^Absence / })
    .nth(await firstIndexOf((absence) => absence.attachments.length > 0))
    .tap();
  await expect(page.getByText('View Day by Day')).toBeVisible();
}

/** Whether the point falls on the control (or something inside it). */
const hits = (control: Locator, x: number, y: number) =>
  control.evaluate(
    (element, [px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && element.contains(hit);
    },
    [x, y] as const,
  );

/** The scroll offset of the scroll view that holds the control. */
const scrollOffset = (control: Locator) =>
  control.evaluate((element) => {
    let node: Element | null = element;
    while (
      node &&
      !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))
    )
      node = node.parentElement;
    return node?.scrollTop ?? -1;
  });

test.describe('attachments on the details', () => {
  const ADMIN = ['Doctor note.pdf', 'Clinic receipt.png'];
  const SUBSTITUTE = ['Lesson plan week 3.txt'];

  test('rows are drawn 12 below the line above, 24 high, and take touches 10 beyond them', async ({
    page,
  }) => {
    await signIn(page);
    await openAbsenceWithAttachments(page);
    for (const [label, names] of [
      ['Attachments for Administrator', ADMIN],
      ['Attachments for Substitute', SUBSTITUTE],
    ] as const) {
      const heading = page.getByText(label, { exact: true });
      // In the middle of the scroll view, clear of its edges and of the buttons pinned below it.
      await heading.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      const top = (await heading.boundingBox())!;
      let above = top.y + top.height;
      for (const [index, name] of names.entries()) {
        const row = page.getByRole('link', { name });
        const icon = (await row.locator('img').first().boundingBox())!;
        // What is drawn: the icon 14 below the line above (12 between the rows, 2 inside the row).
        expect(Math.round(icon.y - above), `${name} drawn below the line above`).toBe(14);
        above = icon.y + icon.height + 2;
        // Where a finger lands: 10 beyond the drawn row above and below, and across its width. The
        // gap between two rows belongs to one of them, all of it.
        const [x, left, right] = [icon.x + 100, icon.x + 1, icon.x + 349];
        const [rowTop, rowBottom] = [icon.y - 2, icon.y + icon.height + 2];
        expect(await hits(row, x, rowTop - 10), `${name}: 10 above`).toBe(true);
        expect(await hits(row, left, rowTop + 12), `${name}: left edge`).toBe(true);
        expect(await hits(row, right, rowTop + 12), `${name}: right edge`).toBe(true);
        if (index === names.length - 1) {
          expect(await hits(row, x, rowBottom + 9), `${name}: 10 below`).toBe(true);
        } else {
          const next = page.getByRole('link', { name: names[index + 1] });
          for (let y = rowBottom; y < rowBottom + 12; y += 1) {
            expect((await hits(row, x, y)) || (await hits(next, x, y)), `${name}: gap at ${y}`).toBe(true);
          }
        }
      }
    }
  });

  test('a tapped attachment near the end keeps the scroll position, with a spinner on its row', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await openAbsenceWithAttachments(page);
    const row = page.getByRole('link', { name: SUBSTITUTE[0] });
    await row.scrollIntoViewIfNeeded();
    await row.evaluate((element) => element.scrollIntoView({ block: 'end' }));
    const offset = await scrollOffset(row);
    expect(offset, 'the details scroll').toBeGreaterThan(100);

    // The file's answer waits, so the download can be seen under way.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${standIn.main}/api/files/**`, async (route) => {
      await held;
      await route.continue();
    });
    const opened = context.waitForEvent('page');
    await row.tap();
    await expect(row.getByRole('progressbar')).toBeVisible();
    await expect(page.getByText('Attachments for Substitute', { exact: true })).toBeInViewport();
    release();
    await (await opened).waitForLoadState();
    await expect(row.getByRole('progressbar')).toHaveCount(0);
    expect(await scrollOffset(row)).toBe(offset);
    await expect(row).toBeInViewport();
  });
});

test('"Add All to Calendar" takes touches 44 x 44, not cut by the list\'s edge; the cards keep their place', async ({
  page,
}) => {
  await signIn(page);
  const link = page.getByRole('button', { name: 'Add All to Calendar' });
  await expect(link).toBeVisible();
  const text = (await link.getByText('Add All to Calendar').boundingBox())!;
  const area = (await link.boundingBox())!;
  // The list's own top edge: the scroll view that holds the link.
  const listTop = await link.evaluate((element) => {
    let node = element.parentElement;
    while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
    return node?.getBoundingClientRect().top ?? Number.NaN;
  });
  expect(area.height).toBeGreaterThanOrEqual(44);
  expect(area.width).toBeGreaterThanOrEqual(44);
  expect(area.y).toBeGreaterThanOrEqual(listTop - 0.5);
  // Its text lies inside the area a finger lands on, and every edge of that area takes the touch.
  expect(text.y).toBeGreaterThan(area.y);
  expect(text.y + text.height).toBeLessThan(area.y + area.height);
  const [midX, midY] = [area.x + area.width / 2, area.y + area.height / 2];
  for (const [x, y, edge] of [
    [midX, area.y + 1, 'top'],
    [midX, area.y + area.height - 1, 'bottom'],
    [area.x + 1, midY, 'left'],
    [area.x + area.width - 1, midY, 'right'],
  ] as const) {
    expect(await hits(link, x, y), `${edge} edge`).toBe(true);
  }
  await expectTouchable({ 'Add All to Calendar': link });
  // The first card is drawn where it was, 12 below the link's text, and takes its own touches.
  const card = page.getByRole('button', { name: /^Absence / }).first();
  const box = (await card.boundingBox())!;
  expect(Math.round(box.y - (text.y + text.height))).toBe(12);
  expect(await hits(card, box.x + box.width / 2, area.y + area.height + 1)).toBe(true);
});
