import { expect, test } from './fixtures';
import { signIn } from './signIn';
import { labelOf } from './calendarDays';
import type { Page } from './fixtures';
import { openCard, walkToSubstituteStep } from './wizardWalk';

// Submitting the absence wizard as a new user meets it, against the stand-in services: the rating
// dialog after a creation, a refusal that keeps every answer, an edit, and a submission without a
// connection. The absences made here lie sixteen and more weeks ahead, past the seeded ones and the
// other files' own.
test.describe.configure({ mode: 'serial' });

const NOTE = 'Parent-teacher meeting in the afternoon.';
/** The app asks for a rating this long after a creation. */
const RATE_PROMPT_DELAY = 3000;

// The page's clock is faked (it runs on as usual until a test holds it), so the wait before the
// rating is measured on the page's own clock, not on a loaded machine's.
test.beforeEach(({ page }) => page.clock.install());

/** Holds the page's clock a moment from now, so that from then on only `page.clock.runFor` moves it. */
async function holdPageClock(page: Page) {
  // A little ahead: the clock runs on while the time is read, and cannot be set back.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
}

/**
 * Whether the page has asked for the rating prompt's code (loaded when the prompt falls due), as far
 * as everything the page sent before now tells: a request it sends now reaches the test after those.
 */
async function ratingCodeAsked(page: Page): Promise<boolean> {
  const probe = `/manifest.webmanifest?probe=${Date.now()}`;
  await Promise.all([
    page.waitForRequest((request) => request.url().endsWith(probe)),
    page.evaluate((url) => void fetch(url), probe),
  ]);
  return ratingCode.has(page);
}
const ratingCode = new WeakSet<Page>();
test.beforeEach(({ page }) =>
  page.on('request', (request) => {
    if (/\/assets\/rate-[\w-]+\.js$/.test(new URL(request.url()).pathname)) ratingCode.add(page);
  }),
);

/** Runs the page's clock well past the rating wait, then lets it run on as usual. */
async function pastRatingWait(page: Page) {
  await holdPageClock(page);
  await page.clock.runFor(RATE_PROMPT_DELAY + 500);
  await page.clock.resume();
  expect(await ratingCodeAsked(page), 'no prompt fell due').toBe(false);
}
const CREATED = /^Absence for .+ has been created\.$/;

/** Opens the wizard and walks it to the attachments step for one Tuesday, "Sick Leave", no substitute. */
async function walkToAttachmentsStep(page: Page, weeksAhead: number): Promise<Date> {
  const day = await walkToSubstituteStep(page, weeksAhead);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Notes to Administrator')).toBeVisible();
  return day;
}

/** Counts the absence requests (create and update) the page sends. */
function countAbsenceRequests(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (/\/api\/absences(\/\d+)?$/.test(new URL(request.url()).pathname) && request.method() !== 'GET')
      sent.push(`${request.method()} ${request.url()}`);
  });
  return sent;
}

let createdDay: Date;

test('on Android a creation is announced, and the rating dialog follows three seconds later', async ({
  page,
}) => {
  await signIn(page, { query: '?os=android' });
  createdDay = await walkToAttachmentsStep(page, 16);
  await page.getByLabel('Notes to Administrator').fill(NOTE);
  await page.getByRole('button', { name: 'Create', exact: true }).click();

  await expect(page.getByRole('alert').getByText(CREATED)).toBeVisible();
  // From the announcement on, the page's clock moves only as the test moves it.
  await holdPageClock(page);
  await expect(page.getByText('Notes to Administrator')).toHaveCount(0);

  const dialog = page.getByRole('alertdialog', { name: 'Rate our App' });
  await page.clock.runFor(RATE_PROMPT_DELAY - 500);
  expect(await ratingCodeAsked(page), 'the prompt is not due before 3 s').toBe(false);
  await expect(dialog).toHaveCount(0);
  await page.clock.runFor(500);
  await expect(dialog).toBeVisible();
  await page.clock.resume();
  await expect(
    dialog.getByText(
      "If you enjoy using our app, would you mind taking a moment to rate it? It won't take more than a minute.",
    ),
  ).toBeVisible();
  await expect(dialog.getByRole('radio')).toHaveCount(5);
  const rateNow = dialog.getByRole('button', { name: 'RATE NOW' });
  await expect(rateNow).toBeDisabled();
  await dialog.getByRole('radio', { name: '4 stars' }).click();
  await expect(rateNow).toBeEnabled();
  await page.screenshot({ path: '/tmp/wizard-rate-dialog.png' });

  // A tap beside the card does nothing.
  await page.mouse.click(20, 60);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'LATER' }).click();
  await expect(dialog).toHaveCount(0);

  // The new card is on the Absences tab.
  await openCard(page, createdDay);
  await expect(page.getByText(NOTE)).toBeVisible();
});

