import { test as base, expect } from '@playwright/test';
import { standIn } from './playwright.config';

/** What the page reports of a Content-Security-Policy violation. */
export type CspViolation = { directive: string; blockedURI: string; sourceFile: string; line: number };

/** The test file that last put the stand-in back to its seed (the suite runs on one worker). */
let seededFor: string | undefined;

/**
 * Every test file starts from the stand-in's seed: tests cancel, create and edit absences, so
 * without the reset one file's changes would become another's starting point. Tests of one file
 * run in order and may build on each other (a serial file edits the absence its first test made).
 * Every page of the test's context reports Content-Security-Policy violations, and any violation fails
 * the test: the policy of the built app must hold on every screen the suite walks.
 */
export const test = base.extend<{ standInSeed: void; cspViolations: CspViolation[] }>({
  standInSeed: [
    async ({ request }, use, testInfo) => {
      if (seededFor !== testInfo.file) {
        const answer = await request.post(`${standIn.main}/control/reset`);
        if (!answer.ok()) throw new Error(`The stand-in did not reset: ${answer.status()}`);
        seededFor = testInfo.file;
      }
      await use();
    },
    { auto: true },
  ],
  cspViolations: [
    async ({ context }, use) => {
      const violations: CspViolation[] = [];
      await context.exposeBinding('__reportCspViolation', (_source, violation: CspViolation) => {
        violations.push(violation);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __reportCspViolation?: (v: CspViolation) => void })
            .__reportCspViolation;
          report?.({
            directive: event.effectiveDirective,
            blockedURI: event.blockedURI,
            sourceFile: event.sourceFile,
            line: event.lineNumber,
          });
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { Page, BrowserContext, Locator, Request, Response, APIRequestContext } from '@playwright/test';
