import { expect, test } from './fixtures';
import type { APIRequestContext, Locator, Page } from './fixtures';
import { ACCOUNT_EMAILS } from '../dev-services/accounts';
import { audit } from './axeAudit';
import { setBrowserFontSize } from './browserFontSize';
import { addDays, labelOf } from './calendarDays';
import { standIn } from './playwright.config';
import { signIn } from './signIn';
import { signInAtIdentity } from './storedSignIn';

// The dates step's repeat, tapped on a touch screen: a chosen Tuesday repeated on the Tuesdays after
// it, as the work calendar has them. The Tuesdays are picked from the stand-in's own calendar, ten
// weeks ahead and later, past the seeded absences; one of them becomes a day off here.
test.use({ hasTouch: true });
// Serial mode keeps the tests in order and skips the second if the first fails.
test.describe.configure({ mode: 'serial' });

const EMAIL = ACCOUNT_EMAILS.jane;

/**
 * The Swedish locale writes dates as 2025-03-04, in local time; toISOString would convert to UTC
 * and could give the neighbouring day.
 */
const dayText = (date: Date) => date.toLocaleDateString('sv-SE');
const dateOf = (day: string) => {
  // Built from its parts, the date is local midnight. Parsing the text directly would mean
  // midnight UTC, which is still the day before in the Americas. Months count from zero, hence the
  // minus one.
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
};
/**
 * For example, '2025-03-04' plus 2 weeks adds 14 days and gives '2025-03-18'.
 */
const plusWeeks = (day: string, weeks: number) => dayText(addDays(dateOf(day), 7 * weeks));
const shortDate = (day: string) =>
  dateOf(day).toLocaleDateString('en-US', { month: 'short', day: 'numeric' });

type Entry = { date: string; type: string };
type Absence = { status: string; schedules: { startDate: string; endDate?: string | null }[] };

/** The user's working days and the days their absences take, as the services hold them. */
async function calendarOf(email: string) {
  const { accessToken } = await signInAtIdentity(email);
  const headers = { Authorization: `Bearer ${accessToken}` };
  const me = (await (await fetch(`${standIn.main}/api/users/me`, { headers })).json()) as { id: number };
  const from = dayText(new Date());
  // The window has to cover the whole search: a start 70 days ahead, up to 6 days to a Tuesday, 19
  // further weeks and the 4 weeks of the run reach day 237.
  const to = dayText(addDays(new Date(), 300));
  const calendar = (await (
    await fetch(
      `${standIn.main}/api/users/${me.id}/calendar?page=0&size=1000&startDate=${from}&endDate=${to}`,
      { headers },
    )
  ).json()) as { content: Entry[] };
  const working = new Set(calendar.content.filter((e) => e.type === 'WORKING_DAY').map((e) => e.date));
  const taken = new Set<string>();
  // The loop ends by its break at the last page; an empty answer with zero pages also stops after
  // one request.
  for (let page = 0; ; page += 1) {
    const answer = (await (
      await fetch(`${standIn.main}/api/absences/actual/?userId=${me.id}&size=10&page=${page}`, { headers })
    ).json()) as { content: Absence[]; totalPages: number };
    for (const absence of answer.content) {
      // A canceled absence leaves its days free.
      if (absence.status === 'CANCELED') continue;
      for (const { startDate, endDate } of absence.schedules) {
        // Days are compared as text, and both ends are included. Without an end date the schedule
        // takes its start day alone.
        for (let day = startDate; day <= (endDate ?? startDate); day = dayText(addDays(dateOf(day), 1)))
          taken.add(day);
      }
    }
    if (page + 1 >= answer.totalPages) break;
  }
  return { working, taken };
}