test('a creation that overlaps an absence is refused by name and keeps the wizard with every answer', async ({
  page,
}) => {
  await signIn(page, { query: '?os=android' });
  const day = await walkToAttachmentsStep(page, 16);
  expect(day.getTime()).toBe(createdDay.getTime());
  await page.getByLabel('Notes to Administrator').fill('A second try');
  const sent = countAbsenceRequests(page);
  await page.getByRole('button', { name: 'Create', exact: true }).click();

  await expect(
    page.getByRole('alert').getByText(/^The period you selected overlaps with absence ID [\d ]+ on \w{3} /),
  ).toBeVisible();
  expect(sent).toHaveLength(1);
  await page.screenshot({ path: '/tmp/wizard-overlap-refused.png' });

  // Still on the last step with the note; back through the steps every answer is in place.
  await expect(page.getByLabel('Notes to Administrator')).toHaveValue('A second try');
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeEnabled();
  await page.goBack();
  await expect(page.getByRole('radio', { name: 'No' })).toHaveAttribute('aria-checked', 'true');
  await page.goBack();
  await expect(page.getByRole('group', { name: 'Willow Park Elementary', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('radio', { name: 'Sick Leave' })).toHaveAttribute('aria-checked', 'true');
  await page.goBack();
  await expect(page.getByRole('button', { name: labelOf(day), exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // A refusal asks for no rating.
  await pastRatingWait(page);
  await expect(page.getByRole('alertdialog', { name: 'Rate our App' })).toHaveCount(0);
});

test('editing an absence ends in "Update" and announces the change', async ({ page }) => {
  await signIn(page, { query: '?os=android' });
  await openCard(page, createdDay);
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByText('Edit Absence').last()).toBeVisible();
  for (let step = 0; step < 4; step += 1) await page.getByRole('button', { name: 'Next' }).click();

  const note = page.getByLabel('Notes to Administrator');
  await expect(note).toHaveValue(NOTE);
  await note.fill('Meeting moved to the morning.');
  const update = page.getByRole('button', { name: 'Update', exact: true });
  await expect(update).toBeEnabled();
  await update.click();

  await expect(
    page.getByRole('alert').getByText(/^Absence for .+ was successfully updated\.$/),
  ).toBeVisible();
  // The wizard has closed (its notes field is gone); the details screen shows the new note.
  await expect(page.getByLabel('Notes to Administrator')).toHaveCount(0);
  await expect(page.getByText('Meeting moved to the morning.')).toBeVisible();
  await page.screenshot({ path: '/tmp/wizard-updated.png' });
  // An update asks for no rating.
  await pastRatingWait(page);
  await expect(page.getByRole('alertdialog', { name: 'Rate our App' })).toHaveCount(0);
});

test('submitting without a connection warns and sends nothing', async ({ page, context }) => {
  await signIn(page);
  await walkToAttachmentsStep(page, 18);
  await page.getByLabel('Notes to Administrator').fill(NOTE);
  const sent = countAbsenceRequests(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Create', exact: true }).click();

  await expect(
    page.getByRole('alert').getByText('No network connection. Please check your connection and try again.'),
  ).toBeVisible();
  expect(sent).toEqual([]);
  await expect(page.getByLabel('Notes to Administrator')).toHaveValue(NOTE);
  await expect(page.getByRole('button', { name: 'Create', exact: true })).toBeEnabled();
  await page.screenshot({ path: '/tmp/wizard-offline.png' });
  await context.setOffline(false);
});
