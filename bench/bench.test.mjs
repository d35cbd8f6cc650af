// Tests of the bench's own arithmetic and of the floor build: node --test bench/
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { buildWith } from './build.mjs';
import { analyseBuild, attributeBytes, initialScripts, packageOf } from './bundle.mjs';
import { blockingTimeRow, firstCardAt, usableAt } from './measurements.mjs';
import { chosenPorts } from './services.mjs';
import { makeRow, summarise } from './stats.mjs';

/**
 * Two `dirname` steps climb from this file past `bench/` to the project root, so the floor build
 * below finds its config whatever folder the tests are started from.
 */
const projectRoot = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

describe('attributeBytes', () => {
  it('gives each source the output bytes its segments own, the rest to unmapped', () => {
    // Line 0: "abc" from a.js, "def" from b.js. Line 1: a column of 20 (a two-digit VLQ) and a source
    // index stepping back; "ééé" is 6 UTF-8 bytes. Line 2: a leading gap and a segment without a
    // source. Line 3: no segments at all.
    const code = ['abcdef', `${'a'.repeat(20)}ééé`, '  zzqq', 'tail'].join('\n');
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,GCAA;ADAA,oBCAA;EAAA,E;' };
    const { bySource, unmapped } = attributeBytes(code, map);
    // a.js owns "abc" and the twenty a's (3 + 20); b.js owns "def", "ééé" and "zz" (3 + 6 + 2).
    assert.deepEqual(Object.fromEntries(bySource), { 'a.js': 23, 'b.js': 11 });
    // The two leading spaces, "qq" after the segment without a source, "tail", and the three line
    // breaks.
    assert.equal(unmapped, 2 + 2 + 4 + 3);
    assert.equal(23 + 11 + unmapped, Buffer.byteLength(code));
  });
});

