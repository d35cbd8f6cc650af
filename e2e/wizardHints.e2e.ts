import { expect, test } from './fixtures';
import type { Locator, Page } from './fixtures';
import { ACCOUNT_EMAILS } from '../dev-services/accounts';
import { audit } from './axeAudit';
import { setBrowserFontSize } from './browserFontSize';
import { addDays, labelOf } from './calendarDays';
import { standIn } from './playwright.config';
import { signIn } from './signIn';
import { signInAtIdentity } from './storedSignIn';

// What the wizard tells beside its choices, tapped on a touch screen: the days other absences already
// take on the dates step, and the available balance beside each tracked reason. The cancel at the
// end changes the seed for this file only (each file starts from the seed).
test.use({ hasTouch: true });
test.describe.configure({ mode: 'serial' });

const NBSP = '\u00A0';
const HINT = 'Has an absence';

type Schedule = { startDate: string; endDate?: string | null };
type Upcoming = {
  id: number;
  status: string;
  fulfilmentType?: string;
  cancelableWithinCutoff: boolean;
  schedules: Schedule[];
};

const dayText = (date: Date) => date.toLocaleDateString('sv-SE');
const dateOf = (day: string) => {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
};

function daysOf(absence: Upcoming): string[] {
  const days: string[] = [];
  for (const schedule of absence.schedules) {
    const end = dateOf(schedule.endDate ?? schedule.startDate);
    for (let day = dateOf(schedule.startDate); day <= end; day = addDays(day, 1)) days.push(dayText(day));
  }
  return days;
}

/** Every page of the user's upcoming absences, in the Absences tab's order. */
async function upcomingOf(email: string): Promise<Upcoming[]> {
  const { accessToken } = await signInAtIdentity(email);
  const headers = { Authorization: `Bearer ${accessToken}` };
  const me = (await (await fetch(`${standIn.main}/api/users/me`, { headers })).json()) as { id: number };
  const all: Upcoming[] = [];
  for (let page = 0; ; page += 1) {
    const answer = (await (
      await fetch(`${standIn.main}/api/absences/actual/?userId=${me.id}&size=10&page=${page}`, { headers })
    ).json()) as { content: Upcoming[]; totalPages: number };
    all.push(...answer.content);
    if (page + 1 >= answer.totalPages) return all;
  }
}

/** Which absences cover each day from today on. */
function coverage(absences: Upcoming[]): Map<string, number[]> {
  const today = dayText(new Date());
  const covered = new Map<string, number[]>();
  for (const absence of absences) {
    if (absence.status === 'CANCELED') continue;
    for (const day of daysOf(absence)) {
      if (day < today) continue;
      covered.set(day, [...(covered.get(day) ?? []), absence.id]);
    }
  }
  return covered;
}

const dayCell = (page: Page, day: string) =>
  page.getByRole('button', { name: labelOf(dateOf(day)), exact: true });
const mark = (page: Page, day: string) => page.getByTestId(`calendar-taken-${day}`);

