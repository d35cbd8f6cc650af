import { expect } from './fixtures';
import type { Page } from './fixtures';

/**
 * Waits until the app has started and drawn its own login screen in place of the one the page was
 * served with (scripts/prerender.ts). What a test reads, measures or awaits on the served one would go
 * with it; typing into it is kept.
 */
export async function appHasStarted(page: Page): Promise<void> {
  await expect(page.locator('#prerendered-screen')).toHaveCount(0);
}
