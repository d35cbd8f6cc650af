import { expect, test } from './fixtures';
import { signIn } from './signIn';
import type { APIRequestContext, Page } from './fixtures';
import { accessTokenRunsOut, watchAccessTokens } from './accessTokens';
import { ACCOUNT_EMAILS } from '../dev-services/accounts';
import { standIn } from './playwright.config';
import { openCard, walkToSubstituteStep } from './wizardWalk';
import { control, watchGrants, withAccessTokensOf } from './standInControls';

// A session in real conditions: no connection while the access token runs out, a burst of refused
// calls, a session the identity service ends in the middle of the wizard, a reload mid-wizard.
// Token lifetimes and revocations are service-wide: these tests run one after another.
test.describe.configure({ mode: 'serial' });

const SESSION_ENDED = 'Your session has ended. Please log in again.';

// Every access token the identity service hands to a page of the test's context, with when it runs out.
test.beforeEach(({ context }) => watchAccessTokens(context));

async function logOut(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
}

const signedIn = (page: Page) => expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();
const cards = (page: Page) => page.getByRole('button', { name: /^Absence / });

/** Pulls the Absences list down far enough to refresh it. */
async function pullToRefresh(page: Page) {
  const box = (await cards(page).first().boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 10 + step * 30);
  await page.mouse.up();
}

/** Everything the app keeps in the page's key-value storage, as one text. */
const storedText = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => localStorage.getItem(key))
      .join('\n'),
  );

test('offline while the access token runs out, then online: still signed in, the list refreshes', async ({
  page,
  context,
  request,
}) => {
  await withAccessTokensOf(request, 3, async () => {
    const grants = watchGrants(page);
    const listLoads: number[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/absences/actual')) listLoads.push(response.status());
    });
    await page.goto('/');
    await signIn(page, { email: ACCOUNT_EMAILS.jane, onCurrentPage: true });
    await expect(cards(page).first()).toBeVisible();

    await context.setOffline(true);
    // Well past the token's life, with refreshes that each need a renewal the network cannot give.
    for (let round = 0; round < 3; round++) {
      await page.waitForTimeout(2500);
      await pullToRefresh(page);
      await expect(page.getByLabel('Refreshing')).toHaveCount(0, { timeout: 15_000 });
      await signedIn(page);
      await expect(cards(page).first()).toBeVisible();
    }
    expect(grants.filter((grant) => grant.startsWith('refresh_token'))).toEqual([]);

    await context.setOffline(false);
    const loadsBefore = listLoads.length;
    await pullToRefresh(page);
    await expect.poll(() => listLoads.slice(loadsBefore)).toContain(200);
    await expect.poll(() => grants).toContain('refresh_token 200');
    await signedIn(page);
    await expect(page.getByText(SESSION_ENDED)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Log In' })).toHaveCount(0);
  });
});

test('three calls refused at once, one answer coming back after the renewal: one renewal, still signed in', async ({
  page,
}) => {
  const grants = watchGrants(page);
  await page.goto('/');
  await signIn(page, { email: ACCOUNT_EMAILS.jane, onCurrentPage: true });
  await expect(cards(page).first()).toBeVisible();
  await page.waitForLoadState('networkidle');

  // The next three calls to the main service that carry the token held now are refused as an
  // expired token would be: the first two once all three are out (a start whose screens ask later,
  // as a loaded machine makes them, would otherwise send the third with the renewed token), the
  // third only once the renewal the first one asked for has been answered. A call repeated with the
  // renewed token goes through, however the calls interleave.
  let refused = 0;
  let heldToken: string | undefined;
  let renewed!: () => void;
  const renewal = new Promise<void>((resolve) => (renewed = resolve));
  let allOut!: () => void;
  const threeOut = new Promise<void>((resolve) => (allOut = resolve));
  page.on('response', (response) => {
    if (response.url().endsWith('/token') && response.status() === 200) renewed();
  });
  await page.route(`${standIn.main}/api/**`, async (route) => {
    const token = route.request().headers()['authorization'];
    if (route.request().method() === 'OPTIONS' || refused >= 3) return route.continue();
    if (heldToken !== undefined && token !== heldToken) return route.continue();
    heldToken = token;
    refused += 1;
    if (refused === 3) allOut();
    if (refused === 3) await Promise.race([renewal, new Promise((resolve) => setTimeout(resolve, 10_000))]);
    else await Promise.race([threeOut, new Promise((resolve) => setTimeout(resolve, 5_000))]);
    const answer = await route.fetch();
    await route.fulfill({ response: answer, status: 401, json: { error: 'unauthorized' } });
  });
  await page.reload();
  await expect.poll(() => refused).toBe(3);
  await page.waitForLoadState('networkidle');

  expect(grants.filter((grant) => grant.startsWith('refresh_token'))).toEqual(['refresh_token 200']);
  await signedIn(page);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByText(SESSION_ENDED)).toHaveCount(0);
});

