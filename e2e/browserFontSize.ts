import { expect } from './fixtures';
import type { Page } from './fixtures';

// The browser's font size setting (the default font size, which sets the root `rem`), driven through
// the DevTools protocol as Chromium's own setting.

export async function setBrowserFontSize(page: Page, px: number) {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: px } });
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
    .toBe(`${px}px`);
}
