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

  if (await isDark(page)) {
    expect.soft(await lightPatches(page), `light ground on ${screen} in the dark scheme`).toEqual([]);
  }

  const tree = await page.locator('body').ariaSnapshot();
  const unnamed = tree.split('\n').filter((line) => UNNAMED.test(line));
  expect.soft(unnamed, `unnamed controls on ${screen}`).toEqual([]);

  await keepLook(page, screen);
}

const isDark = (page: Page) => page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);

/**
 * In the dark scheme, where a grid of points over the screen finds a light ground: each point's
 * colour is the background of the topmost element there that paints one (the page's own where none
 * does), and a light one (relative luminance above 0.3, a mid grey) is glare on a dark screen.
 */
function lightPatches(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const luminance = (color: string) => {
      const [r, g, b, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
      const linear = (channel: number) => {
        const value = channel / 255;
        return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
      };
      return a === 0 ? undefined : 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const found: string[] = [];
    for (let y = 20; y < innerHeight; y += 60) {
      for (let x = 20; x < innerWidth; x += 50) {
        let ground: number | undefined;
        let color = '';
        for (
          let node = document.elementFromPoint(x, y);
          node && ground === undefined;
          node = node.parentElement
        ) {
          color = getComputedStyle(node).backgroundColor;
          ground = luminance(color);
        }
        if (ground === undefined) {
          color = getComputedStyle(document.documentElement).backgroundColor;
          ground = luminance(color) ?? 1;
        }
        if (ground > 0.3) found.push(`${x},${y}: ${color}`);
      }
    }
    return found;
  });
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
