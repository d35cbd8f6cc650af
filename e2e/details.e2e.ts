/*
 * Drives the absence details screen in a browser and checks it against the data the service holds.
 * Each test starts from a reset service, signs in with tokens placed in the page's storage, and
 * fetches over the API the same upcoming absences that the app lists. Position links the two: a
 * predicate finds an entry in the fetched list, and its index picks the card to click. The fetched
 * list and the cards therefore have to stay in the same order until the click.
 */
import { expect, test } from './fixtures';
import type { Page } from './fixtures';

import { ACCOUNT_EMAILS } from '../dev-services/accounts';
import { signInAtIdentity, signInStoredState } from './storedSignIn';
import type { Tokens } from './storedSignIn';
import { e2ePorts, serviceOrigins } from '../dev-services/addresses.mjs';

type Absence = {
  id: number;
  status: string;
  approvalStatus: string;
  cancelableWithinCutoff: boolean;
  adminNote?: string | null;
  substituteNote?: string | null;
  attachments: { type: string; fileUrl: string }[];
};

const main = serviceOrigins(e2ePorts(process.env)).main;

/** The user's upcoming absences, in the order the Absences tab lists them. */
async function upcoming(tokens: Tokens): Promise<Absence[]> {
  const headers = { Authorization: `Bearer ${tokens.accessToken}` };
  const me = (await (await fetch(`${main}/api/users/me`, { headers })).json()) as { id: number };
  // Only the first ten absences are read, so a predicate that only an eleventh would satisfy finds
  // nothing.
  const page = (await (
    await fetch(`${main}/api/absences/actual?userId=${me.id}&size=10&page=0`, { headers })
  ).json()) as { content: Absence[] };
  return page.content;
}

/**
 * The first load lets the app write its own entry to localStorage, and the wait ends once a value
 * there mentions "auth". Only then are the tokens handed over, and the reload makes the app start
 * from the changed storage.
 */
async function openApp(page: Page): Promise<Absence[]> {
  await page.goto('/');
  await page.waitForFunction(() =>
    Object.keys(localStorage).some((key) => localStorage.getItem(key)?.includes('auth')),
  );
  const tokens = await signInAtIdentity(ACCOUNT_EMAILS.jane);
  await signInStoredState(page, tokens);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Absences' })).toBeVisible();
  return upcoming(tokens);
}

/**
 * A match at list[2] clicks the third button whose name starts with "Absence ". The index is
 * checked first because findIndex gives -1 for no match, and nth(-1) would quietly open the last
 * card.
 */
async function openAbsence(
  page: Page,
  list: Absence[],
  test: (absence: Absence) => boolean,
): Promise<Absence> {
  const index = list.findIndex(test);
  expect(index, 'the seed has such an absence').toBeGreaterThanOrEqual(0);
  const card = page.getByRole('button', { name: /^Absence / }).nth(index);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByText('View Day by Day')).toBeVisible();
  return list[index];
}

// The cancel test changes stored data, which would otherwise carry over into the tests after it.
test.beforeEach(async () => {
  await fetch(`${main}/control/reset`, { method: 'POST' });
});

