import type { Page } from './fixtures';

/**
 * Holds back the app's first script (and its preload) until `release` is called: the page paints
 * and runs only what it was sent, as a phone does while the code is still on its way.
 */
export async function holdTheAppScript(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
