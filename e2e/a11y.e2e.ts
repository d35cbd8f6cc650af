/*
 * Walks the app in a browser through sign-in, the tabs, Settings and the wizard that creates an
 * absence, handing the page to `audit` under a name at the screens where it stops. The tests are
 * long single paths in which a step relies on the state left by the one before, so visibility
 * checks stand between steps to keep the audit off a half-drawn screen. The helpers ahead of the
 * tests do the swipe, the travel by keyboard and the calendar arithmetic. The whole set runs once
 * per colour scheme against one shared service, which is put back to its seed before a scheme
 * starts.
 */
import { expect, test } from './fixtures';
import { standIn } from './playwright.config';
import { audit } from './axeAudit';
import { logIn, PASSWORD } from './signIn';
import type { Locator, Page } from './fixtures';
import { ACCOUNT_EMAILS, DEFAULT_TEMPORARY_PASSWORD } from '../dev-services/accounts';

/** Drags a row to the left, as a finger would, to bare its row actions. */
async function swipeLeft(row: Locator) {
  // The box is null for a row that is not visible. Its coordinates are relative to the viewport,
  // which is also what the mouse calls expect.
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const page = row.page();
  const y = box.y + box.height / 2;
  // The drag starts 40 px inside the right edge and goes left in eight moves of 20 px, 160 px in
  // all: for a row at x 0 that is 390 wide, from 350 to 190. Several small moves let a gesture
  // handler see motion between press and release.
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + box.width - 40 - step * 20, y);
  await page.mouse.up();
}

/** Presses `key` until `target` holds the focus: a keyboard user's way of reaching a control. */
async function focusByKeyboard(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', most = 120) {
  // A virtualised list draws further rows as the focus moves on: the target may appear only then.
  const focused = () =>
    target
      .evaluate((element) => element === document.activeElement, undefined, { timeout: 200 })
      .catch(() => false);
  // Collected for the error message alone, to show where the focus went instead.
  const passed: string[] = [];
  for (let presses = 0; presses < most; presses += 1) {
    // Checked before pressing, so a target that already holds the focus keeps it and costs no key
    // press.
    if (await focused()) return;
    await page.keyboard.press(key);
    passed.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        // An explicit role wins over the tag name, and an aria-label over the first 30 characters
        // of the text: a plain button without either reads `BUTTON:Next`.
        return `${element?.getAttribute('role') ?? element?.tagName}:${element?.getAttribute('aria-label') ?? element?.textContent?.slice(0, 30)}`;
      }),
    );
  }
  // The Set drops repeats, which pile up when the focus goes round the page more than once.
  throw new Error(`${key} never reached ${target.toString()}; it passed ${[...new Set(passed)].join(' | ')}`);
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = 'January February March April May June July August September October November December'.split(
  ' ',
);
/**
 * Builds the accessible name of a calendar day from local date parts; both arrays are in the order
 * of getDay (Sunday is 0) and getMonth (January is 0). new Date(2026, 2, 3) gives `Tuesday, March
 * 3, 2026`. The wording must equal the app's own label to the letter, because dayCell matches it
 * exactly.
 */
