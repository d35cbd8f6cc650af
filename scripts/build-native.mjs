// npm run build:native: the release bundles of the phone app, as the Android and iOS builds make them,
// under dist-native/<platform>/: Metro's minified bundle of index.js with its assets and source map,
// then its Hermes bytecode compiled by the hermesc inside react-native (with the source map composed
// through both steps). Each bundle's source map is checked (scripts/nativeBundle.mjs), and the sizes
// are printed. Flags: --platform android|ios (default both).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { bundleProblems, platformNativeFiles } from './nativeBundle.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const require = createRequire(import.meta.url);
const reactNative = path.dirname(require.resolve('react-native/package.json'));
const args = process.argv.slice(2);
const only = args.includes('--platform') ? args[args.indexOf('--platform') + 1] : undefined;
const platforms = only ? [only] : ['android', 'ios'];
if (platforms.some((platform) => platform !== 'android' && platform !== 'ios')) {
  console.error(`Unknown platform: ${only} (android or ios)`);
  process.exit(2);
}

const HERMESC = {
  linux: 'linux64-bin/hermesc',
  darwin: 'osx-bin/hermesc',
  win32: 'win64-bin/hermesc.exe',
}[os.platform()];
if (!HERMESC) {
  console.error(`react-native ships no hermesc for ${os.platform()}`);
  process.exit(2);
}
const hermesc = path.join(reactNative, 'sdks/hermesc', HERMESC);

function run(command, commandArgs, env = {}) {
  const result = spawnSync(command, commandArgs, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(
      `${path.basename(command)} ${commandArgs[0]} failed (exit ${result.status ?? result.signal})`,
    );
    process.exit(1);
  }
}

function filesUnder(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true, recursive: true }).filter((entry) => entry.isFile());
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const nativeFiles = platformNativeFiles(root);
const rows = [];
let failed = false;

for (const [index, platform] of platforms.entries()) {
  const out = path.join(root, 'dist-native', platform);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const bundle = path.join(out, `index.${platform}.bundle`);
  const packagerMap = `${bundle}.map`;
  const bytecode = path.join(out, `index.${platform}.hbc`);

  console.log(`== ${platform}: Metro release bundle`);
  run(
    process.execPath,
    [
      path.join(reactNative, 'cli.js'),
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      'index.js',
      '--bundle-output',
      bundle,
      '--sourcemap-output',
      packagerMap,
      '--assets-dest',
      path.join(out, 'assets'),
      // The build settings are read by babel.config.js; Metro's transform cache would keep old ones.
      ...(index === 0 ? ['--reset-cache'] : []),
    ],
    { NODE_ENV: 'production', BABEL_ENV: 'production' },
  );

  console.log(`== ${platform}: Hermes bytecode`);
  // -w: the bundle reads globals that hermesc cannot see declared (timers, fetch); each would warn.
  run(hermesc, ['-emit-binary', '-O', '-w', '-output-source-map', '-out', bytecode, bundle]);
  // hermesc maps the bytecode to the bundle; composed with Metro's map it leads back to the sources.
  run(process.execPath, [
    path.join(reactNative, 'scripts/compose-source-maps.js'),
    packagerMap,
    `${bytecode}.map`,
    '-o',
    `${bytecode}.map`,
  ]);

  const { sources } = JSON.parse(readFileSync(packagerMap, 'utf8'));
  const problems = bundleProblems(sources, { root, nativeFiles });
  const composed = JSON.parse(readFileSync(`${bytecode}.map`, 'utf8'));
  if (!composed.sources.some((source) => source.endsWith('src/core/platform/push/index.native.ts'))) {
    problems.push('the bytecode source map does not lead back to the sources');
  }
  for (const problem of problems) console.error(`${platform} bundle ${problem}`);
  failed ||= problems.length > 0;

  const code = readFileSync(bundle);
  const assets = filesUnder(path.join(out, 'assets'));
  rows.push({
    platform,
    bundle: kB(code.length),
    gzip: kB(gzipSync(code, { level: 9 }).length),
    bytecode: kB(statSync(bytecode).size),
    sources: sources.length,
    assets: assets.length,
    assetBytes: kB(
      assets.reduce((sum, entry) => sum + statSync(path.join(entry.parentPath, entry.name)).size, 0),
    ),
  });
}

console.log(
  `\nChecked: every bundle reaches the ${nativeFiles.length} native platform files and holds no web-only code.`,
);
console.table(rows);
if (failed) process.exit(1);
