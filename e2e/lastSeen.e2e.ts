import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import { signIn } from './signIn';
import { holdTheAppScript } from './holdAppScript';

// A signed-in start shows the Absences screen as last drawn before the app's code runs (the copy
// the app keeps beside its stored state), tied to the build, the user, the look and the text size;
// the app's own first frame replaces it in place.

test.use({ hasTouch: true });

const COPY_KEY = '@store/lastSeen';

/** Signs in and waits until the app has kept its copy of the Absences screen; gives the first card's label. */
async function signedInWithCopy(page: Page): Promise<string> {
  await signIn(page, { touch: true });
  const card = page.getByRole('button', { name: /^Absence / }).first();
  await expect(card).toBeVisible();
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, COPY_KEY);
  return (await card.getAttribute('aria-label')) ?? '';
}

/** The drawn copy, which takes no input and is hidden from assistive technology until the app runs. */
const copy = (page: Page) => page.locator('#last-seen-screen');

test('a signed-in start shows the last-seen cards before the scripts, in place, and a working details screen after', async ({
  page,
}) => {
  const label = await signedInWithCopy(page);
  const release = await holdTheAppScript(page);
  await page.reload({ waitUntil: 'commit' });
  const drawnCard = copy(page).locator(`[aria-label="${label}"]`);
  await expect(drawnCard).toBeVisible();
  const drawnAt = await drawnCard.boundingBox();
  // A tap before the app runs does nothing: no screen opens under it.
  await drawnCard.tap({ force: true });

  release();
  const card = page.getByRole('button', { name: label });
  await expect(card).toBeVisible();
  await expect(copy(page)).toHaveCount(0);
  expect(await card.boundingBox()).toEqual(drawnAt);
  await expect(page.getByText('View Day by Day')).toHaveCount(0);
  await card.tap();
  await expect(page.getByText('View Day by Day')).toBeVisible();
});

test('after "Log Out" no card is drawn and no stored value holds the screen', async ({ page }) => {
  const label = await signedInWithCopy(page);
  await page.getByRole('tab', { name: 'Settings' }).tap();
  await page.getByRole('button', { name: 'Log Out' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Log Out' }).tap();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  const stored = await page.evaluate(() => Object.values({ ...localStorage }).join('\n'));
  expect(stored).not.toContain(label);
  expect(stored).not.toContain('class=');

  await holdTheAppScript(page);
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(copy(page)).toHaveCount(0);
  await expect(page.locator(`[aria-label="${label}"]`)).toHaveCount(0);
});

/** Rewrites the kept copy's tie, or the stored state's user, as another start would find them. */
const mismatches: {
  name: string;
  change: (page: Page) => Promise<void>;
  undo?: (page: Page) => Promise<void>;
}[] = [
  { name: 'the same start', change: async () => {} },
  {
    // The appearance is the phone's ("System"): the phone turned dark since the copy was kept.
    name: 'the phone in dark',
    change: (page: Page) => page.emulateMedia({ colorScheme: 'dark' }),
    undo: (page: Page) => page.emulateMedia({ colorScheme: 'light' }),
  },
  ...(['build', 'scheme', 'language', 'textSize', 'width', 'insets'] as const).map((field) => ({
    name: `another ${field}`,
    change: (page: Page) =>
      page.evaluate(
        ({ key, field }) => {
          const kept = JSON.parse(localStorage.getItem(key) ?? '{}') as { tie: Record<string, unknown> };
          kept.tie[field] = field === 'width' ? 1 : `other-${String(kept.tie[field])}`;
          localStorage.setItem(key, JSON.stringify(kept));
        },
        { key: COPY_KEY, field },
      ),
  })),
  {
    name: 'another user',
    change: (page: Page) =>
      page.evaluate(() => {
        const state = JSON.parse(localStorage.getItem('@store') ?? '{}') as Record<string, string>;
        const principal = JSON.parse(state.principal) as { data: { id: number } };
        principal.data.id += 1;
        state.principal = JSON.stringify(principal);
        localStorage.setItem('@store', JSON.stringify(state));
      }),
  },
];

test('a different user, theme, language, build, text size, width or inset never sees another start’s copy', async ({
  page,
}) => {
  const label = await signedInWithCopy(page);
  const kept = await page.evaluate((key) => localStorage.getItem(key), COPY_KEY);
  const state = await page.evaluate(() => localStorage.getItem('@store'));
  for (const { name, change, undo } of mismatches) {
    await page.evaluate(
      ([key, copyText, stateText]) => {
        localStorage.setItem(key, copyText);
        localStorage.setItem('@store', stateText);
      },
      [COPY_KEY, kept ?? '', state ?? ''],
    );
    await change(page);
    await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect(copy(page), name).toHaveCount(name === 'the same start' ? 1 : 0);
    await expect(page.locator(`[aria-label="${label}"]`), name).toHaveCount(
      name === 'the same start' ? 1 : 0,
    );
    await page.unrouteAll();
    await undo?.(page);
  }
});
