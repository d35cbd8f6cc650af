import { expect, test } from './fixtures';
import type { Locator, Page } from './fixtures';
import { ACCOUNT_EMAILS } from '../dev-services/accounts';
import { setBrowserFontSize } from './browserFontSize';
import { signInAtIdentity, signInStoredState } from './storedSignIn';
import { appHasStarted } from './appStarted';
import { chooseTuesday } from './wizardWalk';

// The browser's font size setting (the default font size, which sets the root `rem`) scales the app's
// text; page zoom is not involved. Chromium's own setting is driven through the DevTools protocol.

const DEFAULT_FONT_PX = 16;
const LARGE_FONT_PX = 24;

type DrawnText = { text: string; fontSize: number; lineHeight: number | undefined };

/**
 * Sizes of every drawn text on the page (elements with text of their own, and text fields by their
 * value or placeholder), by a mark left on each element, so that a second reading compares the
 * same elements.
 */
function readTexts(page: Page): Promise<Record<string, DrawnText>> {
  return page.evaluate(() => {
    const found: Record<string, DrawnText> = {};
    const marks = window as unknown as { fontProbeNext?: number };
    marks.fontProbeNext ??= 0;
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      const field = element instanceof HTMLInputElement ? element.value || element.placeholder : '';
      const text = own || field;
      if (!text || element.tagName === 'STYLE' || element.tagName === 'SCRIPT') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      element.dataset.fontProbe ??= String(marks.fontProbeNext++);
      const style = getComputedStyle(element);
      found[element.dataset.fontProbe] = {
        text,
        fontSize: parseFloat(style.fontSize),
        lineHeight: style.lineHeight === 'normal' ? undefined : parseFloat(style.lineHeight),
      };
    }
    return found;
  });
}

/** Every text read in both readings, as "text: size/line → size/line" where it did not scale by `ratio`. */
function unscaled(
  before: Record<string, DrawnText>,
  after: Record<string, DrawnText>,
  ratio: number,
  fixedTexts: string[],
): string[] {
  const wrong: string[] = [];
  for (const [id, was] of Object.entries(before)) {
    const now = after[id];
    if (!now) continue;
    const expected = fixedTexts.includes(was.text) ? 1 : ratio;
    const lineOk =
      was.lineHeight === undefined
        ? now.lineHeight === undefined
        : Math.abs((now.lineHeight ?? 0) - was.lineHeight * expected) < 0.01;
    if (Math.abs(now.fontSize - was.fontSize * expected) > 0.01 || !lineOk) {
      wrong.push(`${was.text}: ${was.fontSize}/${was.lineHeight} → ${now.fontSize}/${now.lineHeight}`);
    }
  }
  return wrong;
}

const cssOf = (locator: Locator, property: 'fontSize' | 'lineHeight' | 'height') =>
  locator.evaluate((element, name) => getComputedStyle(element)[name], property);

const heightOf = async (locator: Locator) => (await locator.boundingBox())?.height ?? 0;

test('at the default font size the text styles draw at their point sizes, and the design heights hold', async ({
  page,
}) => {
  await page.goto('/');
  await appHasStarted(page);
  const email = page.getByLabel('Email', { exact: true });
  await expect(email).toBeVisible();
  expect(await cssOf(email, 'fontSize')).toBe('17px');
  expect(await heightOf(email)).toBe(46);
  const logIn = page.getByRole('button', { name: 'Log In' }).getByText('Log In', { exact: true });
  expect([await cssOf(logIn, 'fontSize'), await cssOf(logIn, 'lineHeight')]).toEqual(['17px', '20px']);
  expect(await heightOf(page.getByRole('button', { name: 'Log In' }))).toBe(50);
  expect(await cssOf(page.getByText('Forgot Password?', { exact: true }), 'fontSize')).toBe('14px');

  await signInStoredState(page, await signInAtIdentity(ACCOUNT_EMAILS.jane));
  await page.reload();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  const name = page.getByText('Jane Doe', { exact: true });
  expect([await cssOf(name, 'fontSize'), await cssOf(name, 'lineHeight')]).toEqual(['17px', '20px']);
  expect(await cssOf(page.getByRole('heading', { name: 'Settings' }), 'fontSize')).toBe('17px');
  expect(await cssOf(page.getByText('JD', { exact: true }), 'fontSize')).toBe('17px');
  const tabLabel = page.getByRole('tab', { name: 'Settings' }).getByText('Settings', { exact: true });
  expect(await cssOf(tabLabel, 'fontSize')).toBe('10px');
  expect(await heightOf(page.getByRole('tablist'))).toBe(49);
});

