import { expect, test } from './fixtures';
import type { BrowserContext, Page } from './fixtures';
import { signIn } from './signIn';

// What a phone does to the stored state between two starts: an app closed as soon as it opened, a
// storage with no room left. Neither signs the user out.
test.use({ hasTouch: true });

const START_MARK = '@store/startUnfinished';
const STORAGE_FULL = "Your phone's storage is full. Some data could not be saved on this device.";

const signedIn = (page: Page) => expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();
const cards = (page: Page) => page.getByRole('button', { name: /^Absence / });
const startMark = (page: Page) => page.evaluate((key) => localStorage.getItem(key), START_MARK);

/** A new page of the context, with its clock `aheadMs` ahead of this machine's. */
async function reopen(context: BrowserContext, aheadMs = 0): Promise<Page> {
  if (aheadMs > 0) await context.clock.install({ time: Date.now() + aheadMs });
  const page = await context.newPage();
  await page.goto('/');
  return page;
}

test('an app closed right after it started, opened again 6 s later, is still signed in with its cards', async ({
  context,
  page,
}) => {
  await signIn(page, { touch: true });
  await expect(cards(page).first()).toBeVisible();
  // This start has drawn: its mark is cleared.
  await expect.poll(() => startMark(page)).toBeNull();
  await page.close();

  // The next start is closed once it has begun, before it draws: the code of the signed-in tabs
  // never arrives, so its first layout is never drawn.
  const closedEarly = await context.newPage();
  await closedEarly.route('**/assets/signed-in-start*', () => undefined);
  await closedEarly.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => startMark(closedEarly)).not.toBeNull();
  await closedEarly.close();

  // Opened again 6 s later (on the page's clock, which the start mark reads).
  const again = await reopen(context, 6000);
  await signedIn(again);
  await expect(cards(again).first()).toBeVisible();
  await expect(again.getByRole('button', { name: 'Log In' })).toHaveCount(0);
});

test('with the storage full before the sign-in, the next start is signed in and the full storage is said once', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  // Fills the page's storage to the last character, then frees room for a small write (the session
  // stamp, with room to spare: the start's mark may be gone already), none for the stored state.
  await page.evaluate(() => {
    // The signed-out state may have been written already (the start draws its layout at once): its
    // room would hold the signed-in one.
    localStorage.removeItem('@store');
    let index = 0;
    for (const size of [1_000_000, 100_000, 10_000, 1_000, 100, 10, 1]) {
      for (;;) {
        try {
          localStorage.setItem(`filler-${index}`, 'x'.repeat(size));
          index += 1;
        } catch {
          break;
        }
      }
    }
    localStorage.removeItem(`filler-${index - 1}`);
    const last = localStorage.getItem(`filler-${index - 2}`) ?? '';
    localStorage.setItem(`filler-${index - 2}`, last.slice(0, Math.max(0, last.length - 100)));
  });

  await signIn(page, { touch: true, onCurrentPage: true });
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByRole('alert').getByText(STORAGE_FULL)).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('@store') ?? '')).not.toContain('isLoggedIn');

  await page.reload();
  await signedIn(page);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log In' })).toHaveCount(0);
});
