/*
 * Checks the wizard from the calendar to the substitute question in a browser, along with leaving
 * it and opening it for an existing absence. No date is fixed: findSelectableWeek looks for
 * enabled days in the calendar on screen, and dayButton turns each date into its button.
 * openCreateAbsence therefore has to run before either is used. The weekdays matter beyond the
 * dates step, because the schedule step draws its rows from the school and hours of each chosen
 * day.
 */
import { expect, test } from './fixtures';
import { signIn } from './signIn';
import { labelOf, addDays } from './calendarDays';
import type { Locator, Page } from './fixtures';

// The absence wizard as a new user meets it, against the stand-in services. Nothing here submits an
// absence, so the seeded data stays as it is for the other files.
test.describe.configure({ mode: 'serial' });

/**
 * Names match as substrings by default; "exact" keeps one day's label from also finding a longer
 * one that contains it.
 */
const dayButton = (page: Page, date: Date) => page.getByRole('button', { name: labelOf(date), exact: true });

/**
 * A Tuesday and Wednesday in a row and the Friday after, all selectable: the first such week from
 * next week on (the district's days off and service days vary by week).
 */
async function findSelectableWeek(page: Page): Promise<[Date, Date, Date]> {
  const today = new Date();
  // Sunday counts as 0, so a Wednesday (3) gives 7 - 3 = 4 days ahead. On a Sunday the result is 7
  // days ahead, never today, so the days found always lie in the future.
  const nextSunday = addDays(today, 7 - today.getDay());
  // Three weeks are tried, the nearest first. A week counts only if all three of its days are
  // enabled.
  for (let week = 0; week < 3; week += 1) {
    const sunday = addDays(nextSunday, 7 * week);
    // Counted from Sunday, 2, 3 and 5 are Tuesday, Wednesday and Friday. Thursday is left out so
    // that Friday stands apart from the other two.
    const days: [Date, Date, Date] = [addDays(sunday, 2), addDays(sunday, 3), addDays(sunday, 5)];
    // isEnabled answers for a button that is already there but waits for one that is not, so the
    // calendar has to be open by now.
    const enabled = await Promise.all(days.map((day) => dayButton(page, day).isEnabled()));
    if (enabled.every(Boolean)) return days;
  }
  // Failing here names the cause; otherwise a test would stop later at a disabled day.
  throw new Error('No week with three selectable days');
}

/** The curvature of a selected day's band: left and right corner radii in pixels. */
const bandEnds = (band: Locator) =>
  band.evaluate((element) => {
    // This runs inside the page, so only plain numbers come back. A computed radius is a string
    // such as "18px", from which parseFloat takes 18. The top corners stand for the whole side.
    const style = getComputedStyle(element);
    return { left: parseFloat(style.borderTopLeftRadius), right: parseFloat(style.borderTopRightRadius) };
  });

async function openCreateAbsence(page: Page) {
  await page.getByRole('button', { name: 'Create Absence' }).click();
  // The same words can also stand on the screen beneath the wizard; the last match in the document
  // is taken as the wizard's own.
  await expect(page.getByText('Create Absence', { exact: true }).last()).toBeVisible();
  // The weekday heading shows that the calendar is drawn, which the callers need before they look
  // for days.
  await expect(page.getByLabel('Sunday', { exact: true })).toBeVisible();
}

