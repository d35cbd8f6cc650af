// Rasterises the vector sources in resources/images/src/*.svg into resources/images/*.png at 3x,
// on a transparent ground, with the machine's Chromium. Run after changing a source:
//   node scripts/make-images.mjs [name ...]
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

/**
 * Device pixels per CSS pixel: a 24×24 source becomes a 72×72 PNG.
 */
const SCALE = 3;
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const sourceDir = path.join(root, 'resources/images/src');
const outputDir = path.join(root, 'resources/images');

/**
 * Reads the size from the opening <svg> tag. The `\s` keeps `stroke-width` from matching, and only
 * plain numbers count: "24" gives 24, while "24px", "100%", zero or a missing attribute throws.
 */
function sizeOf(svg, file) {
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> element needs width and height`);
  return { width, height };
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

/**
 * Names are given without the .svg ending; with none given, every source is drawn.
 */
const wanted = new Set(process.argv.slice(2));
const files = (await readdir(sourceDir)).filter(
  (file) => file.endsWith('.svg') && (wanted.size === 0 || wanted.has(path.basename(file, '.svg'))),
);

const browser = await chromium.launch({ executablePath });
try {
  // The scale is fixed for the whole context; the viewport here is only a start value, since each
  // file sets its own below.
  const context = await browser.newContext({
    deviceScaleFactor: SCALE,
    viewport: { width: 100, height: 100 },
  });
  const page = await context.newPage();
  for (const file of files.sort()) {
    const svg = await readFile(path.join(sourceDir, file), 'utf8');
    const { width, height } = sizeOf(svg, file);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    // The clip is in CSS pixels, and the zero margin and block display above put the drawing
    // exactly at 0,0. Transparency needs both `omitBackground` and the page's transparent
    // background.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
    await writeFile(path.join(outputDir, `${path.basename(file, '.svg')}.png`), png);
    console.log(`${file} → ${width * SCALE}×${height * SCALE}`);
  }
} finally {
  // Runs on failure too, so a source that throws leaves no browser running; PNGs written before it
  // stay.
  await browser.close();
}
