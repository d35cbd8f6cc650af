// Draws the home-screen icons in public/icons/ from the app's logo (resources/images/src/ic-logo-brellow.svg)
// with the machine's Chromium: the rounded logo at 192 and 512 px, a maskable 512 px one (full-bleed
// ground, the glyph inside the middle 80 % that every mask keeps) and the 180 px iOS touch icon (iOS
// rounds the corners itself and shows no transparency). Run after changing the logo:
//   node scripts/make-app-icons.mjs
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const logo = await readFile(path.join(root, 'resources/images/src/ic-logo-brellow.svg'), 'utf8');
const ground = /<rect[^>]*fill="([^"]+)"/.exec(logo)?.[1];
if (!ground) throw new Error('The logo needs its ground as the first <rect> with a fill');
// The glyph alone: the logo without its rounded ground.
const glyph = logo.replace(/<rect[^>]*\/>/, '').replace(/<svg[^>]*>|<\/svg>/g, '');

/** The logo as drawn in the app, or the glyph on a square ground scaled by `glyphScale` around the middle. */
function icon(size, glyphScale) {
  if (glyphScale === undefined)
    return logo.replace(/width="72" height="72"/, `width="${size}" height="${size}"`);
  const offset = (72 - 72 * glyphScale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 72 72">
  <rect width="72" height="72" fill="${ground}"/>
  <g transform="translate(${offset} ${offset}) scale(${glyphScale})">${glyph}</g>
</svg>`;
}

const ICONS = [
  { file: 'icon-192.png', size: 192 },
  { file: 'icon-512.png', size: 512 },
  { file: 'icon-maskable-512.png', size: 512, glyphScale: 0.7 },
  { file: 'apple-touch-icon-180.png', size: 180, glyphScale: 0.85 },
];

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, size, glyphScale } of ICONS) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${icon(size, glyphScale)}</body></html>`,
    );
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    await writeFile(path.join(root, 'public/icons', file), png);
    console.log(`${file} ${size}×${size}`);
  }
} finally {
  await browser.close();
}
