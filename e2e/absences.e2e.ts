/*
 * Checks the absence lists of the signed-in app against what the service answers and against the
 * requests the page sends. The card test reads the first record straight from the service,
 * rebuilds the text each line should have and compares it with the drawn card. The paging, refresh
 * and history tests count matching requests through one listener, which has to be attached before
 * sign-in or the first loads would be missed. The expectations lean on seeded data: a filled first
 * absence with one substitute and several schools, and fourteen upcoming absences in all.
 */
import { expect, test } from './fixtures';
import { PASSWORD as password, signIn } from './signIn';
import type { Page, Request } from './fixtures';

import { ACCOUNT_EMAILS } from '../dev-services/accounts';
import { e2ePorts, IDENTITY_REALM_PATH, serviceOrigins } from '../dev-services/addresses.mjs';
import type { AbsenceRecord } from '../src/absences/types';

const origins = serviceOrigins(e2ePorts(process.env));
const NBSP = '\u00A0';

/** The first page of Jane's upcoming absences, read from the service as the app would. */
async function upcomingFirstPage(): Promise<AbsenceRecord[]> {
  const token = await fetch(`${origins.identity}${IDENTITY_REALM_PATH}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: 'ui-hris',
      username: ACCOUNT_EMAILS.jane,
      password,
    }),
  }).then((response) => response.json() as Promise<{ access_token: string }>);
  const headers = { Authorization: `Bearer ${token.access_token}` };
  const me = (await fetch(`${origins.main}/api/users/me`, { headers }).then((r) => r.json())) as {
    id: number;
  };
  const page = (await fetch(`${origins.main}/api/absences/actual/?userId=${me.id}&size=10&page=0`, {
    headers,
  }).then((r) => r.json())) as { content: AbsenceRecord[] };
  return page.content;
}

/** Requests for pages of a list, by page number. */
function pageRequests(page: Page, path: string) {
  // The listener goes on adding to this list, so the returned counter gives a fresh number at each
  // call.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes(path)) seen.push(request);
  });
  // Without a page number every matching request counts. With one, the whole parameter is compared
  // as text, so requests(1) counts "page=1" but not "page=10".
  return (pageNumber?: number) =>
    seen.filter((request) =>
      pageNumber === undefined
        ? true
        : new URL(request.url()).searchParams.get('page') === String(pageNumber),
    ).length;
}

const cards = (page: Page) => page.getByRole('button', { name: /^Absence / });

test('the Absences tab shows one card per upcoming absence with its lines', async ({ page }) => {
  const records = await upcomingFirstPage();
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Absences' })).toBeVisible();
  const first = cards(page).first();
  await expect(first).toBeVisible();

  // The seed's first upcoming absence: covered by one substitute over several days and schools.
  const record = records[0];
  const schedules = record.schedules ?? [];
  // One title per distinct building or reason, in schedule order: days at schools A, B and A give
  // [A, B].
  const titles = (key: 'building' | 'absenceReason') => [
    ...new Set(schedules.map((entry) => entry?.[key]?.title)),
  ];
  // Two titles A and B give "A, 1 More"; a single title stands alone.
  const shortened = (list: unknown[]) =>
    list.length > 1 ? `${list[0]}, ${list.length - 1} More` : String(list[0]);
  // Keyed by id, so a substitute who is listed for several days counts once.
  const substitutes = [...new Map((record.substitutes ?? []).map((sub) => [sub?.id, sub])).values()];
  expect(record.fulfilmentType).toBe('FILLED');
  expect(substitutes).toHaveLength(1);
  // Groups the digits in threes from the left; the lookahead keeps a space from being added at the
  // end, so 123456789 becomes "123 456 789".
  const code = String(record.confirmationCode).replace(/(\d{3})(?=\d)/g, '$1 ');

  const shown = (await first.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    // The schools line keeps ", {n} More" in a piece of its own, so that only the first title is cut.
    .reduce<string[]>((joined, line) => {
      if (line.startsWith(', ') && joined.length > 0) joined[joined.length - 1] += line;
      else joined.push(line);
      return joined;
    }, []);
  // The lines are taken by position: one added to the card or dropped from it shifts every check
  // after it.
  const [badge, id, days, typeAndTime, schools, reason, substitute] = shown;
  // A status outside this table looks up undefined, which no badge text equals, so the check
  // fails.
  expect(badge).toBe(
    {
      NOT_REQUIRED: 'Not Req. Approval',
      REQUIRED: 'Pending Approval',
      APPROVED: 'Approved',
      DENIED: 'Denied',
    }[String(record.approvalStatus)],
  );
  expect(id).toBe(`ID${NBSP}${code}`);
  expect(days).toMatch(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) [A-Z][a-z]{2} \d{1,2}.*, \d{4}$/);
  expect(typeAndTime).toMatch(/^(Full Day|Half Day|Custom|Hours Vary)/);
  expect(schools).toBe(shortened(titles('building')));
  await expect(first.getByText(schools, { exact: true })).toBeVisible();
  // With a single building the ", {n} More" form would go untested, so the seed must keep several
  // here.
  expect(titles('building').length).toBeGreaterThan(1);
  expect(reason).toBe(`Reason:${NBSP}${shortened(titles('absenceReason'))}`);
  expect(substitute).toBe(`Substitute:${NBSP}${substitutes[0]?.firstName} ${substitutes[0]?.lastName}`);
  await expect(page.getByRole('button', { name: 'Create Absence' })).toBeVisible();
  await page.screenshot({ path: '/tmp/absences-tab.png' });
});

test('scrolling to the end loads the next page once', async ({ page }) => {
  const requests = pageRequests(page, '/absences/actual');
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Absences' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  expect(requests(1)).toBe(0);

  const list = cards(page).first();
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await list.hover();
  // Scrolls only until page 1 is asked for, with 30 steps as the limit so that a list that never
  // loads more fails at the poll below instead of looping on.
  for (let step = 0; step < 30 && requests(1) === 0; step++) await page.mouse.wheel(0, 600);
  await expect.poll(() => requests(1)).toBe(1);
  // All fourteen are there, in order, and scrolling on at the end asks for nothing more.
  for (let step = 0; step < 20; step++) await page.mouse.wheel(0, 800);
  // Gives a surplus request time to show up before the exact counts are taken.
  await page.waitForLoadState('networkidle');
  await expect(cards(page)).toHaveCount(14);
  expect(requests(1)).toBe(1);
  expect(requests(2)).toBe(0);
});

test('pulling down refreshes the list from its first page and keeps the cards in view', async ({ page }) => {
  const requests = pageRequests(page, '/absences/actual');
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Absences' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const first = cards(page).first();
  await expect(first).toBeVisible();
  // The refresh is measured against this count, which is steady only because the network was idle
  // first.
  const before = requests(0);

  // Hold the answer a moment, so what is on screen during the refresh can be seen.
  await page.route('**/absences/actual/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  const box = (await first.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 10);
  await page.mouse.down();
  // Ten moves of 30 pixels drag the card 300 pixels down with the button held; the refresh is
  // expected once it is released.
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 10 + step * 30);
  await page.mouse.up();

  await expect(page.getByLabel('Refreshing')).toBeVisible();
  await expect(first).toBeVisible();
  // The full loading state must not take the place of the cards; this is checked while the answer
  // is still held back.
  await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
  await expect.poll(() => requests(0)).toBe(before + 1);
  await expect(page.getByLabel('Refreshing')).toHaveCount(0);
  await expect(first).toBeVisible();
});

test('the History tab switches between completed and canceled absences without a request', async ({
  page,
}) => {
  const requests = pageRequests(page, '/absence-history/');
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Absences' })).toBeVisible();
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByRole('tab', { name: 'Completed' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  const loaded = requests();
  // Both requests are made before Canceled is opened, so an unchanged total at the end shows that
  // switching uses what is already loaded.
  expect(loaded).toBe(2);
  await page.screenshot({ path: '/tmp/history-tab.png' });

  const completedFirst = await cards(page).first().innerText();
  await page.getByRole('tab', { name: 'Canceled' }).click();
  await expect(page.getByRole('tab', { name: 'Canceled' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toBeVisible();
  expect(await cards(page).first().innerText()).not.toBe(completedFirst);
  await page.screenshot({ path: '/tmp/history-canceled.png' });
  await page.getByRole('tab', { name: 'Completed' }).click();
  // Polled because the list may still show the canceled cards right after the tap on the tab.
  await expect.poll(() => cards(page).first().innerText()).toBe(completedFirst);
  expect(requests()).toBe(loaded);
});
