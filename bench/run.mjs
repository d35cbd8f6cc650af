// npm run bench: measures the product against the floor (a bare react-native-web app built with the
// same config) in the same run, and prints medians and ratios against the budgets.
// Flags: --pairs N (floor/product load pairs per CPU rate, default 15), --rates 1,4, --no-services,
// --only 1,2,5 (just those measurements; the table is printed and results.md is left as it is),
// --lighthouse-runs N (Lighthouse runs of each app, default 5).
// Writes the table to bench/results.md; builds into dist-bench/ (BENCH_DIST=dir for another, so two runs
// can share a tree).
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';
import { serveStatic } from '../scripts/serve.mjs';
import { buildWith } from './build.mjs';
import { analyseBuild, formatAnalysis } from './bundle.mjs';
import { launchChromium, withFreshPage } from './browser.mjs';
import { demoAccount, signIn, toggleCalendarDays, walkList } from './lists.mjs';
import {
  coldStartToSignIn,
  deliveryRows,
  loadFloor,
  loadProduct,
  longTasks,
  mountedRows,
  probe,
  redrawIsolation,
  REDRAW_TESTS,
  reloadFloor,
  repeatOpenFloor,
  repeatOpenProduct,
  scriptSizes,
  signedInColdStart,
  signedInReload,
} from './measurements.mjs';
import { launchForLighthouse, lighthouseRun } from './lighthouse.mjs';
import { startStandIn } from './services.mjs';
import { formatTable } from './stats.mjs';

/**
 * Serves twice: as the default for `--pairs`, and as the threshold under which the printed setting
 * calls the run a quick one.
 */
const MIN_PAIRS = 15;
/**
 * The numbers `--only` accepts. They match the `id` of the result rows, so a new measurement needs
 * an entry here before it can be asked for alone.
 */
const MEASUREMENTS = [1, 2, 3, 4, 5, 6, 7];
const LIGHTHOUSE_RUNS = 5;
/**
 * Two `dirname` steps lead from `bench/run.mjs` to `bench` and then to the root, so the working
 * directory the script is started from does not matter.
 */
const projectRoot = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * A relative `BENCH_DIST` is resolved against the project root; an absolute one replaces it.
 */
const outRoot = path.resolve(projectRoot, process.env.BENCH_DIST ?? 'dist-bench');

/**
 * Throws on a bad value before any server or browser has been started, so nothing needs cleaning
 * up then.
 */