test('details show every block; an empty note and attachments read "–"; a denied absence', async ({
  page,
}) => {
  const list = await openApp(page);
  await openAbsence(page, list, (a) => !a.adminNote && !a.substituteNote && a.attachments.length === 0);
  for (const label of [
    'Notes to Administrator',
    'Attachments for Administrator',
    'Notes to Substitute',
    'Attachments for Substitute',
    'Sub Required',
    'Status',
  ]) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  // Two note blocks and two attachment blocks, all empty for the chosen absence, make four dashes.
  // Exact matching leaves out dashes inside longer texts.
  await expect(page.getByText('\u2013', { exact: true })).toHaveCount(4);
  // The Absences list stays mounted under the pushed details screen, which comes last.
  await expect(page.getByText(/^ID\u00a0/).last()).toBeVisible();
  await expect(page.getByText(/^Created on:\u00a0/)).toBeVisible();
  await page.screenshot({ path: '/tmp/details.png' });

  await page.goBack();
  // Nothing was changed since the list was fetched, so its indexes still fit the cards after going
  // back.
  await openAbsence(page, list, (a) => a.approvalStatus === 'DENIED');
  await expect(page.getByText('Denied', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('No', { exact: true }).last()).toBeVisible();
  await expect(page.getByText(/\(Denied on /).last()).toBeVisible();
  // The cards of the lists under the details screen have Substitute lines of their own; the denied
  // details (the innermost block holding its creation date and approver) show none.
  const details = page
    .locator('div')
    .filter({ has: page.getByText(/^Created on:\u00a0/) })
    .filter({ has: page.getByText('Approver', { exact: true }) })
    .last();
  // Proves that the locator found the denied block; the zero count below would also pass if it
  // matched nothing.
  await expect(details.getByText(/\(Denied on /)).toBeVisible();
  await expect(details.getByText(/^Substitute:\u00a0/)).toHaveCount(0);
});

test('cancelling an open absence asks first, then shows the toast and no buttons', async ({ page }) => {
  const list = await openApp(page);
  await openAbsence(page, list, (a) => a.status === 'OPEN' && a.cancelableWithinCutoff);
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Cancel Absence' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(/^The absence .* will be canceled\.$/)).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel Absence' }).click();
  await expect(page.getByText(/^Absence for .* was canceled\.$/).last()).toBeVisible();
  // Without this anchor the two zero counts would hold just as well on some other screen.
  await expect(page.getByText('View Day by Day')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Edit', exact: true })).toHaveCount(0);
});

test('an attachment opens in a tab of its own, typed by the app', async ({ page, context }) => {
  const list = await openApp(page);
  const absence = await openAbsence(page, list, (a) => a.attachments.some((f) => f.fileUrl.endsWith('.txt')));
  const fileUrl = absence.attachments.find((f) => f.fileUrl.endsWith('.txt'))!.fileUrl;
  // The last path segment is percent-encoded while the link carries the readable name:
  // "plan%20b.txt" becomes "plan b.txt".
  const name = decodeURIComponent(fileUrl.split('/').pop()!);
  // Listening starts before the click, since a tab that opened earlier than the wait would be
  // missed.
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  // A blob address means the page built the document from downloaded bytes instead of navigating
  // to fileUrl.
  expect(tab.url()).toMatch(/^blob:/);
  await expect(tab.locator('body')).toContainText('Prepared for the substitute.');
  // The app is back on the details once the download has ended.
  await expect(page.getByText('View Day by Day')).toBeVisible();
});

test('View Day by Day shows date headers and one colour per school', async ({ page }) => {
  const list = await openApp(page);
  await openAbsence(page, list, () => true);
  await page.getByRole('button', { name: 'View Day by Day' }).click();
  await expect(page.getByRole('heading', { name: 'Schedule' })).toBeVisible();
  const cards = page.getByLabel(/ schedule$/);
  await expect(cards.first()).toBeVisible();
  // evaluateAll reads whatever is there at once, so the wait for the first card has to come before
  // it.
  const colours = await cards.evaluateAll((nodes) =>
    nodes.map((node) => [node.getAttribute('aria-label'), getComputedStyle(node).backgroundColor]),
  );
  // Collects the colours seen under each label. Two schools with one colour each pass the first
  // check, but if they share that colour the second check compares 1 with 2 and fails.
  const bySchool = new Map<string, Set<string>>();
  for (const [school, colour] of colours) {
    bySchool.set(school!, (bySchool.get(school!) ?? new Set()).add(colour!));
  }
  for (const set of bySchool.values()) expect(set.size).toBe(1);
  expect(new Set([...bySchool.values()].map((set) => [...set][0])).size).toBe(bySchool.size);
  await expect(
    page
      .getByRole('heading', { name: /^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)$/ })
      .first(),
  ).toBeVisible();
  await page.screenshot({ path: '/tmp/day-by-day.png' });
});