/** The first Tuesday from `from` on that starts five free working Tuesdays in a row. */
async function freeTuesdays(from: Date): Promise<string> {
  const { working, taken } = await calendarOf(EMAIL);
  // Days to the next Tuesday, which is weekday 2: a Tuesday gives 7 % 7 = 0, a Wednesday 6 and a
  // Sunday 9 % 7 = 2.
  let tuesday = addDays(from, (9 - from.getDay()) % 7);
  for (let week = 0; week < 20; week += 1, tuesday = addDays(tuesday, 7)) {
    // Five Tuesdays are the chosen one and the four that the default repeat can reach.
    const run = [0, 1, 2, 3, 4].map((weeks) => plusWeeks(dayText(tuesday), weeks));
    if (run.every((day) => working.has(day) && !taken.has(day))) return run[0];
  }
  throw new Error('No five free working Tuesdays in a row');
}

const dayOff = (request: APIRequestContext, days: string[]) =>
  request.post(`${standIn.main}/control/days-off`, { data: { email: EMAIL, days } });

const dayCell = (page: Page, day: string) =>
  page.getByRole('button', { name: labelOf(dateOf(day)), exact: true });

/** Scrolls the calendar down until the day's cell is drawn. */
async function revealDay(page: Page, day: string): Promise<Locator> {
  const cell = dayCell(page, day);
  // The wheel scrolls whatever lies under the pointer, so the pointer first goes to about the
  // middle of the 390 by 844 viewport.
  await page.mouse.move(195, 420);
  // It scrolls downwards only, at most 150 times. A day further up is found as long as its cell is
  // still drawn, and is then brought into view below.
  for (let step = 0; step < 150 && !(await cell.isVisible()); step += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  await expect(cell).toBeVisible();
  await cell.scrollIntoViewIfNeeded();
  return cell;
}

async function openWizard(page: Page) {
  await page.getByRole('button', { name: 'Create Absence' }).tap();
  await expect(page.getByLabel('Sunday', { exact: true })).toBeVisible();
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Repeat' });
/**
 * An exact name, since a plain one would also match any button whose name merely contains the
 * word.
 */
const repeatButton = (page: Page) => page.getByRole('button', { name: 'Repeat', exact: true });

async function expectSelected(page: Page, day: string, selected: boolean) {
  await expect(await revealDay(page, day)).toHaveAttribute('aria-pressed', String(selected));
}

test('Repeat with its defaults adds the working Tuesdays of the next four weeks, skips a day off, and the request carries them with the first', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const first = await freeTuesdays(addDays(new Date(), 70));
  // The day off lies in the middle of the run, so skipping it differs from stopping at it.
  const off = plusWeeks(first, 2);
  // Set before the sign-in, so that the page loads a calendar that already has the day off.
  expect((await dayOff(request, [off])).status()).toBe(204);

  await signIn(page, { touch: true });
  await openWizard(page);
  await expect(repeatButton(page)).toHaveCount(0);
  await (await revealDay(page, first)).tap();
  await expect(repeatButton(page)).toBeEnabled();
  await repeatButton(page).tap();

  // The sheet opens on the chosen day's weekday, weekly, until four weeks after it.
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('checkbox', { name: 'Tuesday' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(sheet(page).getByRole('checkbox', { name: 'Thursday' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(sheet(page).getByRole('radio', { name: '1 week' })).toHaveAttribute('aria-checked', 'true');
  const until = dateOf(plusWeeks(first, 4)).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
  await expect(sheet(page).getByText(until, { exact: true })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Add Days' }).tap();
  await expect(sheet(page)).toHaveCount(0);

  // Week 2 is the day off, which leaves weeks 1, 3 and 4.
  const added = [1, 3, 4].map((weeks) => plusWeeks(first, weeks));
  await expect(page.getByRole('status')).toHaveText(
    `3 Tuesdays added, ${shortDate(added[0])} – ${shortDate(added[2])}`,
  );
  for (const day of added) await expectSelected(page, day, true);
  await expectSelected(page, off, false);
  await expect(await revealDay(page, off)).toBeDisabled();

  // Tapped off, a repeated day stays off; the others go with the first.
  await (await revealDay(page, added[1])).tap();
  await expectSelected(page, added[1], false);
  await page.getByRole('button', { name: 'Next' }).tap();
  await page.getByRole('radio', { name: 'Sick Leave' }).tap();
  await page.getByRole('button', { name: 'Next' }).tap();
  // One group for each remaining day: the first Tuesday and those of weeks 1 and 4.
  await expect(page.getByRole('group', { name: 'Willow Park Elementary', exact: true })).toHaveCount(3);
  await page.getByRole('button', { name: 'Next' }).tap();
  await expect(page.getByText('Is substitute required?')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).tap();
  await expect(page.getByText('Notes to Administrator')).toBeVisible();
  // The wait is set up before the tap, or a quick request could pass unseen. Method and exact path
  // keep other calls out.
  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/absences',
  );
  await page.getByRole('button', { name: 'Create', exact: true }).tap();
  const body = (await sent).postDataJSON() as { schedules: { startDate: string }[] };
  expect(body.schedules.map((schedule) => schedule.startDate)).toEqual([first, added[0], added[2]]);
  await expect(page.getByRole('alert').getByText(/^Absence for .+ has been created\.$/)).toBeVisible();
});

test('every two weeks and an earlier end; the sheet passes the audit, and both hold at 200 % text', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Past the previous test's days: they are taken now, and one is a day off.
  const start = await freeTuesdays(addDays(new Date(), 70));
  await signIn(page, { touch: true });
  await openWizard(page);
  await (await revealDay(page, start)).tap();

  // The second test's texts are checked at twice the usual 16px browser font size.
  await setBrowserFontSize(page, 32);
  const control = repeatButton(page);
  await expect(control).toBeInViewport();
  const text = control.getByText('Repeat', { exact: true });
  // 28px at a font size of 32 corresponds to 14px at 16, so the label grows with the browser's
  // setting.
  expect(await text.evaluate((element) => getComputedStyle(element).fontSize)).toBe('28px');
  await control.tap();
  await expect(sheet(page)).toBeVisible();
  const apply = sheet(page).getByRole('button', { name: 'Add Days' });
  await apply.scrollIntoViewIfNeeded();
  await expect(apply).toBeInViewport();
  // Every choice shows its whole text, wrapped rather than cut.
  for (const choice of await sheet(page).getByRole('radio').all()) {
    // Looks at the choice and everything inside it. The one pixel of tolerance absorbs rounding,
    // as these sizes are whole numbers.
    const clipped = await choice.evaluate((element) =>
      [element, ...element.querySelectorAll('*')].some(
        (part) => part.scrollWidth > part.clientWidth + 1 || part.scrollHeight > part.clientHeight + 1,
      ),
    );
    expect(clipped, `"${await choice.getAttribute('aria-label')}" is cut`).toBe(false);
  }
  await audit(page, 'the repeat sheet at 200 % text');
  await setBrowserFontSize(page, 16);
  await audit(page, 'the repeat sheet');

  // Every other week, until three weeks on: only the Tuesday two weeks on is added.
  await sheet(page).getByRole('radio', { name: '2 weeks' }).tap();
  // The end starts out four weeks after the chosen day, so one step back makes it three.
  await sheet(page).getByRole('button', { name: 'A week earlier' }).tap();
  const until = dateOf(plusWeeks(start, 3)).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
  await expect(sheet(page).getByText(until, { exact: true })).toBeVisible();
  await apply.tap();
  // Every second week gives weeks 2 and 4, and week 4 lies past the end.
  const twoWeeksOn = plusWeeks(start, 2);
  await expect(page.getByRole('status')).toHaveText(`1 Tuesday added, ${shortDate(twoWeeksOn)}`);
  // Weeks 1 and 3 fall between the repeats, although week 3 is the end date itself; week 4 would
  // fit the rhythm but comes too late.
  await expectSelected(page, plusWeeks(start, 1), false);
  await expectSelected(page, twoWeeksOn, true);
  await expectSelected(page, plusWeeks(start, 3), false);
  await expectSelected(page, plusWeeks(start, 4), false);
});