/** Scrolls the calendar down from its top until the day's cell is drawn. */
async function revealDay(page: Page, day: string): Promise<Locator> {
  const cell = dayCell(page, day);
  await page.mouse.move(195, 420);
  for (let step = 0; step < 120 && !(await cell.isVisible()); step += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  await expect(cell).toBeVisible();
  return cell;
}

async function expectTaken(page: Page, day: string) {
  const cell = await revealDay(page, day);
  await expect(cell).toHaveAccessibleDescription(HINT);
  await expect(mark(page, day)).toBeVisible();
}

async function expectFree(page: Page, day: string) {
  const cell = await revealDay(page, day);
  // A service day has a hint of its own; the day carries no taken-day hint.
  await expect(cell).not.toHaveAccessibleDescription(new RegExp(HINT));
  await expect(mark(page, day)).toHaveCount(0);
}

async function openWizard(page: Page) {
  await page.getByRole('button', { name: 'Create Absence' }).tap();
  await expect(page.getByLabel('Sunday', { exact: true })).toBeVisible();
}

async function closeWizard(page: Page) {
  await page.getByRole('button', { name: 'Discard' }).tap();
  await expect(page.getByLabel('Sunday', { exact: true })).toHaveCount(0);
}

/** The first selectable working day from next week on that no absence covers. */
async function findFreeDay(page: Page, covered: Map<string, number[]>): Promise<string> {
  const start = addDays(new Date(), 7);
  for (let offset = 0; offset < 60; offset += 1) {
    const day = dayText(addDays(start, offset));
    if (covered.has(day)) continue;
    if (await (await revealDay(page, day)).isEnabled()) return day;
  }
  throw new Error('No free selectable day');
}

test('the dates step marks the days other absences take, keeps them selectable, and leaves the edited absence unmarked until it is canceled', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const absences = await upcomingOf(ACCOUNT_EMAILS.jane);
  const covered = coverage(absences);
  // An absence the user can edit and cancel, listed on the first page, whose days no other absence shares.
  const editedIndex = absences.findIndex(
    (absence, index) =>
      index < 10 &&
      absence.status === 'OPEN' &&
      absence.cancelableWithinCutoff &&
      absence.fulfilmentType !== 'FILLED' &&
      absence.fulfilmentType !== 'PARTIALLY_FILLED' &&
      daysOf(absence).some((day) => covered.has(day)) &&
      daysOf(absence).every((day) => !covered.has(day) || covered.get(day)?.length === 1),
  );
  expect(editedIndex, 'the seed has an editable absence of its own days').toBeGreaterThanOrEqual(0);
  const edited = absences[editedIndex];
  const editedDays = daysOf(edited).filter((day) => covered.has(day));
  const otherDay = [...covered.entries()].find(([, ids]) => !ids.includes(edited.id))?.[0];
  expect(otherDay, 'the seed has another upcoming absence').toBeDefined();

  await signIn(page, { touch: true });
  await openWizard(page);
  await expectTaken(page, editedDays[0]);
  await expectTaken(page, otherDay!);
  await audit(page, 'the dates step with taken days');
  await page.screenshot({ path: '/tmp/wizard-taken-days.png' });
  // The mark grows with the browser's font size, like the number above it.
  const markWidth = () => mark(page, otherDay!).evaluate((element) => element.getBoundingClientRect().width);
  const defaultWidth = await markWidth();
  await setBrowserFontSize(page, 24);
  expect(await markWidth()).toBeCloseTo(defaultWidth * 1.5, 1);
  await setBrowserFontSize(page, 16);
  const free = await findFreeDay(page, covered);
  await expectFree(page, free);

  // The mark never blocks: a taken working day is chosen like any other, and keeps its mark.
  const takenCell = await revealDay(page, editedDays[0]);
  await expect(takenCell).toBeEnabled();
  await takenCell.tap();
  await expect(takenCell).toHaveAttribute('aria-pressed', 'true');
  await expect(mark(page, editedDays[0])).toBeVisible();
  await takenCell.tap();
  await expect(takenCell).toHaveAttribute('aria-pressed', 'false');
  await closeWizard(page);

  // Editing: the absence's own days are chosen and carry no mark; another absence's day still does.
  const card = page.getByRole('button', { name: /^Absence / }).nth(editedIndex);
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await page.getByRole('button', { name: 'Edit', exact: true }).tap();
  await expect(page.getByText('Edit Absence').last()).toBeVisible();
  for (const day of editedDays) {
    await expectFree(page, day);
    await expect(dayCell(page, day)).toHaveAttribute('aria-pressed', 'true');
  }
  await page.mouse.wheel(0, -100_000);
  await expectTaken(page, otherDay!);
  await closeWizard(page);

  // Cancelled, its days lose the mark the next time the wizard opens.
  await page.getByRole('button', { name: 'Cancel', exact: true }).tap();
  await page
    .getByRole('dialog', { name: 'Cancel Absence' })
    .getByRole('button', { name: 'Cancel Absence' })
    .tap();
  await expect(page.getByRole('alert').getByText(/^Absence for .* was canceled\.$/)).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Absences' })).toBeVisible();
  await openWizard(page);
  for (const day of editedDays) await expectFree(page, day);
  await page.mouse.wheel(0, -100_000);
  await expectTaken(page, otherDay!);
});

