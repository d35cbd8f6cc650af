import { expect } from './fixtures';
import type { Page } from './fixtures';
import { addDays, labelOf, MONTHS, WEEKDAYS } from './calendarDays';

// Steps the wizard files share: signing in as the demo user and walking a new absence to a step.

/** Scrolls the calendar until the day's cell is drawn; true when it can be chosen. */
async function revealDay(page: Page, date: Date): Promise<boolean> {
  const cell = page.getByRole('button', { name: labelOf(date), exact: true });
  await page.mouse.move(195, 420);
  for (let step = 0; step < 80 && !(await cell.isVisible()); step += 1) {
    await page.mouse.wheel(0, 350);
    await page.waitForTimeout(60);
  }
  return (await cell.isVisible()) && (await cell.isEnabled());
}

/** The first selectable Tuesday (one school only) from `weeksAhead` weeks on; chooses it. */
export async function chooseTuesday(page: Page, weeksAhead: number): Promise<Date> {
  const today = new Date();
  const sunday = addDays(today, 7 * weeksAhead - today.getDay());
  for (let week = 0; week < 4; week += 1) {
    const tuesday = addDays(sunday, 7 * week + 2);
    if (await revealDay(page, tuesday)) {
      await page.getByRole('button', { name: labelOf(tuesday), exact: true }).click();
      return tuesday;
    }
  }
  throw new Error('No selectable Tuesday');
}

/** Opens the wizard and walks it to the substitute step for one Tuesday, with "Sick Leave". */
export async function walkToSubstituteStep(page: Page, weeksAhead: number): Promise<Date> {
  await page.getByRole('button', { name: 'Create Absence' }).click();
  await expect(page.getByLabel('Sunday', { exact: true })).toBeVisible();
  const day = await chooseTuesday(page, weeksAhead);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('radio', { name: 'Sick Leave' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('group', { name: 'Willow Park Elementary', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Is substitute required?')).toBeVisible();
  return day;
}

const cardLabel = (date: Date) =>
  `Absence ${WEEKDAYS[date.getDay()].slice(0, 3)} ${MONTHS[date.getMonth()].slice(0, 3)} ${date.getDate()}, ${date.getFullYear()}`;

/** Scrolls the Absences tab (loading further pages) until the card of that one day shows, and opens it. */
export async function openCard(page: Page, date: Date) {
  const card = page.getByRole('button', { name: cardLabel(date), exact: true });
  await expect(page.getByRole('button', { name: /^Absence / }).first()).toBeVisible();
  await page.mouse.move(195, 420);
  for (let step = 0; step < 80 && !(await card.isVisible()); step += 1) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(100);
  }
  await card.click();
  await expect(page.getByText('Absence Details').last()).toBeVisible();
}