/** Walks a new absence to the notes and types one for the administrator. */
async function draftWithNote(page: Page, note: string) {
  await walkToSubstituteStep(page, 14);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('Notes to Administrator').fill(note);
}

/** Opens the wizard and walks the kept answers to the notes: every step's answer is there. */
async function expectDraftBack(page: Page, note: string) {
  await page.getByRole('button', { name: 'Create Absence' }).click();
  await expect(page.getByLabel('Sunday', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('radio', { name: 'Sick Leave' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('group', { name: 'Willow Park Elementary', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Is substitute required?')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByLabel('Notes to Administrator')).toHaveValue(note);
}

/** Opens the wizard: no day is chosen, so the dates step cannot go on. */
async function expectNoDraft(page: Page) {
  await page.getByRole('button', { name: 'Create Absence' }).click();
  await expect(page.getByLabel('Sunday', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();
}

/** Ends the session at the identity service and lets the wizard's "Create" meet it. */
async function sessionEndsAtCreate(page: Page, request: APIRequestContext) {
  await control(request, 'revoke-tokens', { email: ACCOUNT_EMAILS.jane });
  await accessTokenRunsOut(page);
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByRole('alert').getByText(SESSION_ENDED)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
}

test('a session ended mid-wizard says so; the same user gets the draft back, also after a reload; "Log Out" clears it', async ({
  page,
  request,
}) => {
  const note = 'Physio at 9, back by noon.';
  await withAccessTokensOf(request, 3, async () => {
    await page.goto('/');
    await signIn(page, { email: ACCOUNT_EMAILS.jane, onCurrentPage: true });
    await draftWithNote(page, note);
    await sessionEndsAtCreate(page, request);
  });

  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(ACCOUNT_EMAILS.jane);
  await signIn(page, { email: ACCOUNT_EMAILS.jane, onCurrentPage: true });
  await expectDraftBack(page, note);

  // A reload in the middle of the wizard keeps every answer for the next time it opens.
  await page.getByLabel('Notes to Administrator').fill(`${note} Then the dentist.`);
  await page.reload();
  await signedIn(page);
  await expectDraftBack(page, `${note} Then the dentist.`);

  await page.getByRole('button', { name: 'Discard' }).click();
  await page
    .getByRole('dialog', { name: 'Discard Absence Creation' })
    .getByRole('button', { name: 'Leave' })
    .click();
  await logOut(page);
  expect(await storedText(page)).not.toContain('Physio');
  await signIn(page, { email: ACCOUNT_EMAILS.jane, onCurrentPage: true });
  await expectNoDraft(page);
});

test('a draft kept after a session ended is gone when another user signs in', async ({ page, request }) => {
  const note = 'Jury duty, all day.';
  await withAccessTokensOf(request, 3, async () => {
    await page.goto('/');
    await signIn(page, { email: ACCOUNT_EMAILS.jane, onCurrentPage: true });
    await draftWithNote(page, note);
    await sessionEndsAtCreate(page, request);
  });
  // Kept through the sign-out for Jane's next sign-in...
  expect(await storedText(page)).toContain(note);

  await signIn(page, { email: ACCOUNT_EMAILS.sam, onCurrentPage: true });
  await expect.poll(() => storedText(page)).not.toContain(note);
  await expectNoDraft(page);
});

test('with the storage nearly full the sign-in is kept for the next start', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  // Fills the page's storage to the last character, then frees a little: room for the sign-in, the
  // user record and the settings (some 1,000 characters), not for them with every other slice beside
  // them (3,000 and more, even before a list has loaded).
  const room = 2_000;
  await page.evaluate((room) => {
    localStorage.removeItem('@store');
    let index = 0;
    for (const size of [1_000_000, 100_000, 10_000, 1_000, 100]) {
      for (;;) {
        try {
          localStorage.setItem(`filler-${index}`, 'x'.repeat(size));
          index += 1;
        } catch {
          break;
        }
      }
    }
    localStorage.setItem(`filler-${index}`, '');
    for (let freed = 0; freed < room; index -= 1) {
      const value = localStorage.getItem(`filler-${index}`) ?? '';
      if (value.length > room - freed) {
        localStorage.setItem(`filler-${index}`, value.slice(0, value.length - (room - freed)));
        break;
      }
      freed += value.length;
      localStorage.removeItem(`filler-${index}`);
    }
  }, room);

  await signIn(page, { email: ACCOUNT_EMAILS.jane, onCurrentPage: true });
  await expect(cards(page).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.reload();
  await signedIn(page);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log In' })).toHaveCount(0);
  // The lists did not fit: what was written is the part that matters.
  const stored = await page.evaluate(() => localStorage.getItem('@store') ?? '');
  expect(stored).toContain('principal');
  expect(stored).not.toContain('upcomingAbsences');
});

test('two tabs share one session: a renewal in one is taken over by the other, a sign-out signs out both', async ({
  page,
  context,
  request,
}) => {
  await withAccessTokensOf(request, 3, async () => {
    const grants: string[] = [];
    context.on('response', (response) => {
      if (!response.url().endsWith('/token') || response.request().method() !== 'POST') return;
      const grant = new URLSearchParams(response.request().postData() ?? '').get('grant_type');
      grants.push(`${grant} ${response.status()}`);
    });
    await page.goto('/');
    await signIn(page, { email: ACCOUNT_EMAILS.jane, onCurrentPage: true });
    const other = await context.newPage();
    await other.goto('/');
    await signedIn(other);
    await expect(cards(other).first()).toBeVisible();

    // Both tokens run out; the first tab renews, the second takes the new tokens over.
    const listLoaded = (tab: Page) =>
      tab.waitForResponse((answer) => answer.url().includes('/absences/actual') && answer.status() === 200);
    await accessTokenRunsOut(page);
    // A tab in the background draws slowly: the one a person works in is in front.
    await page.bringToFront();
    let loaded = listLoaded(page);
    await pullToRefresh(page);
    await loaded;
    loaded = listLoaded(other);
    await other.bringToFront();
    await pullToRefresh(other);
    await loaded;
    expect(grants.filter((grant) => grant.startsWith('refresh_token'))).toEqual(['refresh_token 200']);
    await signedIn(other);
    await signedIn(page);

    // Signing out in one tab signs out the other; neither brings the session back at the next start.
    await accessTokenRunsOut(page);
    await page.bringToFront();
    await logOut(page);
    await expect(other.getByRole('button', { name: 'Log In' })).toBeVisible();
    await expect(other.getByText(SESSION_ENDED)).toHaveCount(0);
    for (const tab of [page, other]) {
      await tab.reload();
      await expect(tab.getByRole('button', { name: 'Log In' })).toBeVisible();
    }
  });
});

test('a sign-in as another user in one tab starts the other tabs again with that user', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await signIn(page, { email: ACCOUNT_EMAILS.jane, onCurrentPage: true });
  await expect(page.getByRole('tab', { name: 'Balance' })).toBeVisible();
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByRole('tab', { name: 'Balance' })).toBeVisible();

  await page.bringToFront();
  await logOut(page);
  await expect(other.getByRole('button', { name: 'Log In' })).toBeVisible();
  // Sam's district tracks no balances: no Balance tab is how his session shows.
  await signIn(page, { email: ACCOUNT_EMAILS.sam, onCurrentPage: true });
  await expect(page.getByRole('tab', { name: 'Balance' })).toHaveCount(0);
  await signedIn(other);
  await expect(other.getByRole('tab', { name: 'Balance' })).toHaveCount(0);

  const third = await context.newPage();
  await third.goto('/');
  await signedIn(third);
  await expect(third.getByRole('tab', { name: 'Balance' })).toHaveCount(0);
});

async function editToNotes(page: Page) {
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByText('Edit Absence').last()).toBeVisible();
  for (let step = 0; step < 4; step += 1) await page.getByRole('button', { name: 'Next' }).click();
}

test('an edit whose session ended opens again with the edited note for the same user', async ({
  page,
  request,
}) => {
  const note = 'Leaving at noon instead.';
  let day!: Date;
  await withAccessTokensOf(request, 3, async () => {
    await page.goto('/');
    await signIn(page, { email: ACCOUNT_EMAILS.jane, onCurrentPage: true });
    // An absence of her own to edit, created here far ahead of the seeded ones.
    day = await walkToSubstituteStep(page, 16);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(page.getByRole('alert').getByText(/has been created\.$/)).toBeVisible();
    // A creation asks for a rating three seconds later; "LATER" puts it off.
    await page
      .getByRole('alertdialog', { name: 'Rate our App' })
      .getByRole('button', { name: 'LATER' })
      .click();
    await openCard(page, day);
    await editToNotes(page);
    await page.getByLabel('Notes to Administrator').fill(note);

    await control(request, 'revoke-tokens', { email: ACCOUNT_EMAILS.jane });
    await accessTokenRunsOut(page);
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(page.getByRole('alert').getByText(SESSION_ENDED)).toBeVisible();
  });

  await signIn(page, { email: ACCOUNT_EMAILS.jane, onCurrentPage: true });
  await openCard(page, day);
  await editToNotes(page);
  await expect(page.getByLabel('Notes to Administrator')).toHaveValue(note);
});