/** The Balance tab's "Available: …" of a reason card, as drawn. */
async function balanceTabText(page: Page, title: string): Promise<string> {
  const card = page.getByRole('button', { name: new RegExp(`^${title}, available `) }).first();
  const name = (await card.getAttribute('aria-label')) ?? '';
  const amount = /, available (.+), used /.exec(name)?.[1] ?? '';
  const text = `Available:${NBSP}${amount}`;
  await expect(card.getByText(text, { exact: true })).toBeVisible();
  return text;
}

async function toReasonStep(page: Page) {
  await openWizard(page);
  const start = addDays(new Date(), 7);
  // A Tuesday: a working day at one school (service days, which make no schedule row, are Mondays).
  for (let offset = 0; offset < 60; offset += 1) {
    const date = addDays(start, offset);
    if (date.getDay() !== 2) continue;
    const cell = await revealDay(page, dayText(date));
    if (await cell.isEnabled()) {
      await cell.tap();
      break;
    }
  }
  await page.getByRole('button', { name: 'Next' }).tap();
  await expect(page.getByText('Select Absence Reason')).toBeVisible();
}

const reasonRow = (page: Page, title: string) => page.getByRole('radio', { name: title, exact: true });

const fontSizeOf = (locator: Locator) =>
  locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

test('the reason screens show "Available: …" beside each tracked reason as the Balance tab does, nothing beside the others', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const tracked = ['Sick Leave', 'Personal Leave', 'Vacation'];
  const untracked = ['Jury Duty', 'Professional Development'];
  await signIn(page, { touch: true });
  await page.getByRole('tab', { name: 'Balance' }).tap();
  const texts: Record<string, string> = {};
  for (const title of tracked) texts[title] = await balanceTabText(page, title);
  await page.getByRole('tab', { name: 'Absences' }).tap();

  await toReasonStep(page);
  for (const title of tracked) {
    await expect(reasonRow(page, title).getByText(texts[title], { exact: true })).toBeVisible();
    await expect(reasonRow(page, title)).toHaveAccessibleDescription(texts[title]);
  }
  for (const title of [...untracked, 'Multiple Absence Reasons']) {
    await expect(reasonRow(page, title)).toBeVisible();
    await expect(reasonRow(page, title).getByText(/Available:/)).toHaveCount(0);
    await expect(reasonRow(page, title)).toHaveAccessibleDescription('');
  }
  // Chosen, the row keeps its balance where it was.
  const sick = reasonRow(page, 'Sick Leave').getByText(texts['Sick Leave'], { exact: true });
  const before = await sick.boundingBox();
  await reasonRow(page, 'Sick Leave').tap();
  await expect(reasonRow(page, 'Sick Leave')).toHaveAttribute('aria-checked', 'true');
  expect((await sick.boundingBox())?.x).toBe(before?.x);
  await audit(page, 'the Reason screen with balances');
  await page.screenshot({ path: '/tmp/wizard-reason-balances.png' });
  // The balance grows with the browser's font size, like the title beside it.
  const defaultSize = await fontSizeOf(sick);
  await setBrowserFontSize(page, 24);
  expect(await fontSizeOf(sick)).toBeCloseTo(defaultSize * 1.5, 1);
  await setBrowserFontSize(page, 16);

  // The Select Reason screen of one schedule row shows the same.
  await reasonRow(page, 'Multiple Absence Reasons').tap();
  await page.getByRole('button', { name: 'Next' }).tap();
  await page.getByRole('button', { name: 'Reason: Reason' }).first().tap();
  await expect(page.getByText('Select Reason', { exact: true }).last()).toBeVisible();
  for (const title of tracked) {
    await expect(reasonRow(page, title)).toHaveAccessibleDescription(texts[title]);
  }
  for (const title of untracked) await expect(reasonRow(page, title)).toHaveAccessibleDescription('');
});

test('a user whose district tracks no reason sees no balance beside any reason', async ({ page }) => {
  await signIn(page, { email: ACCOUNT_EMAILS.sam, touch: true });
  await toReasonStep(page);
  const rows = page.getByRole('radio');
  await expect(reasonRow(page, 'Illness')).toBeVisible();
  expect(await rows.count()).toBeGreaterThan(1);
  await expect(page.getByText(/Available:/)).toHaveCount(0);
  for (const row of await rows.all()) await expect(row).toHaveAccessibleDescription('');
});
