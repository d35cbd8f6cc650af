// Draws the home-screen icons from the app's logo (resources/images/src/ic-logo-brellow.svg) with the
// machine's Chromium. For the web app (public/icons/): the rounded logo at 192 and 512 px, a maskable
// 512 px one (full-bleed ground, the glyph inside the middle 80 % that every mask keeps) and the 180 px
// iOS touch icon (iOS rounds the corners itself and shows no transparency), and the home-screen
// shortcuts' icons: the app's own pictures (resources/images/src) in white on the logo's ground. For
// the phone projects: the iOS app icon (1024 px, full-bleed like the touch icon) and Android's launcher
// icons, square and round, in every density folder. Run after changing them:
//   node scripts/make-app-icons.mjs
import { mkdir, readFile, writeFile } from 'node:fs/promises';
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

/** One of the app's 24-point pictures drawn white, in the middle 60 % of a rounded square of the ground. */
async function shortcutIcon(picture, size) {
  const source = await readFile(path.join(root, `resources/images/src/${picture}.svg`), 'utf8');
  const body = source
    .replace(/<svg[^>]*>|<\/svg>/g, '')
    .replace(/stroke="#[0-9A-Fa-f]{3,8}"/g, 'stroke="#FFFFFF"');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 72 72">
  <rect width="72" height="72" rx="16" fill="${ground}"/>
  <g transform="translate(14.4 14.4) scale(1.8)">${body}</g>
</svg>`;
}

/** The logo's glyph on a round ground, as Android's round launcher icons are drawn. */
function roundIcon(size) {
  return icon(size, 0.7).replace(/<rect width="72" height="72"/, '<circle cx="36" cy="36" r="36"');
}

/** Android's launcher icons per screen density (the template's mipmap folders). */
const ANDROID_DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
const android = 'android/app/src/main/res';

const ICONS = [
  { file: 'public/icons/icon-192.png', size: 192 },
  { file: 'public/icons/icon-512.png', size: 512 },
  { file: 'public/icons/icon-maskable-512.png', size: 512, glyphScale: 0.7 },
  { file: 'public/icons/apple-touch-icon-180.png', size: 180, glyphScale: 0.85 },
  // Named as scripts/webApp.ts names the shortcuts' icons (src/app/shortcuts.ts).
  {
    file: 'public/icons/shortcut-report-absence-192.png',
    size: 192,
    draw: (width) => shortcutIcon('ic-add', width),
  },
  {
    file: 'public/icons/shortcut-notifications-192.png',
    size: 192,
    draw: (width) => shortcutIcon('ic-notifications', width),
  },
  // The iOS app's one icon (1024 px, opaque: iOS rounds the corners itself).
  {
    file: 'ios/DistrictAbsences/Images.xcassets/AppIcon.appiconset/icon-1024.png',
    size: 1024,
    glyphScale: 0.85,
    opaque: true,
  },
  ...Object.entries(ANDROID_DENSITIES).flatMap(([density, size]) => [
    { file: `${android}/mipmap-${density}/ic_launcher.png`, size },
    { file: `${android}/mipmap-${density}/ic_launcher_round.png`, size, draw: roundIcon },
  ]),
];

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, size, glyphScale, opaque = false, draw = (width) => icon(width, glyphScale) } of ICONS) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${await draw(size)}</body></html>`,
    );
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    await mkdir(path.dirname(path.join(root, file)), { recursive: true });
    // App Store icons have no alpha channel: Chromium writes an opaque picture as RGB (colour type 2).
    if (opaque && png[25] !== 2) throw new Error(`${file} is not opaque`);
    await writeFile(path.join(root, file), png);
    console.log(`${file} ${size}×${size}`);
  }
} finally {
  await browser.close();
}
