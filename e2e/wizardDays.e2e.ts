import { expect, test } from './fixtures';
import type { Locator, Page } from './fixtures';
import { addDays, labelOf, MONTHS } from './calendarDays';
import { signIn } from './signIn';
import { openCard, walkToSubstituteStep } from './wizardWalk';

// The days chosen on the wizard's calendar, tapped on a touch screen, and what the schedule step
// makes of them: a day that is only a service day is marked before it is chosen and named, with why,
// when it makes no row; a day added while editing is sent with the update. The absence made here
// lies twenty and more weeks ahead, past the seeded ones.
test.use({ hasTouch: true });
test.describe.configure({ mode: 'serial' });

const SERVICE_HINT = 'A service day: there is nothing to report for it.';

type CalendarEntry = { date: string; type: string };

const dayText = (date: Date) => date.toLocaleDateString('sv-SE');
const dateOf = (day: string) => {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
};
/** A day as the schedule step's headers write it ("Jan 4, 2027"). */
const longDate = (date: Date) =>
  `${MONTHS[date.getMonth()].slice(0, 3)} ${date.getDate()}, ${date.getFullYear()}`;

const dayCell = (page: Page, date: Date) => page.getByRole('button', { name: labelOf(date), exact: true });

/** Scrolls the calendar down until the day's cell is drawn. */
async function revealDay(page: Page, date: Date): Promise<Locator> {
  const cell = dayCell(page, date);
  await page.mouse.move(195, 420);
  for (let step = 0; step < 120 && !(await cell.isVisible()); step += 1) await page.mouse.wheel(0, 300);
  await expect(cell).toBeVisible();
  return cell;
}

/** The wizard's calendar as the service answered it to the app. */
function calendarAnswer(page: Page): Promise<CalendarEntry[]> {
  return page
    .waitForResponse(
      (response) =>
        /\/api\/users\/[^/]+\/calendar$/.test(new URL(response.url()).pathname) &&
        response.request().method() === 'GET',
    )
    .then(async (response) => ((await response.json()) as { content: CalendarEntry[] }).content);
}

test('a day that is only a service day is marked on the dates step and named, with why, on the schedule step', async ({
  page,
}) => {
  await signIn(page, { touch: true });
  const answered = calendarAnswer(page);
  await page.getByRole('button', { name: 'Create Absence' }).tap();
  const entries = await answered;
  const types = new Map<string, string[]>();
  for (const entry of entries) types.set(entry.date, [...(types.get(entry.date) ?? []), entry.type]);
  const today = dayText(new Date());
  const days = [...types.keys()].filter((day) => day >= today).sort();
  const serviceDay = days.find((day) => types.get(day)?.every((type) => type === 'SERVICE_DAY'));
  expect(serviceDay, 'the seed has a service day ahead').toBeDefined();
  const workingDay = days.find((day) => day > serviceDay! && types.get(day)?.includes('WORKING_DAY'));
  const service = dateOf(serviceDay!);
  const working = dateOf(workingDay!);

  // The dates step marks the service day, and only it, before it is chosen.
  const serviceCell = await revealDay(page, service);
  await expect(serviceCell).toHaveAccessibleDescription(SERVICE_HINT);
  await expect(page.getByTestId(`calendar-service-${serviceDay}`)).toBeVisible();
  await expect(await revealDay(page, working)).not.toHaveAccessibleDescription(SERVICE_HINT);
  await expect(page.getByTestId(`calendar-service-${workingDay}`)).toHaveCount(0);
  await (await revealDay(page, service)).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/wizard-service-mark.png' });

  // Chosen alone, it makes no row: the schedule step says which day and why, and "Next" waits.
  await (await revealDay(page, service)).tap();
  await page.getByRole('button', { name: 'Next' }).tap();
  await page.getByRole('radio', { name: 'Sick Leave' }).tap();
  await page.getByRole('button', { name: 'Next' }).tap();
  const notice = page.getByText(`${longDate(service)} is a service day: there is nothing to report for it.`);
  await expect(notice).toBeVisible();
  await expect(page.getByRole('group')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();
  await page.screenshot({ path: '/tmp/wizard-service-day.png' });

  // With a working day beside it, that day has its rows and the service day is still named.
  await page.goBack();
  await expect(page.getByText('Select Absence Reason')).toBeVisible();
  await page.goBack();
  await (await revealDay(page, working)).tap();
  await page.getByRole('button', { name: 'Next' }).tap();
  await page.getByRole('button', { name: 'Next' }).tap();
  await expect(page.getByRole('group').first()).toBeVisible();
  await expect(notice).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled();
});

test('a day added while editing starts included and is sent with the update', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page, { touch: true });
  const tuesday = await walkToSubstituteStep(page, 20);
  await page.getByRole('button', { name: 'Next' }).tap();
  await page.getByRole('button', { name: 'Create', exact: true }).tap();
  await expect(page.getByRole('alert').getByText(/^Absence for .+ has been created\.$/)).toBeVisible();

  await openCard(page, tuesday);
  await page.getByRole('button', { name: 'Edit', exact: true }).tap();
  await expect(page.getByText('Edit Absence').last()).toBeVisible();
  await expect(await revealDay(page, tuesday)).toHaveAttribute('aria-pressed', 'true');
  // A day of that week at another school than Tuesday's: Friday, else Thursday.
  let added: Date | undefined;
  for (const offset of [3, 2]) {
    const candidate = addDays(tuesday, offset);
    if (await (await revealDay(page, candidate)).isEnabled()) {
      added = candidate;
      break;
    }
  }
  expect(added, 'a working day in the same week').toBeDefined();
  await dayCell(page, added!).tap();
  await page.getByRole('button', { name: 'Next' }).tap();
  await expect(page.getByRole('radio', { name: 'Sick Leave' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Next' }).tap();

  // Both days have included rows: each offers "Delete", none only "Restore".
  await expect(page.getByRole('heading', { name: longDate(added!) })).toBeVisible();
  const groups = page.getByRole('group');
  await expect(groups).toHaveCount(2);
  for (const group of await groups.all()) {
    await expect(group.getByRole('button', { name: 'Delete' })).toBeVisible();
    await expect(group.getByRole('button', { name: 'Restore' })).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Next' }).tap();
  await expect(page.getByText('Is substitute required?')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).tap();

  const update = page.waitForRequest(
    (request) => request.method() === 'PUT' && /\/api\/absences\/\d+$/.test(new URL(request.url()).pathname),
  );
  await page.getByRole('button', { name: 'Update', exact: true }).tap();
  const body = (await update).postDataJSON() as { schedules: { startDate: string }[] };
  expect(body.schedules.map((schedule) => schedule.startDate).sort()).toEqual(
    [dayText(tuesday), dayText(added!)].sort(),
  );
  await expect(
    page.getByRole('alert').getByText(/^Absence for .+ was successfully updated\.$/),
  ).toBeVisible();
});