test('a larger browser font size grows every text 1.5 times, before the first draw and after, except the avatar initials', async ({
  page,
}) => {
  // The login screen, drawn at the default size and then switched.
  await page.goto('/');
  await appHasStarted(page);
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  const loginDefault = await readTexts(page);
  await setBrowserFontSize(page, LARGE_FONT_PX);
  const loginLarge = await readTexts(page);
  expect(Object.keys(loginDefault).length).toBeGreaterThanOrEqual(4);
  expect(unscaled(loginDefault, loginLarge, LARGE_FONT_PX / DEFAULT_FONT_PX, [])).toEqual([]);
  // The fields keep at least their design height around the larger text.
  expect(await heightOf(page.getByLabel('Email', { exact: true }))).toBeGreaterThanOrEqual(46);

  // The tabs, drawn at the large size from the start and then switched back to the default.
  await signInStoredState(page, await signInAtIdentity(ACCOUNT_EMAILS.jane));
  await page.reload();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByText('Jane Doe', { exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await cssOf(page.getByText('Jane Doe', { exact: true }), 'fontSize')).toBe('25.5px');
  expect(await cssOf(page.getByText('JD', { exact: true }), 'fontSize')).toBe('17px');
  // The tab bar grows so that its labels stay whole.
  const tabBar = page.getByRole('tablist');
  const tabLabel = page.getByRole('tab', { name: 'Settings' }).getByText('Settings', { exact: true });
  const [bar, label] = [await tabBar.boundingBox(), await tabLabel.boundingBox()];
  expect(bar?.height ?? 0).toBeGreaterThan(49);
  expect((label?.y ?? 0) + (label?.height ?? 0)).toBeLessThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0));
  expect(label?.height).toBe(15);

  // The other tabs' roots are drawn too once the app is idle: their lists and notifications are read as well.
  await expect(page.getByText(/^ID\s\d{3}\s\d{3}\s\d{3}$/).first()).toBeAttached();
  const tabsLarge = await readTexts(page);
  await setBrowserFontSize(page, DEFAULT_FONT_PX);
  const tabsDefault = await readTexts(page);
  expect(Object.keys(tabsLarge).length).toBeGreaterThan(20);
  expect(unscaled(tabsDefault, tabsLarge, LARGE_FONT_PX / DEFAULT_FONT_PX, ['JD'])).toEqual([]);
});

/**
 * How far a text is cut: how much wider and taller the text is laid out than the box that shows it
 * (a one-line text cut with an ellipsis hides its end), and how far the box lies out of the screen.
 */
function cutOf(locator: Locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    return {
      text: element.textContent,
      // One line (the text does not wrap) hides a fraction of a pixel behind an ellipsis; a wrapping
      // text hangs its lines' closing spaces out of its box, which hides nothing.
      hiddenBeside: /nowrap/.test(getComputedStyle(element).whiteSpace)
        ? Math.max(0, Math.ceil(text.width - box.width - 0.01))
        : Math.max(0, element.scrollWidth - element.clientWidth),
      hiddenBelow: Math.max(0, element.scrollHeight - element.clientHeight - 1),
      outOfScreen: Math.max(0, Math.ceil(-box.left), Math.ceil(box.right - window.innerWidth)),
    };
  });
}

async function expectWhole(locator: Locator) {
  const cut = await cutOf(locator);
  expect(cut, `"${cut.text}" is drawn whole`).toEqual({
    ...cut,
    hiddenBeside: 0,
    hiddenBelow: 0,
    outOfScreen: 0,
  });
}