test('the dates step: two adjacent days draw one band and a day apart a circle; Next leads on', async ({
  page,
}) => {
  await signIn(page);
  await openCreateAbsence(page);
  const next = page.getByRole('button', { name: 'Next' });
  await expect(next).toBeDisabled();

  const yesterday = addDays(new Date(), -1);
  // On the first of a month yesterday falls in the month before, so the check is skipped then: on
  // 1 March there is no look for the last day of February.
  if (yesterday.getMonth() === new Date().getMonth()) await expect(dayButton(page, yesterday)).toBeDisabled();

  const [tuesday, wednesday, friday] = await findSelectableWeek(page);
  for (const day of [tuesday, wednesday, friday]) await dayButton(page, day).click();
  // Checked only after all three clicks, so that a later choice that cleared an earlier one would
  // show.
  for (const day of [tuesday, wednesday, friday])
    await expect(dayButton(page, day)).toHaveAttribute('aria-pressed', 'true');
  await expect(next).toBeEnabled();

  // The Swedish locale writes a date as year-month-day in local time, for example 2031-03-04.
  // toISOString would use UTC and could name the neighbouring day.
  const band = (date: Date) => page.getByTestId(`calendar-band-${date.toLocaleDateString('sv-SE')}`);
  const first = await bandEnds(band(tuesday));
  const second = await bandEnds(band(wednesday));
  const lone = await bandEnds(band(friday));
  // Tuesday opens the band, so it is round on the left and flat on the right, where Wednesday
  // joins it. Wednesday mirrors that, and Friday has no neighbour and is round on both sides.
  expect(first.left).toBeGreaterThan(0);
  expect(first.right).toBe(0);
  expect(second.left).toBe(0);
  expect(second.right).toBeGreaterThan(0);
  expect(lone.left).toBeGreaterThan(0);
  expect(lone.right).toBeGreaterThan(0);
  const box = await band(friday).boundingBox();
  // Equal sides make the rounded shape a circle, with less than a pixel allowed for rounding. The
  // unequal fallbacks make a missing box fail: 0 - (-1) = 1, which is not less than 1.
  expect(Math.abs((box?.width ?? 0) - (box?.height ?? -1))).toBeLessThan(1);
  await page.screenshot({ path: '/tmp/wizard-dates.png' });

  // A second tap takes a day out again.
  await dayButton(page, friday).click();
  await expect(dayButton(page, friday)).toHaveAttribute('aria-pressed', 'false');

  await next.click();
  await expect(page.getByText('Select Absence Reason')).toBeVisible();
});

test('"Discard" with days selected asks first; "Leave" closes the wizard with the form emptied', async ({
  page,
}) => {
  await signIn(page);
  await openCreateAbsence(page);
  const [tuesday] = await findSelectableWeek(page);
  await dayButton(page, tuesday).click();

  await page.getByRole('button', { name: 'Discard' }).click();
  const dialog = page.getByRole('dialog', { name: 'Discard Absence Creation' });
  await expect(dialog.getByText('All entered information will be lost. Leave this screen?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Stay' }).click();
  await expect(dialog).toHaveCount(0);
  // "Stay" must only close the question; the chosen day is still there.
  await expect(dayButton(page, tuesday)).toHaveAttribute('aria-pressed', 'true');

  // "Cancel" is a second way out and has to ask the same question as "Discard".
  await page.getByRole('button', { name: 'Cancel' }).first().click();
  await page
    .getByRole('dialog', { name: 'Discard Absence Creation' })
    .getByRole('button', { name: 'Leave' })
    .click();
  // "Next" is part of the wizard, so its absence shows that the wizard has closed.
  await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);

  // Opened again, nothing is selected and leaving asks nothing.
  await openCreateAbsence(page);
  await expect(dayButton(page, tuesday)).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: 'Discard' }).click();
  // No dialog is answered here, so the wizard can only be gone if it closed at once.
  await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
});