const dayLabel = (date: Date) =>
  `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;

/**
 * A locator, not an element: it is looked up afresh at each use, so it may be made for a day the
 * calendar has not drawn yet.
 */
const dayCell = (page: Page, date: Date) => page.getByRole('button', { name: dayLabel(date), exact: true });

/**
 * The first drawn, selectable Tuesday nine weeks on or later: one school that day, clear of the seeded
 * absences (the last of them lies 51 days ahead, later where days off push it on).
 */
async function selectableTuesdayDate(page: Page): Promise<Date> {
  const today = new Date();
  for (let week = 9; week < 16; week += 1) {
    // Counts from the Sunday that starts the current week, and lets Date carry the overflow into
    // later months. On Wednesday, March 4, 2026 week 9 gives 4 - 3 + 63 + 2 = March 66, which is
    // Tuesday, May 5. Even on a Saturday the first candidate lies 59 days ahead.
    const date = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() - today.getDay() + 7 * week + 2,
    );
    const cell = dayCell(page, date);
    // The order matters: isVisible answers at once for a cell that is not drawn, while isEnabled
    // would wait for it to appear.
    if ((await cell.isVisible()) && (await cell.isEnabled())) return date;
  }
  throw new Error('No selectable Tuesday in view');
}

/**
 * For tests that just click the day. The keyboard walk takes the date itself, since it has to
 * count the days to it.
 */
const selectableTuesday = async (page: Page) => dayCell(page, await selectableTuesdayDate(page));

/** The day `months` page-key presses away: each press keeps the day of the month, or the month's last day. */
function paged(date: Date, months: number): Date {
  // Goes one month at a time because a short month shortens the day for the rest of the way. From
  // August 31, 2026 six steps forward give September 30, then the 30th up to January, then
  // February 28, 2027; six steps back from there end on August 28, not 31. A `months` of 0 returns
  // the date unchanged.
  let day = date;
  for (let step = 0; step < Math.abs(months); step += 1) {
    // Built on the 1st so that the month cannot overflow: January 31 moved on by a month would
    // otherwise become a day in March.
    const first = new Date(day.getFullYear(), day.getMonth() + Math.sign(months), 1);
    // Day 0 of the following month is the last day of this one, which gives the month's length,
    // leap years included.
    const length = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    day = new Date(first.getFullYear(), first.getMonth(), Math.min(day.getDate(), length));
  }
  return day;
}

/** Presses `key` `times` times. */
async function pressTimes(page: Page, key: string, times: number) {
  // Awaited one by one, so the presses reach the page in order.
  for (let press = 0; press < times; press += 1) await page.keyboard.press(key);
}

// Every walk runs in both schemes: the light one keeps today's look, the dark one is audited the same
// way (axe's contrast rule included) and each screen is checked for a dark ground (`audit`).
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    // Set inside the describe block, so the emulated scheme applies to this round of the loop and
    // not to the other.
    test.use({ colorScheme });

    // Each scheme walks the same seed: the walks cancel and create absences.
    test.beforeAll(async ({ request }) => {
      const answer = await request.post(`${standIn.main}/control/reset`);
      // Stops the round here if the reset was refused, rather than letting the walks fail later on
      // absences left by earlier ones.
      expect(answer.ok()).toBe(true);
    });

    test('sign-in screens: login, its error, forgot password and the forced password change', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
      await audit(page, 'login');

      // The refused attempt comes first, while the login screen is still there to show its error.
      await logIn(page, { password: 'Wrong-Password-1' });
      await expect(page.getByText('The email or password you entered is incorrect.')).toBeVisible();
      await audit(page, 'login with an error');

      await page.getByRole('button', { name: 'Forgot Password?' }).click();
      await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
      await audit(page, 'forgot password');
      // Strict matching refuses a locator that finds two fields, so `last()` settles on the one
      // latest in the document should more than one carry this label.
      await page.getByLabel('Email', { exact: true }).last().fill('nobody@meridale.example');
      await page.getByRole('button', { name: 'Send' }).click();
      await expect(page.getByText(/^Failed to reset password/).last()).toBeVisible();
      await audit(page, 'forgot password with its toast');

      // A fresh load leaves the forgot-password screen and its toast behind before the next
      // sign-in.
      await page.goto('/');
      // This account signs in with a temporary password, so the new-password form appears instead
      // of the tabs. The form is audited but not submitted.
      await logIn(page, { email: ACCOUNT_EMAILS.pat, password: DEFAULT_TEMPORARY_PASSWORD });
      await expect(page.getByLabel('New Password')).toBeVisible();
      await audit(page, 'change password');
    });

    test('the tabs, details, day by day, balance history, notification details, the sheets and dialogs of Settings', async ({
      page,
    }) => {
      await page.goto('/');
      await logIn(page);
      await expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();
      // The tab bar can be there before the list has loaded, so the audit waits for a card as
      // well.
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
      // Two steps back: from the day-by-day schedule to the details, then from the details to the
      // list.
      await page.goBack();
      await page.goBack();

      for (const tab of ['History', 'Balance', 'Notifications']) {
        await page.getByRole('tab', { name: tab }).click();
        // Exact, because a plain `History` would also match a longer heading such as the balance
        // history's, which ends in the same word.
        await expect(page.getByRole('heading', { name: tab, exact: true })).toBeVisible();
        await audit(page, `${tab} tab`);
      }

      await page.getByRole('tab', { name: 'Balance' }).click();
      await page
        .getByRole('button', { name: /, available .*, used / })
        .first()
        .click();
      await expect(page.getByRole('heading', { name: / History$/ })).toBeVisible();
      await expect(page.getByText('Resulting Available:').first()).toBeVisible();
      await audit(page, 'balance history');
      await page.goBack();
      // Waits until the balance history has gone, so that the next tab click meets the screen with
      // the tabs.
      await expect(page.getByRole('heading', { name: / History$/ })).toHaveCount(0);

      // A seeded notification about one of the user's absences opens its details.
      await page.getByRole('tab', { name: 'Notifications' }).click();
      // The optional prefix lets the entry match whether or not it is marked as new.
      await page
        .getByRole('button', { name: /^(New notification: )?Absence Approved$/ })
        .first()
        .click();
      const details = page.getByRole('heading', { name: 'Absence Details' });
      await expect(details).toBeVisible();
      await expect(page.getByText('View Day by Day')).toBeVisible();
      await audit(page, 'notification details');
      await page.getByRole('link', { name: 'Back', exact: true }).click();
      await expect(details).toHaveCount(0);

      await page.getByRole('tab', { name: 'Settings' }).click();
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
      await audit(page, 'Settings tab');
      await page.getByRole('button', { name: 'Log Out' }).click();
      // Looked up within the dialog because the Settings button behind the sheet has the same
      // name. Cancel then keeps the session, which the rest of this walk needs.
      await expect(page.getByRole('dialog').getByRole('button', { name: 'Log Out' })).toBeVisible();
      await audit(page, 'log-out sheet');
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('button', { name: 'Appearance' }).click();
      await expect(page.getByRole('dialog').getByRole('button', { name: 'Dark' })).toBeVisible();
      await audit(page, 'appearance sheet');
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
      const candidate = page.getByRole('checkbox').first();
      await expect(candidate).toBeVisible();
      await audit(page, 'add preferred substitutes');

      // Read before the click: `candidate` means the first checkbox at the time of use, so once
      // the list changes or closes it can no longer tell who was chosen.
      const name = (await candidate.getAttribute('aria-label')) ?? '';
      await candidate.click();
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      const row = page.getByLabel(name, { exact: true });
      await expect(row).toBeVisible();
      // The "added" toast lies over the list until it fades.
      await expect(page.getByRole('alert').filter({ visible: true })).toHaveCount(0, { timeout: 10_000 });
      // The swipe uses raw viewport coordinates and does not scroll by itself, so the row has to
      // be in view first.
      await row.scrollIntoViewIfNeeded();
      await swipeLeft(row);
      const removeButton = page.getByRole('button', { name: `Remove ${name}` });
      // An element beyond the edge of the screen still counts as visible, so just the viewport
      // check shows that the swipe bared the button.
      await expect(removeButton).toBeInViewport();
      await removeButton.click();
      const remove = page.getByRole('dialog', { name: 'Remove Preferred Substitute' });
      await expect(remove.getByRole('button', { name: 'Remove' })).toBeVisible();
      await audit(page, 'remove preferred substitute dialog');
      await remove.getByRole('button', { name: 'Cancel' }).click();
      await expect(remove).toHaveCount(0);
    });

    test('sign-in and a new absence with the keyboard alone, each wizard step and the rating dialog audited', async ({
      page,
    }) => {
      // Nine audited screens take a while.
      test.setTimeout(120_000);
      // The query selects the Android look for this walk; the dialogs test further down asks for
      // iOS the same way.
      await page.goto('/?os=android');
      const email = page.getByLabel('Email', { exact: true });
      await expect(email).toBeFocused();
      await page.keyboard.type(ACCOUNT_EMAILS.jane);
      await focusByKeyboard(page, page.getByLabel('Password', { exact: true }));
      await page.keyboard.type(PASSWORD);
      // Within this test the name hides the imported `logIn` helper: here it is the button, as the
      // sign-in is done key by key.
      const logIn = page.getByRole('button', { name: 'Log In' });
      await focusByKeyboard(page, logIn);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();

      const create = page.getByRole('button', { name: 'Create Absence' });
      await focusByKeyboard(page, create);
      await page.keyboard.press('Enter');
      // Exact, because the labels of the day cells also begin with the weekday, as in `Sunday,
      // March 1, 2026`.
      await expect(page.getByLabel('Sunday', { exact: true })).toBeVisible();
      await audit(page, 'wizard dates');
      // The days are one Tab stop, entered on today while nothing is selected.
      const today = new Date();
      const todayCell = dayCell(page, today);
      await focusByKeyboard(page, todayCell);
      // The page keys go a month at a time, scrolling the calendar along to months it has not drawn yet.
      const halfYearOn = paged(today, 6);
      // `paged` predicts where these presses land, so both have to shorten the day in the same way
      // at short months.
      await pressTimes(page, 'PageDown', 6);
      await expect(dayCell(page, halfYearOn)).toBeFocused();
      // Focus alone would not show that the calendar scrolled along, hence the second check.
      await expect(dayCell(page, halfYearOn)).toBeInViewport();
      await pressTimes(page, 'PageUp', 6);
      // Today, unless a shorter month on the way took the day back to its last.
      const start = paged(halfYearOn, -6);
      await expect(dayCell(page, start)).toBeFocused();
      await expect(dayCell(page, start)).toBeInViewport();

      // The arrows walk to the Tuesday: a week per Down, a day per Right.
      const date = await selectableTuesdayDate(page);
      const tuesday = dayCell(page, date);
      // Both dates are local midnights, and rounding absorbs the hour a clock change adds or takes
      // away. From March 4 to May 5, 2026 it gives 62 days: 8 presses of Down cover 56 and 6 of
      // Right the rest.
      const days = Math.round((date.getTime() - new Date(start.toDateString()).getTime()) / 86_400_000);
      await pressTimes(page, 'ArrowDown', Math.floor(days / 7));
      await pressTimes(page, 'ArrowRight', days % 7);
      await expect(tuesday).toBeFocused();
      await expect(tuesday).toBeInViewport();
      // Enter selects, Space clears and Space selects again. The walk must leave the day selected,
      // because the later steps build the absence on it.
      await page.keyboard.press('Enter');
      await expect(tuesday).toHaveAttribute('aria-pressed', 'true');
      await page.keyboard.press('Space');
      await expect(tuesday).toHaveAttribute('aria-pressed', 'false');
      await page.keyboard.press('Space');
      await expect(tuesday).toHaveAttribute('aria-pressed', 'true');

      // The Sunday before takes the focus, announced as disabled, and does not toggle.
      const sunday = dayCell(page, new Date(date.getFullYear(), date.getMonth(), date.getDate() - 2));
      await pressTimes(page, 'ArrowLeft', 2);
      await expect(sunday).toBeFocused();
      await expect(sunday).toBeDisabled();
      await page.keyboard.press('Space');
      await page.keyboard.press('Enter');
      await expect(sunday).toHaveAttribute('aria-pressed', 'false');
      // Home has to bring the focus back to the Sunday after End moved it; otherwise the two
      // presses of Right would miss the Tuesday.
      await page.keyboard.press('End');
      await page.keyboard.press('Home');
      await pressTimes(page, 'ArrowRight', 2);
      await expect(tuesday).toBeFocused();

      // One Tab leaves the days, one Shift+Tab comes back to the day last focused.
      const discard = page.getByRole('button', { name: 'Discard' });
      await page.keyboard.press('Tab');
      await expect(discard).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(tuesday).toBeFocused();
      // One locator serves the whole wizard, as it finds the Next button of whichever step is
      // showing.
      const next = page.getByRole('button', { name: 'Next' });
      await focusByKeyboard(page, next);
      await page.keyboard.press('Enter');

      const sick = page.getByRole('radio', { name: 'Sick Leave' });
      await expect(sick).toBeVisible();
      await audit(page, 'wizard reason');
      await focusByKeyboard(page, sick);
      await page.keyboard.press('Space');
      await expect(sick).toHaveAttribute('aria-checked', 'true');
      await focusByKeyboard(page, next);
      await page.keyboard.press('Enter');

      await expect(page.getByRole('group', { name: 'Willow Park Elementary', exact: true })).toBeVisible();
      await audit(page, 'wizard schedule');
      await focusByKeyboard(page, next);
      await page.keyboard.press('Enter');

      await expect(page.getByText('Is substitute required?')).toBeVisible();
      await audit(page, 'wizard substitute required');
      // `No` is already chosen, so the walk goes on without touching the radios.
      await expect(page.getByRole('radio', { name: 'No' })).toHaveAttribute('aria-checked', 'true');
      await focusByKeyboard(page, next);
      await page.keyboard.press('Enter');

      const notes = page.getByLabel('Notes to Administrator');
      await expect(notes).toBeVisible();
      await audit(page, 'wizard attachments');
      await focusByKeyboard(page, notes);
      await page.keyboard.type('Typed without a mouse.');
      const submit = page.getByRole('button', { name: 'Create', exact: true });
      await focusByKeyboard(page, submit);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('alert').getByText(/^Absence for .+ has been created\.$/)).toBeVisible();
      // Audited as soon as the toast is seen, because it fades by itself.
      await audit(page, 'Absences tab with the creation toast');

      const rating = page.getByRole('alertdialog', { name: 'Rate our App' });
      // The dialog comes up by itself after the creation, without a key press, so it is given up
      // to ten seconds.
      await expect(rating).toBeVisible({ timeout: 10_000 });
      await audit(page, 'rating dialog');
    });

    test('the wizard dialogs and sheets on iOS: discard alert, schedule type sheet, time picker, attachment sheet', async ({
      page,
    }) => {
      await page.goto('/?os=ios');
      await logIn(page);
      await page.getByRole('button', { name: 'Create Absence' }).click();
      await expect(page.getByLabel('Sunday', { exact: true })).toBeVisible();
      // The inner await finds the cell and the outer one waits for the click.
      await (await selectableTuesday(page)).click();

      await page.getByRole('button', { name: 'Discard' }).click();
      const discard = page.getByRole('dialog', { name: 'Discard Absence Creation' });
      await expect(discard.getByRole('button', { name: 'Stay' })).toBeVisible();
      await audit(page, 'discard alert');
      // Staying keeps the wizard open with its chosen day; discarding would end the walk here.
      await discard.getByRole('button', { name: 'Stay' }).click();
      await expect(discard).toHaveCount(0);

      const next = page.getByRole('button', { name: 'Next' });
      await next.click();
      await page.getByRole('radio', { name: 'Sick Leave' }).click();
      await next.click();

      const row = page.getByRole('group', { name: 'Willow Park Elementary', exact: true });
      // Searched within the school's row, and matched by its beginning so that text after `Full
      // Day` does not matter.
      await row.getByRole('button', { name: /^Time: Full Day/ }).click();
      const wheel = page.getByRole('listbox', { name: 'Schedule type' });
      await expect(wheel.getByRole('option', { name: 'Custom Time' })).toBeVisible();
      await audit(page, 'schedule type sheet');
      await wheel.getByRole('option', { name: 'Custom Time' }).click();
      // Custom Time has to be confirmed first: the walk needs the row's `To:` button next.
      await page.getByRole('button', { name: 'Done' }).click();
      await row.getByRole('button', { name: /^To: / }).click();
      const picker = page.getByRole('dialog', { name: 'Pick a time' });
      await expect(picker).toBeVisible();
      await audit(page, 'time picker');
      // Cancelling leaves the times as they were, and the wait that follows makes sure the picker
      // no longer covers Next.
      await picker.getByRole('button', { name: 'Cancel' }).click();
      await expect(picker).toHaveCount(0);

      await next.click();
      await expect(page.getByText('Is substitute required?')).toBeVisible();
      await next.click();
      await expect(page.getByText('Attachments for Administrator')).toBeVisible();
      await page.getByRole('button', { name: 'Add attachment for Administrator' }).click();
      const sheet = page.getByRole('dialog');
      for (const option of ['Camera', 'Photo Gallery', 'Files'])
        await expect(sheet.getByRole('button', { name: option })).toBeVisible();
      // The walk ends on the open sheet and creates no absence.
      await audit(page, 'attachment sheet');
    });
  });
}
