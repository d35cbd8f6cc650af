import { test as base, expect } from '@playwright/test';
import { standIn } from './playwright.config';

/**
 * Every browser test starts from the stand-in's seed: tests cancel, create and edit absences, so
 * without the reset one test's changes would become another's starting point.
 */
export const test = base.extend<{ standInSeed: void }>({
  standInSeed: [
    async ({ request }, use) => {
      const answer = await request.post(`${standIn.main}/control/reset`);
      if (!answer.ok()) throw new Error(`The stand-in did not reset: ${answer.status()}`);
      await use();
    },
    { auto: true },
  ],
});

export { expect };
export type { Page, BrowserContext, Locator, Request, Response, APIRequestContext } from '@playwright/test';