function parseArgs(args) {
  // Returns the argument after the flag's first occurrence. It is undefined when the flag is
  // absent or comes last, and the `??` defaults below then apply.
  const valueOf = (flag) => {
    const at = args.indexOf(flag);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const pairs = Number(valueOf('--pairs') ?? MIN_PAIRS);
  const rates = (valueOf('--rates') ?? '1,4').split(',').map(Number);
  if (!Number.isInteger(pairs) || pairs < 1) throw new Error(`--pairs needs a whole number above 0`);
  // The negated comparison also catches NaN: `1,x` parses to [1, NaN], and `NaN >= 1` is false. A
  // plain `rate < 1` would let it through.
  if (rates.some((rate) => !(rate >= 1))) throw new Error(`--rates needs CPU rates of 1 or more, like 1,4`);
  const lighthouseRuns = Number(valueOf('--lighthouse-runs') ?? LIGHTHOUSE_RUNS);
  if (!Number.isInteger(lighthouseRuns) || lighthouseRuns < 1) {
    throw new Error(`--lighthouse-runs needs a whole number above 0`);
  }
  // Stays undefined without the flag, which `measures` reads as every measurement and `partial` as
  // a full run.
  const only = valueOf('--only')?.split(',').map(Number);
  if (only?.some((number) => !MEASUREMENTS.includes(number))) {
    throw new Error(`--only takes measurement numbers from ${MEASUREMENTS.join(', ')}, like 1,3`);
  }
  return {
    pairs,
    rates,
    lighthouseRuns,
    services: !args.includes('--no-services'),
    measures: (number) => only === undefined || only.includes(number),
    partial: only !== undefined,
  };
}

/** Upcoming absences the stand-in gives the demo account: the persisted store's, then the long lists. */
const PERSISTED_ABSENCES = 100;
/**
 * The order counts: the first size is the one scrolled in steps and reused for the long-task row,
 * whose label names 1000 absences.
 */
const LONG_LISTS = [1000, 10_000];
/**
 * `longTasks` has its own 20 in its label and in its check for too few selectable days, so the two
 * must change together.
 */
const CALENDAR_DAYS = 20;

const withUpcoming = (count) => ({ STANDIN_UPCOMING_ABSENCES: String(count) });

/** Runs the redraw tests in vitest and hands back its JSON report, or why there is none. */
async function runRedrawTests() {
  // A directory of its own for each call keeps two benches running at once from reading each
  // other's report.
  const dir = await mkdtemp(path.join(os.tmpdir(), 'bench-vitest-'));
  const outputFile = path.join(dir, 'report.json');
  // Two of the redraw tests share a file, so the set keeps vitest from being handed the same path
  // twice.
  const files = [...new Set(REDRAW_TESTS.map((test) => test.file))];
  try {
    // Resolves whatever the outcome, because vitest exits with an error when a test fails, yet its
    // report is still wanted. A run that wrote no report shows up when the file is read below.
    await new Promise((resolve) => {
      execFile(
        'npx',
        ['vitest', 'run', ...files, '--reporter=json', `--outputFile=${outputFile}`],
        { cwd: projectRoot, timeout: 180_000 },
        () => resolve(),
      );
    });
    return JSON.parse(await readFile(outputFile, 'utf8'));
  } catch (error) {
    // A string in place of the report is how `redrawIsolation` knows to print a reason in each of
    // its rows.
    return `vitest gave no report: ${error.message}`;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * Accepts thrown values that are not errors too, and keeps the first line only, since the reason
 * ends up in a table row or a one-line warning.
 */
const reasonOf = (error) => String(error?.message ?? error).split('\n')[0];

const address = (server) => `http://127.0.0.1:${server.address().port}/`;

/** Set when the run closes the browser itself, which is no loss worth a warning. */
let closing = false;

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const dirs = { floor: path.join(outRoot, 'floor'), product: path.join(outRoot, 'product') };
  // Port 0 lets the system pick a free port, which `address` reads back from the listening server.
  const servers = {
    floor: await serveStatic(dirs.floor, { port: 0 }),
    product: await serveStatic(dirs.product, { port: 0 }),
  };
  const urls = { floor: address(servers.floor), product: address(servers.product) };
  const appOrigin = new URL(urls.product).origin;
  let standIn = await startStandIn({
    projectRoot,
    appOrigin,
    enabled: options.services,
    env: withUpcoming(PERSISTED_ABSENCES),
  });
  // The stand-in again on the same ports (the build points there) with another seed setting.
  const restartStandIn = async (count) => {
    // The old one has to be gone before the new one starts, as both use the same ports.
    await standIn.stop();
    standIn = await startStandIn({ projectRoot, appOrigin, ports: standIn.ports, env: withUpcoming(count) });
    return standIn;
  };
  // Declared outside the `try` so that the `finally` block can close it, and left undefined if a
  // build fails before the launch.
  let browser;
  try {
    console.log(
      standIn.running
        ? `Stand-in services at ${standIn.origins.main}, ${standIn.origins.identity}, ${standIn.origins.notifications}`
        : `Stand-in services not started (${standIn.reason}); measuring what needs none.`,
    );
    console.log('Building the floor and the product…');
    await buildWith({ projectRoot, root: path.join(projectRoot, 'bench/floor'), outDir: dirs.floor });
    await buildWith({
      projectRoot,
      root: projectRoot,
      outDir: dirs.product,
      settings: standIn.buildSettings,
    });
    const analyses = {
      floor: await analyseBuild(dirs.floor, { projectRoot }),
      product: await analyseBuild(dirs.product, { projectRoot }),
    };

    browser = await launchChromium();
    browser.on('disconnected', () => {
      if (!closing) console.warn('\nChromium went away; it is started again where needed.');
    });
    // Runs whatever `--only` says: its script sizes feed measurements 3 and 7, and its marks feed
    // `waitFor`.
    const probed = await probe(browser, urls);
    if (probed.product.errors.length > 0) {
      console.warn(`The product raised page errors: ${probed.product.errors.join('; ')}`);
    }
    // Without these, each timed load would wait out the full mark timeout for a mark the product
    // never sets.
    const waitFor = {
      waitForSignIn: probed.product.hasSignInMark,
      waitForFirstPaint: probed.product.hasFirstPaint,
    };

    const samples = [];
    // An empty list skips the loop when measurement 1 is not asked for, leaving `samples` empty.
    for (const cpuRate of options.measures(1) ? options.rates : []) {
      const floor = [];
      const product = [];
      for (let pair = 0; pair < options.pairs; pair += 1) {
        // Alternate which goes first so neither always meets a warmer machine.
        const order = pair % 2 === 0 ? ['floor', 'product'] : ['product', 'floor'];
        for (const which of order) {
          if (which === 'floor') floor.push(await loadFloor(browser, urls.floor, cpuRate));
          else product.push(await loadProduct(browser, urls.product, cpuRate, waitFor));
        }
        // The carriage return rewrites the same terminal line after each pair; the newline after
        // the loop ends it.
        process.stdout.write(`\r${cpuRate}× CPU: ${pair + 1}/${options.pairs} pairs`);
      }
      process.stdout.write('\n');
      samples.push({ cpuRate, floor, product });
    }

    // 2: signed-in cold starts from a persisted store, alternating with the floor's cold reloads.
    const account = await demoAccount(projectRoot);
    const persisted = { account, count: PERSISTED_ABSENCES };
    // Undefined means the measurement can go ahead. Once set, it skips the timed loop below and
    // becomes the text of the single row `signedInColdStart` returns.
    let signedInReason;
    const signedIn = [];
    if (!options.measures(2)) signedInReason = 'not measured in this run';
    else if (!standIn.running) signedInReason = `stand-in not running (${standIn.reason})`;
    else {
      try {
        // One unthrottled trial first, so that a sign-in or a mark that does not work is found
        // once instead of in every pair at every rate.
        if ((await signedInReload(browser, urls.product, 1, persisted)).card === null) {
          signedInReason = 'no first-absence-card mark after the reload';
        }
      } catch (error) {
        signedInReason = reasonOf(error);
      }
    }
    for (const cpuRate of signedInReason === undefined ? options.rates : []) {
      const floor = [];
      const product = [];
      for (let pair = 0; pair < options.pairs; pair += 1) {
        const order = pair % 2 === 0 ? ['floor', 'product'] : ['product', 'floor'];
        for (const which of order) {
          // A floor load that fails ends the run, while a failed product load is kept as null. The
          // null still counts in the list's length: 15 loads with 2 nulls give 13 figures and the
          // note "2 loads without the mark left out".
          if (which === 'floor') floor.push(await reloadFloor(browser, urls.floor, cpuRate));
          else
            product.push(await signedInReload(browser, urls.product, cpuRate, persisted).catch(() => null));
        }
        process.stdout.write(`\r${cpuRate}× CPU, signed in: ${pair + 1}/${options.pairs} pairs`);
      }
      process.stdout.write('\n');
      signedIn.push({ cpuRate, floor, product });
    }

    // 7: Lighthouse's mobile runs of the two first screens, alternating, in a Chromium of their own; then
    // signed-in repeat opens through the service worker, alternating with the floor's.
    let lighthouseResult = { reason: 'not measured in this run' };
    let lighthouseVersion;
    if (options.measures(7)) {
      let chrome;
      try {
        chrome = await launchForLighthouse();
        lighthouseVersion = chrome.version;
        const runs = { floor: [], product: [] };
        for (let run = 0; run < options.lighthouseRuns; run += 1) {
          const order = run % 2 === 0 ? ['floor', 'product'] : ['product', 'floor'];
          for (const which of order) runs[which].push(await lighthouseRun(chrome, urls[which]));
          process.stdout.write(`\rLighthouse mobile: ${run + 1}/${options.lighthouseRuns} runs of each`);
        }
        process.stdout.write('\n');
        // Assigned only after the last run, so an error part-way gives a reason rather than
        // medians over fewer runs.
        lighthouseResult = { samples: runs };
      } catch (error) {
        lighthouseResult = { reason: reasonOf(error) };
      } finally {
        await chrome?.close();
      }
    }
    // Either a reason, as here, or a list with one entry per CPU rate; `deliveryRows` tells them
    // apart by type.
    let repeat = 'not measured in this run';
    // A set, so that the same failure repeated over many pairs is reported once.
    const repeatErrors = new Set();
    if (options.measures(7)) {
      if (!standIn.running) repeat = `stand-in not running (${standIn.reason})`;
      else {
        // Chromium may have gone away during the earlier loads, and every load needs a connected
        // browser to open its context in.
        if (!browser.isConnected()) browser = await launchChromium();
        repeat = [];
        for (const cpuRate of options.rates) {
          const floor = [];
          const product = [];
          for (let pair = 0; pair < options.pairs; pair += 1) {
            const order = pair % 2 === 0 ? ['floor', 'product'] : ['product', 'floor'];
            for (const which of order) {
              // Records the reason and yields null, so one failed open costs one figure and not
              // the whole series. Here this covers the floor as well as the product.
              const missed = (error) => {
                repeatErrors.add(`${which}: ${reasonOf(error)}`);
                return null;
              };
              if (which === 'floor')
                floor.push(await repeatOpenFloor(browser, urls.floor, cpuRate).catch(missed));
              else
                product.push(
                  await repeatOpenProduct(browser, urls.product, cpuRate, persisted).catch(missed),
                );
            }
            process.stdout.write(`\r${cpuRate}× CPU, repeat open: ${pair + 1}/${options.pairs} pairs`);
          }
          process.stdout.write('\n');
          repeat.push({ cpuRate, floor, product });
        }
        if (repeatErrors.size > 0) console.warn(`Repeat opens that failed: ${[...repeatErrors].join('; ')}`);
      }
    }

    // 4 and 5: the long lists, one stand-in start each; the end-to-end scroll of the first one is
    // watched for long tasks.
    const walks = new Map();
    let scroll = 'stand-in not running';
    // Measurement 4 walks both lists; measurement 5 alone needs only the first, so `--only 5`
    // walks 1000 absences and skips the 10,000; with neither, nothing is walked.
    for (const size of options.measures(4) ? LONG_LISTS : options.measures(5) ? [LONG_LISTS[0]] : []) {
      // With `--no-services` the first test settles it and no restart is tried. Otherwise the
      // restart has already replaced `standIn`, so the reason below is the new one's.
      if (!options.services || !(await restartStandIn(size)).running) {
        walks.set(size, `stand-in not running (${standIn.reason})`);
        continue;
      }
      console.log(`Walking the ${size.toLocaleString('en')}-absence list…`);
      if (!browser.isConnected()) browser = await launchChromium();
      try {
        const walk = await withFreshPage(browser, urls.product, {}, async (page) => {
          await signIn(page, account);
          // The first list is scrolled a screen's half a frame, as a fast swipe; the second jumps to
          // the bottom at once, its end being a thousand page loads away.
          return walkList(page, {
            step: size === LONG_LISTS[0] ? 400 : 0,
            endTimeoutMs: size === LONG_LISTS[0] ? 120_000 : 240_000,
          });
        });
        walks.set(size, walk);
        // One walk serves both measurements: `mountedRows` reads its card counts and `longTasks`
        // its long tasks.
        if (size === LONG_LISTS[0]) scroll = walk;
      } catch (error) {
        walks.set(size, reasonOf(error));
        if (size === LONG_LISTS[0]) scroll = reasonOf(error);
      }
    }
    // The calendar toggles on the plain seed: the long lists fill every day after the seeded ones.
    let calendar = 'stand-in not running';
    if (options.measures(5) && options.services && (await restartStandIn(0)).running) {
      console.log('Toggling calendar days…');
      if (!browser.isConnected()) browser = await launchChromium();
      // A rejection becomes a string through `reasonOf`, which `longTasks` shows as the reason in
      // place of a count.
      calendar = await withFreshPage(browser, urls.product, {}, async (page) => {
        await signIn(page, account);
        return toggleCalendarDays(page, CALENDAR_DAYS);
      }).catch(reasonOf);
    }

    let redrawReport = 'not measured in this run';
    if (options.measures(6)) {
      console.log('Running the redraw tests…');
      redrawReport = await runRedrawTests();
    }

    // Measurements left out by `--only` add no rows at all, not even one with a reason.
    const rows = [
      ...(options.measures(1) ? coldStartToSignIn(samples, probed.product) : []),
      ...(options.measures(2) ? signedInColdStart(signedIn, signedInReason) : []),
      ...(options.measures(3) ? scriptSizes(probed, analyses) : []),
      ...(options.measures(4) ? mountedRows(walks) : []),
      ...(options.measures(5) ? longTasks(scroll, calendar) : []),
      ...(options.measures(6) ? redrawIsolation(redrawReport) : []),
      ...(options.measures(7) ? deliveryRows(lighthouseResult, probed, repeat) : []),
    ];
    const table = formatTable(rows);
    const quick =
      options.pairs < MIN_PAIRS ? ` (a quick run: budgets are judged on ${MIN_PAIRS} or more)` : '';
    const cpu = os.cpus();
    const setting = [
      `${new Date().toISOString().slice(0, 10)}, ${browser.version()} headless, Node ${process.versions.node},`,
      `${cpu.length} × ${cpu[0]?.model.trim() ?? 'unknown CPU'}; viewport 390 × 844;`,
      `${options.pairs} floor/product pairs per CPU rate${quick}, each load in a fresh context.`,
      `Stand-in services: ${standIn.running ? 'running' : `not started (${standIn.reason})`}.`,
      ...(lighthouseVersion
        ? [
            `${lighthouseVersion}, mobile profile (simulated slow 4G, 4× CPU), ${options.lighthouseRuns} runs of each app;`,
            'both apps served by the production server (scripts/serve.mjs).',
          ]
        : []),
    ].join(' ');
    console.log(`\n${table}\n\n${setting}\n`);
    console.log(formatAnalysis('Product bundle', analyses.product, 10));

    const results = [
      '# Bench results',
      '',
      'Written by `npm run bench`. Medians, with the interquartile range in brackets; ratios are product ÷ floor.',
      '',
      setting,
      '',
      table,
      '',
      '## Bundles',
      '',
      formatAnalysis('Product', analyses.product, 20),
      '',
      formatAnalysis('Floor', analyses.floor, 10),
      '',
    ].join('\n');
    process.exitCode = rows.some((row) => row.result === 'FAIL') ? 1 : 0;
    // The table now lacks the other measurements, so writing it would drop their figures from the
    // file. The `finally` block still runs on this return.
    if (options.partial) return;
    const resultsFile = path.join(projectRoot, 'bench/results.md');
    const style = await prettier.resolveConfig(resultsFile);
    // The `filepath` lets prettier choose its Markdown parser from the extension.
    await writeFile(resultsFile, await prettier.format(results, { ...style, filepath: resultsFile }));
    console.log('Wrote bench/results.md');
  } finally {
    // Must come before the close, which fires the `disconnected` handler that reads it.
    closing = true;
    await browser?.close();
    await standIn.stop();
    // The browser is closed first because a server's `close` calls back only once its open
    // connections have ended.
    await Promise.all(
      Object.values(servers).map((server) => new Promise((resolve) => server.close(resolve))),
    );
  }
}

// A rejection here is left uncaught, so Node prints the error and exits with a failure code after
// the clean-up in `main`.
await main();
