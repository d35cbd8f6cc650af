/*
 * Checks the colours the browser really paints against the app's own dark and light palettes. Hex
 * values from the palettes are turned into the browser's computed form once, and a sampler reads
 * the colour at a point of the page for comparison. The tests change the emulated phone scheme or
 * the choice in Settings, then sample again, polling where the app needs time to react. To see a
 * page before the app draws, they hold back its script, load only as far as the commit, sample,
 * and then release the script. The Settings helpers need a signed-in page, since they start from
 * its tab bar.
 */
import { expect, test } from './fixtures';
import type { Page } from './fixtures';
import { appHasStarted } from './appStarted';
import { logIn } from './signIn';
import { darkColors } from '../src/core/theme/darkTheme';
import { lightColors } from '../src/core/theme/lightTheme';
import { holdTheAppScript } from './holdAppScript';

// The colour scheme: the phone's, followed live, or the one chosen in Settings, kept on the device;
// dark from the first frame, before any script has run.

/** `#RRGGBB` as the browser writes a computed colour. */
const rgb = (hex: string) => {
  // Skips the "#" and reads two hex digits per channel: for "#1A2B3C", index 1 slices 3 to 5,
  // "2B", which is 43, and the whole gives "rgb(26, 43, 60)". The spaces after the commas matter,
  // as the results are compared as strings.
  const channel = (index: number) => parseInt(hex.slice(1 + index * 2, 3 + index * 2), 16);
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
};
const DARK_PAGE = rgb(darkColors.background);
const LIGHT_PAGE = rgb(lightColors.background);

/**
 * The colour the user sees behind the point: the background of the topmost element there that
 * paints one, else the page's own (white when it sets none).
 */
function paintedAt(page: Page, x = 195, y = 820): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      const clear = (color: string) => color === 'rgba(0, 0, 0, 0)' || color === 'transparent';
      // Climbs from the hit element through its ancestors. A half-transparent background counts as
      // painted and is returned as it is, without blending in what lies behind it.
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        const color = getComputedStyle(node).backgroundColor;
        if (!clear(color)) return color;
      }
      const html = getComputedStyle(document.documentElement).backgroundColor;
      return clear(html) ? 'rgb(255, 255, 255)' : html;
    },
    [x, y],
  );
}

const themeColors = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((meta) => meta.content),
  );

async function chooseAppearance(page: Page, choice: 'System' | 'Light' | 'Dark') {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Appearance' }).click();
  await page.getByRole('dialog').getByRole('button', { name: choice }).click();
  // The dialog has to be gone before a caller samples a colour, or the topmost element at the
  // point could still belong to it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Appearance' })).toContainText(choice);
}

async function logOut(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  // The dialog's button has the same name as the one that opened it, so the search is limited to
  // the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
}

// "as const" keeps the schemes as the literals "dark" and "light", which the colorScheme option
// asks for, instead of widening them to string.
for (const [scheme, background] of [
  ['dark', DARK_PAGE],
  ['light', LIGHT_PAGE],
] as const) {
  test.describe(`a ${scheme} phone`, () => {
    test.use({ colorScheme: scheme });

    test(`the first frame is ${scheme}: the login screen drawn into the page, before any script`, async ({
      page,
    }) => {
      const release = await holdTheAppScript(page);
      // Waiting for "commit" returns once the navigation is under way, so the test doesn't wait
      // for a load event while the script is held.
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
      // Nothing of the app has run: this is the served page as the browser paints it.
      await expect(page.locator('#prerendered-screen')).toHaveCount(1);
      expect(await paintedAt(page)).toBe(background);
      expect(await paintedAt(page, 5, 5)).toBe(background);
      const field = page.getByLabel('Email', { exact: true });
      const textColour = await field.evaluate((input) => getComputedStyle(input).color);
      expect(textColour).toBe(rgb(scheme === 'dark' ? darkColors.text : lightColors.text));
      // The browser's bar takes the element whose media matches the phone's scheme.
      const bar = await page.evaluate(
        () =>
          [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].find(
            (meta) => matchMedia(meta.media).matches,
          )?.content,
      );
      expect(bar).toBe(scheme === 'dark' ? darkColors.topBar : lightColors.topBar);

      release();
      await appHasStarted(page);
      // The same point is sampled again once the app has started: its own drawing must not change
      // the background.
      expect(await paintedAt(page)).toBe(background);
    });
  });
}