test('editing an absence opens with its days selected; unchanged days leave without asking', async ({
  page,
}) => {
  await signIn(page);
  const cards = page.getByRole('button', { name: /^Absence / });
  // count does not wait for anything, so the first card has to be visible before the cards are
  // counted.
  await expect(cards.first()).toBeVisible();
  const count = await cards.count();
  let found = false;
  // Not every absence can be edited, so the cards are opened in turn until one offers "Edit". The
  // loop goes back to the list after each that does not.
  for (let index = 0; index < count && !found; index += 1) {
    await cards.nth(index).click();
    const edit = page.getByRole('button', { name: 'Edit', exact: true });
    // isVisible gives its answer at once, so the details have to be on screen first. Otherwise a
    // slow screen would pass for an absence that cannot be edited.
    await expect(page.getByText('Absence Details').last()).toBeVisible();
    if (await edit.isVisible().catch(() => false)) {
      await edit.click();
      found = true;
    } else {
      await page.goBack();
    }
  }
  // If no card could be edited, the test stops here with this message and not at a later, less
  // telling step.
  expect(found, 'an editable upcoming absence').toBe(true);

  await expect(page.getByText('Edit Absence', { exact: true }).last()).toBeVisible();
  const selected = page.locator('[aria-pressed="true"]');
  await expect(selected.first()).toBeVisible();
  expect(await selected.count()).toBeGreaterThan(0);
  await page.screenshot({ path: '/tmp/wizard-edit-dates.png' });

  // The reason step starts with the absence's reason (or the several-reasons marker) chosen.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Select Absence Reason')).toBeVisible();
  // Exactly one radio is checked, whichever it is, because the test does not know which absence it
  // opened.
  await expect(page.locator('[role="radio"][aria-checked="true"]')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Next' }).last()).toBeEnabled();
  await page.goBack();
  await expect(page.getByText('Select Absence Reason')).toHaveCount(0);

  await page.getByRole('button', { name: 'Discard' }).click();
  // Going to the reason step and back counts as no change. The next check completes this one: the
  // wizard is gone although no question was answered.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Edit Absence', { exact: true })).toHaveCount(0);
});

test('the reason and schedule steps: rows per school and day, a clone intersects, a half day passes', async ({
  page,
}) => {
  const unknownScreens: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('is unknown'))
      unknownScreens.push(message.text());
  });
  await signIn(page);
  await openCreateAbsence(page);
  const [tuesday, wednesday, friday] = await findSelectableWeek(page);
  // The three days are chosen for their different timetables; a single day would not give the rows
  // expected further down.
  for (const day of [tuesday, wednesday, friday]) await dayButton(page, day).click();
  await page.getByRole('button', { name: 'Next' }).click();

  // The reason step: "Next" waits for a choice.
  await expect(page.getByText('Select Absence Reason')).toBeVisible();
  await expect(page.getByText('Select this option to add several reasons in the absence.')).toBeVisible();
  // The locator is looked up anew at each use, so it serves the reason step and the schedule step
  // alike.
  const next = page.getByRole('button', { name: 'Next' });
  await expect(next).toBeDisabled();
  await page.getByRole('radio', { name: 'Sick Leave' }).click();
  await expect(page.getByRole('radio', { name: 'Sick Leave' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: '/tmp/wizard-reason.png' });
  await next.click();

  // One row per school and day, with the calendar's hours: Tuesday at one school, Wednesday at two
  // (a morning and an afternoon), Friday at one.
  const rows = (school: string) => page.getByRole('group', { name: school, exact: true });
  // The three days make four rows, 1 + 1 + 2, since Wednesday is split between two schools. Cedar
  // Ridge has Wednesday's afternoon first and Friday last, and the steps below rely on that order.
  await expect(rows('Willow Park Elementary')).toHaveCount(1);
  await expect(rows('Maple Grove Elementary')).toHaveCount(1);
  await expect(rows('Cedar Ridge Middle School')).toHaveCount(2);
  await expect(
    rows('Willow Park Elementary').getByRole('button', { name: 'Time: Full Day: 7:45 AM - 2:45 PM' }),
  ).toBeVisible();
  await expect(
    rows('Maple Grove Elementary').getByRole('button', { name: 'Time: Half Day AM: 8:00 AM - 11:30 AM' }),
  ).toBeVisible();
  await expect(
    rows('Cedar Ridge Middle School')
      .first()
      .getByRole('button', { name: 'Time: Half Day PM: 12:30 PM - 3:30 PM' }),
  ).toBeVisible();
  // The reason chosen one step earlier has been carried into the row.
  await expect(
    rows('Willow Park Elementary').getByRole('button', { name: 'Reason: Sick Leave' }),
  ).toBeVisible();
  await page.screenshot({ path: '/tmp/wizard-schedule.png' });

  // A clone repeats the period: "Next" refuses until it is deleted.
  await rows('Willow Park Elementary').getByRole('button', { name: 'Clone' }).click();
  await expect(rows('Willow Park Elementary')).toHaveCount(2);
  // "Next" can be clicked despite the clash; the periods are compared on the click, and the wizard
  // stays on this step.
  await next.click();
  // The tab under the wizard draws its own (hidden) toast too: look at the one in view.
  await expect(
    page
      .getByText('There are intersecting periods in the absence. Please choose different absence periods.')
      .locator('visible=true'),
  ).toBeVisible();
  await page.screenshot({ path: '/tmp/wizard-schedule-intersection.png' });
  // The row and its clone are alike, so deleting either one removes the overlap.
  await rows('Willow Park Elementary').first().getByRole('button', { name: 'Delete' }).click();
  await expect(rows('Willow Park Elementary')).toHaveCount(1);

  // Friday's school day switched to its morning half.
  const friday_ = rows('Cedar Ridge Middle School').last();
  // The locator means the last Cedar Ridge row, not a fixed element, so it still finds Friday
  // after its time has changed.
  await friday_.getByRole('button', { name: /^Time: Full Day/ }).click();
  const wheel = page.getByRole('listbox', { name: 'Schedule type' });
  // Given a list, toHaveText checks the number of options and their order as well as their words.
  await expect(wheel.getByRole('option')).toHaveText([
    'Full Day',
    'Half Day AM',
    'Half Day PM',
    'Custom Time',
  ]);
  await wheel.getByRole('option', { name: 'Half Day AM' }).click();
  await expect(wheel.getByRole('option', { name: 'Half Day AM' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: '/tmp/wizard-type-sheet.png' });
  await page.getByRole('button', { name: 'Done' }).click();
  // The half keeps Friday's own start of 8:30 AM, unlike the 8:00 AM morning at Maple Grove: the
  // hours come from the school and day, not from the type alone.
  await expect(friday_.getByRole('button', { name: 'Time: Half Day AM: 8:30 AM - 12:00 PM' })).toBeVisible();

  // Custom times: the picker is titled and bounded; cancelling keeps the period.
  await friday_.getByRole('button', { name: /^Time:/ }).click();
  await wheel.getByRole('option', { name: 'Custom Time' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(friday_.getByRole('button', { name: 'From: 8:30 AM' })).toBeVisible();
  // The custom end stands at 2:30 PM, not at the 12:00 PM of the half day chosen just before.
  await friday_.getByRole('button', { name: 'To: 2:30 PM' }).click();
  const picker = page.getByRole('dialog', { name: 'Pick a time' });
  await expect(picker).toBeVisible();
  await page.screenshot({ path: '/tmp/wizard-time-picker.png' });
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);

  // Validation passes: the wizard goes on to the substitute step.
  await next.click();
  // Reaching this question shows that the rows no longer intersect and that the shortened Friday
  // is accepted.
  await expect(page.getByText('Is substitute required?')).toBeVisible();
});

test('several reasons: "Next" waits until each included row has its reason from Select Reason', async ({
  page,
}) => {
  await signIn(page);
  await openCreateAbsence(page);
  const [tuesday] = await findSelectableWeek(page);
  await dayButton(page, tuesday).click();
  await page.getByRole('button', { name: 'Next' }).click();
  // This choice gives no reason itself; it leaves each schedule row to be given its own.
  await page.getByRole('radio', { name: 'Multiple Absence Reasons' }).click();
  await page.getByRole('button', { name: 'Next' }).click();

  const row = page.getByRole('group', { name: 'Willow Park Elementary', exact: true });
  const next = page.getByRole('button', { name: 'Next' });
  // The part before the colon is the field's label and the part after it its value, so "Reason:
  // Reason" is a row still showing its placeholder.
  await expect(row.getByRole('button', { name: 'Reason: Reason' })).toBeVisible();
  await expect(next).toBeDisabled();

  await row.getByRole('button', { name: 'Reason: Reason' }).click();
  await expect(page.getByText('Select Reason', { exact: true }).last()).toBeVisible();
  // The school's name also stands on the schedule row, so the last match is taken for the screen
  // opened from it.
  await expect(page.getByText('Willow Park Elementary').last()).toBeVisible();
  await page.screenshot({ path: '/tmp/wizard-select-reason.png' });
  await page.getByRole('radio', { name: 'Vacation' }).click();

  // Tapping a reason is enough: the row shows it with no further button pressed. As this is the
  // only row, "Next" is free at once.
  await expect(row.getByRole('button', { name: 'Reason: Vacation' })).toBeVisible();
  await expect(next).toBeEnabled();
});