describe('packageOf', () => {
  const cases = [
    ['node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['node_modules/a/node_modules/@scope/b/index.js', '@scope/b'],
    ['src/core/navigation/host/NavigationHost.tsx', 'src/core/navigation'],
    ['src/main.web.tsx', 'src'],
    ['bench/floor/main.web.tsx', 'bench/floor'],
  ];
  // The last `node_modules/` in a path decides, so a nested dependency counts as itself, not as
  // its parent. App paths drop the file name and keep at most two folders below the top one, which
  // is why `host` disappears.
  for (const [source, expected] of cases) {
    it(`${source} → ${expected}`, () => assert.equal(packageOf(source), expected));
  }
});

describe('summarise', () => {
  const cases = [
    { values: [5, 1, 3], median: 3, low: 2, high: 4 },
    { values: [4, 1, 3, 2], median: 2.5, low: 1.75, high: 3.25 },
    { values: [7], median: 7, low: 7, high: 7 },
    { values: [], median: undefined, low: undefined, high: undefined },
  ];
  // The expected low and high are quartiles interpolated between sorted neighbours: for 1, 2, 3, 4
  // the low sits at position 0.25 × 3 = 0.75, giving 1.75, and the high at 2.25, giving 3.25.
  for (const { values, ...expected } of cases) {
    // The strict `deepEqual` tells a missing key from an undefined one, so an empty list must
    // still yield all three figures, as undefined, with `n` 0.
    it(`[${values}]`, () => assert.deepEqual(summarise(values), { n: values.length, ...expected }));
  }
});

describe('makeRow', () => {
  const cases = [
    { name: 'at the budget passes', floor: 100, product: 150, budget: 1.5, result: 'pass' },
    { name: 'over the budget fails', floor: 100, product: 151, budget: 1.5, result: 'FAIL' },
    {
      name: 'medians are compared',
      floor: { median: 100 },
      product: { median: 200 },
      budget: 2.3,
      result: 'pass',
    },
    { name: 'no budget is information', floor: 100, product: 300, result: 'info' },
    {
      name: 'a missing figure is not a pass',
      floor: 100,
      product: { median: undefined },
      budget: 2,
      result: 'n/a (no figure)',
    },
    { name: 'a zero floor gives no ratio', floor: 0, product: 10, budget: 2, result: 'n/a (no figure)' },
    {
      name: 'a reason wins over figures',
      floor: 100,
      product: 100,
      budget: 2,
      na: 'no mark yet',
      result: 'n/a (no mark yet)',
    },
  ];
  // The budget is a ratio of product to floor and is inclusive: 150 / 100 = 1.5 passes, 151 / 100
  // fails. `name` and `result` are taken out, so `input` carries only the figures, the budget and
  // `na`.
  for (const { name, result, ...input } of cases) {
    it(name, () => assert.equal(makeRow({ id: '1', label: name, unit: 'ms', ...input }).result, result));
  }
});

describe('usableAt: the later of the sign-in mark and the first paint', () => {
  const cases = [
    { name: 'painted after the mark', run: { signIn: 120, firstPaint: 200 }, expected: 200 },
    { name: 'painted before the mark', run: { signIn: 300, firstPaint: 40 }, expected: 300 },
    { name: 'no mark', run: { signIn: null, firstPaint: 40 }, expected: null },
    { name: 'an expected paint missed', run: { signIn: 120, firstPaint: null }, expected: null },
    {
      name: 'a paint never expected',
      run: { signIn: 120, firstPaint: null },
      seen: { hasFirstPaint: false },
      expected: 120,
    },
  ];
  // Only the last case sets `seen`; the others pass undefined, where a null first paint counts as
  // missed and gives null instead of the mark alone.
  for (const { name, run, seen, expected } of cases) {
    it(name, () => assert.equal(usableAt(run, seen), expected));
  }
});

describe('firstCardAt: the last-seen card once painted, else the app’s own', () => {
  const cases = [
    {
      name: 'last-seen card marked before the paint',
      run: { lastSeen: 30, firstPaint: 60, card: 400 },
      expected: 60,
    },
    {
      name: 'last-seen card marked after the paint',
      run: { lastSeen: 90, firstPaint: 60, card: 400 },
      expected: 90,
    },
    { name: 'no last-seen copy', run: { lastSeen: null, firstPaint: 60, card: 400 }, expected: 400 },
    { name: 'neither', run: { lastSeen: null, firstPaint: 60, card: null }, expected: null },
  ];
  // With a last-seen mark the answer is the later of it and the first paint (30 and 60 give 60).
  // Without one the paint is ignored and `card` is returned, even when null.
  for (const { name, run, expected } of cases) {
    it(name, () => assert.equal(firstCardAt(run), expected));
  }
});

describe('blockingTimeRow', () => {
  const cases = [
    { product: 100, result: 'pass' },
    { product: 101, result: 'FAIL' },
    { product: undefined, result: 'n/a (no figure)' },
  ];
  // The floor stays at 10 ms, so 100 ms passes at ten times the floor: the product's own figure is
  // what the limit judges.
  for (const { product, result } of cases) {
    it(`${product} ms against a fixed limit → ${result}`, () =>
      assert.equal(blockingTimeRow({ median: 10 }, { median: product }).result, result));
  }
});

describe('chosenPorts', () => {
  it('takes the ports set in the environment and chooses free ones for the rest', async () => {
    // `x` is no port number, so identity must get a free port just as the unset notifications port
    // does.
    const ports = await chosenPorts({ STANDIN_MAIN_PORT: '5010', STANDIN_IDENTITY_PORT: 'x' });
    assert.equal(ports.main, 5010);
    assert.ok(ports.identity > 0 && ports.identity !== 5010);
    assert.ok(ports.notifications > 0);
  });
});

describe('initialScripts', () => {
  it('finds the entries, the preloads and the module an inline start script adds, nothing else', () => {
    const html = [
      '<script type="module" crossorigin src="/assets/index-a.js"></script>',
      '<link rel="modulepreload" href="/assets/vendor-b.js">',
      '<link rel="stylesheet" href="/assets/style-c.css">',
      '<script>(function(){var s=document.createElement(\'script\');s.src="/assets/index-d.js"})()</script>',
      '<script src="/assets/classic-e.js"></script>',
    ].join('');
    // Inline scripts are scanned before the tags, so the set's own order differs from the page's;
    // sorting keeps the comparison independent of it. The leading slash is gone because
    // `analyseBuild` looks chunks up by their path relative to the build folder.
    assert.deepEqual([...initialScripts(html)].sort(), [
      'assets/index-a.js',
      'assets/index-d.js',
      'assets/vendor-b.js',
    ]);
  });
});

describe('the floor build', () => {
  it('uses the project config: react-native resolves to react-native-web and every byte is accounted for', async () => {
    const outDir = await mkdtemp(path.join(os.tmpdir(), 'bench-floor-'));
    try {
      await buildWith({ projectRoot, root: path.join(projectRoot, 'bench/floor'), outDir });
      const analysis = await analyseBuild(outDir, { projectRoot });
      const packages = analysis.packages.map((item) => item.name);
      assert.ok(packages.includes('react-native-web'));
      assert.ok(packages.includes('bench/floor'));
      // `includes` on an array compares whole names, so `react-native-web` does not trip this
      // check.
      assert.ok(!packages.includes('react-native'));
      // The page loads all of its one chunk; the service worker's script (sw.js) runs apart from it.
      const page = analysis.chunks.filter((chunk) => chunk.name !== 'sw.js');
      // `every` is true for an empty list, hence the length check first.
      assert.ok(page.length > 0 && page.every((chunk) => chunk.initial));
      const attributed = analysis.modules.reduce((total, item) => total + item.bytes, 0);
      // This needs a source map beside every script, `sw.js` included: a chunk without one adds to
      // `total.raw` but to neither the modules nor `unmapped`.
      assert.equal(attributed + analysis.unmapped, analysis.total.raw);
    } finally {
      // Runs after a failed build or assertion too, so no temporary folder is left behind.
      await rm(outDir, { recursive: true, force: true });
    }
  });
});