/** The icon of a login field's row and the room around the field, from the field's own element. */
function fieldRow(field: Locator) {
  return field.evaluate((input) => {
    const row = input.parentElement as HTMLElement;
    const [icon, last] = [row.firstElementChild, row.lastElementChild] as HTMLElement[];
    const [rowBox, iconBox, fieldBox, lastBox] = [row, icon, input, last].map((element) =>
      element.getBoundingClientRect(),
    );
    return {
      icon: [Math.round(iconBox.width), Math.round(iconBox.height)],
      iconInset: Math.round(iconBox.left - rowBox.left),
      iconToField: Math.round(fieldBox.left - iconBox.right),
      endInset: Math.round(rowBox.right - lastBox.right),
    };
  });
}

test.describe('by touch, at twice the text size', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('the login fields keep their icons and padding; the card ID, the tab labels and the schedule times are whole', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.goto('/');
    await appHasStarted(page);
    const fields = ['Email', 'Password'].map((label) => page.getByLabel(label, { exact: true }));
    const atDefault = await Promise.all(fields.map(fieldRow));
    expect(atDefault[0]).toEqual({ icon: [24, 24], iconInset: 16, iconToField: 12, endInset: 16 });
    await setBrowserFontSize(page, 2 * DEFAULT_FONT_PX);
    for (const [index, field] of fields.entries()) {
      await field.tap();
      await page.keyboard.type(ACCOUNT_EMAILS.jane);
      expect(await fieldRow(field)).toEqual(atDefault[index]);
    }

    await signInStoredState(page, await signInAtIdentity(ACCOUNT_EMAILS.jane));
    await page.reload();
    const code = page.getByText(/^ID\s\d{3}\s\d{3}\s\d{3}$/).first();
    await expect(code).toBeVisible();
    await expectWhole(code);
    const card = page.getByRole('button', { name: /^Absence / }).first();
    const days = ((await card.getAttribute('aria-label')) ?? '').replace(/^Absence /, '');
    await expectWhole(card.getByText(days, { exact: true }));
    for (const tab of await page.getByRole('tab').all()) {
      await expectWhole(tab.getByText((await tab.getAttribute('aria-label')) ?? '', { exact: true }));
    }

    await page.getByRole('button', { name: 'Create Absence' }).tap();
    await expect(page.getByLabel('Sunday', { exact: true })).toBeVisible();
    await chooseTuesday(page, 3);
    await page.getByRole('button', { name: 'Next' }).tap();
    await page.getByRole('radio', { name: 'Sick Leave' }).tap();
    await page.getByRole('button', { name: 'Next' }).tap();
    const row = page.getByRole('group', { name: 'Willow Park Elementary', exact: true });
    const time = row.getByText(/\d{1,2}:\d{2} [AP]M - \d{1,2}:\d{2} [AP]M$/);
    await expect(time).toBeVisible();
    await expectWhole(time);
    await expectWhole(row.getByText('Time', { exact: true }));
  });

  test('the cards and the day-by-day schedule wrap the days, times, reasons and cover instead of cutting them', async ({
    page,
  }) => {
    await page.goto('/');
    await appHasStarted(page);
    await setBrowserFontSize(page, 2 * DEFAULT_FONT_PX);
    await signInStoredState(page, await signInAtIdentity(ACCOUNT_EMAILS.jane));
    await page.reload();
    const cards = page.getByRole('button', { name: /^Absence / });
    await expect(cards.first()).toBeVisible();
    for (const card of (await cards.all()).slice(0, 4)) {
      for (const line of await card.getByText(/^(Reason|Substitute):/).all()) await expectWhole(line);
    }

    await cards.first().tap();
    await page.getByRole('button', { name: 'View Day by Day' }).tap();
    const schedules = page.getByLabel(/ schedule$/);
    await expect(schedules.first()).toBeVisible();
    for (const schedule of await schedules.all()) {
      const lines = schedule.getByText(/^(Absence Time|Absence Reason|Substitute):/);
      await expect(lines).toHaveCount(3);
      for (const line of [schedule.getByText(/\S/).first(), ...(await lines.all())]) await expectWhole(line);
    }
  });
});
