// npm run bench: measures the product against the floor (a bare react-native-web app built with the
// same config) in the same run, and prints medians and ratios against the budgets.
// Flags: --pairs N (floor/product load pairs per CPU rate, default 15), --rates 1,4, --no-services.
// Writes the table to bench/results.md; builds into dist-bench/.
import { writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';
import { serveStatic } from '../scripts/serve.mjs';
import { buildWith } from './build.mjs';
import { analyseBuild, formatAnalysis } from './bundle.mjs';
import { launchChromium } from './browser.mjs';
import {
  coldStartToSignIn,
  loadFloor,
  loadProduct,
  longTasks,
  mountedRows,
  probe,
  redrawIsolation,
  scriptSizes,
  signedInColdStart,
} from './measurements.mjs';
import { startStandIn } from './services.mjs';
import { formatTable } from './stats.mjs';

const MIN_PAIRS = 15;
const projectRoot = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const outRoot = path.join(projectRoot, 'dist-bench');

function parseArgs(args) {
  const valueOf = (flag) => {
    const at = args.indexOf(flag);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const pairs = Number(valueOf('--pairs') ?? MIN_PAIRS);
  const rates = (valueOf('--rates') ?? '1,4').split(',').map(Number);
  if (!Number.isInteger(pairs) || pairs < 1) throw new Error(`--pairs needs a whole number above 0`);
  if (rates.some((rate) => !(rate >= 1))) throw new Error(`--rates needs CPU rates of 1 or more, like 1,4`);
  return { pairs, rates, services: !args.includes('--no-services') };
}

const address = (server) => `http://127.0.0.1:${server.address().port}/`;

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const dirs = { floor: path.join(outRoot, 'floor'), product: path.join(outRoot, 'product') };
  const servers = {
    floor: await serveStatic(dirs.floor, { port: 0 }),
    product: await serveStatic(dirs.product, { port: 0 }),
  };
  const urls = { floor: address(servers.floor), product: address(servers.product) };
  const standIn = await startStandIn({
    projectRoot,
    appOrigin: new URL(urls.product).origin,
    enabled: options.services,
  });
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
    const probed = await probe(browser, urls);
    if (probed.product.errors.length > 0) {
      console.warn(`The product raised page errors: ${probed.product.errors.join('; ')}`);
    }
    const waitFor = {
      waitForSignIn: probed.product.hasSignInMark,
      waitForFirstPaint: probed.product.hasFirstPaint,
    };

    const samples = [];
    for (const cpuRate of options.rates) {
      const floor = [];
      const product = [];
      for (let pair = 0; pair < options.pairs; pair += 1) {
        // Alternate which goes first so neither always meets a warmer machine.
        const order = pair % 2 === 0 ? ['floor', 'product'] : ['product', 'floor'];
        for (const which of order) {
          if (which === 'floor') floor.push(await loadFloor(browser, urls.floor, cpuRate));
          else product.push(await loadProduct(browser, urls.product, cpuRate, waitFor));
        }
        process.stdout.write(`\r${cpuRate}× CPU: ${pair + 1}/${options.pairs} pairs`);
      }
      process.stdout.write('\n');
      samples.push({ cpuRate, floor, product });
    }

    const rows = [
      ...coldStartToSignIn(samples, probed.product),
      ...signedInColdStart(),
      ...scriptSizes(probed, analyses),
      ...mountedRows(),
      ...longTasks(),
      ...redrawIsolation(),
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
    const resultsFile = path.join(projectRoot, 'bench/results.md');
    const style = await prettier.resolveConfig(resultsFile);
    await writeFile(resultsFile, await prettier.format(results, { ...style, filepath: resultsFile }));
    console.log('Wrote bench/results.md');
    process.exitCode = rows.some((row) => row.result === 'FAIL') ? 1 : 0;
  } finally {
    await browser?.close();
    await standIn.stop();
    await Promise.all(
      Object.values(servers).map((server) => new Promise((resolve) => server.close(resolve))),
    );
  }
}

await main();
