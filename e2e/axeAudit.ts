import AxeBuilder from '@axe-core/playwright';
import path from 'node:path';
import { expect } from './fixtures';
import type { Page } from './fixtures';

// The accessibility audit the browser tests run on a screen as it is drawn.

/** Roles a person operates; each needs a name a screen reader can announce. */
const OPERABLE_ROLES =
  'button|link|tab|checkbox|radio|switch|textbox|searchbox|combobox|listbox|option|slider|spinbutton|menuitem';
const UNNAMED = new RegExp(`^\\s*- (${OPERABLE_ROLES})(?: \\[[^\\]]*\\])?(?::.*)?$`);

/**
 * Checks what is on screen now: axe finds no serious or critical violation, and every operable
 * element in the accessibility tree carries a name. Findings of every screen are gathered as soft
 * failures so one run shows them all, each labelled with the screen it came from.
 */
export async function audit(page: Page, screen: string) {
  // Entrance animations of sheets and dialogs would show half-transparent colours to the contrast rule.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes
          .slice(0, 5)
          .map(
            (node) =>
              `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1, 2).join('')}`,
          )
          .join('\n'),
    );
  expect.soft(serious, `axe on ${screen}`).toEqual([]);

  const tree = await page.locator('body').ariaSnapshot();
  const unnamed = tree.split('\n').filter((line) => UNNAMED.test(line));
  expect.soft(unnamed, `unnamed controls on ${screen}`).toEqual([]);

  await keepLook(page, screen);
}

/**
 * With LOOKS_DIR set, each audited screen is also kept as a picture named after the screen, so two
 * builds can be compared screen by screen (scripts/compareLooks.mjs).
 */
async function keepLook(page: Page, screen: string) {
  const folder = process.env.LOOKS_DIR;
  if (!folder) return;
  const scheme = await page.evaluate(() =>
    matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
  );
  const name = `${screen.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.${scheme}.png`;
  await page.screenshot({ path: path.join(folder, name), animations: 'disabled', caret: 'hide' });
}