test.describe('a phone that changes its scheme while the app runs', () => {
  test.use({ colorScheme: 'light', hasTouch: true });

  test('switches live: what was typed stays, the focus too', async ({ page }) => {
    await page.goto('/');
    await appHasStarted(page);
    expect(await paintedAt(page)).toBe(LIGHT_PAGE);
    await page.getByLabel('Email', { exact: true }).tap();
    await page.keyboard.type('jane.doe@mer');

    await page.emulateMedia({ colorScheme: 'dark' });
    // Polled, because the page repaints some time after the emulated scheme changes.
    await expect.poll(() => paintedAt(page)).toBe(DARK_PAGE);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue('jane.doe@mer');
    await expect(page.getByLabel('Email', { exact: true })).toBeFocused();
    // Both theme-color elements now hold the dark colour, so whichever one the browser's media
    // match picks gives the same bar.
    expect(await themeColors(page)).toEqual([darkColors.topBar, darkColors.topBar]);
    // Typed without another tap: the text lands at the end of "jane.doe@mer" only if the field
    // kept its focus and caret through the switch.
    await page.keyboard.type('idale.example');
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue('jane.doe@meridale.example');

    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => paintedAt(page)).toBe(LIGHT_PAGE);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue('jane.doe@meridale.example');
  });
});

test.describe('the choice in Settings', () => {
  test.use({ colorScheme: 'light' });

  test('"Dark" holds over a light phone after a reload and after "Log Out"; "System" follows the phone again', async ({
    page,
  }) => {
    await page.goto('/');
    await logIn(page);
    await expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByRole('button', { name: 'Appearance' })).toContainText('System');

    await chooseAppearance(page, 'Dark');
    // Signed-in screens are sampled at y 700 instead of the default 820; the tab bar has a colour
    // of its own, checked next.
    await expect.poll(() => paintedAt(page, 195, 700)).toBe(DARK_PAGE);
    const tabBar = page.getByRole('tablist');
    expect(await tabBar.evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe(
      rgb(darkColors.tabBar),
    );

    // A signed-in start with the app's code held back: the page is dark before the app draws.
    const release = await holdTheAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(page.locator('html')).toHaveAttribute('data-scheme', 'dark');
    // Right after the commit the body may not be parsed yet, and a sample taken then would say
    // nothing about it.
    await page.waitForFunction(() => document.body !== null);
    expect(await paintedAt(page, 195, 700)).toBe(DARK_PAGE);
    expect(await themeColors(page)).toEqual([darkColors.topBar, darkColors.topBar]);
    release();
    await expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByRole('button', { name: 'Appearance' })).toContainText('Dark');

    await logOut(page);
    expect(await paintedAt(page)).toBe(DARK_PAGE);
    // The earlier hold was released, so this reload sets up its own.
    const releaseAgain = await holdTheAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
    expect(await paintedAt(page)).toBe(DARK_PAGE);
    releaseAgain();
    await appHasStarted(page);
    expect(await paintedAt(page)).toBe(DARK_PAGE);

    await logIn(page);
    await expect(page.getByRole('tab', { name: 'Absences' })).toBeVisible();
    await chooseAppearance(page, 'System');
    await expect.poll(() => paintedAt(page, 195, 700)).toBe(LIGHT_PAGE);
    // Going dark and back to light shows that "System" keeps following the phone, not just the
    // scheme it had when chosen.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => paintedAt(page, 195, 700)).toBe(DARK_PAGE);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => paintedAt(page, 195, 700)).toBe(LIGHT_PAGE);

    await chooseAppearance(page, 'Light');
    // With the phone dark, a light page after the reload can only come from the stored choice; on
    // a light phone "System" would look the same.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.reload();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByRole('button', { name: 'Appearance' })).toContainText('Light');
    expect(await paintedAt(page, 195, 700)).toBe(LIGHT_PAGE);
  });
});
