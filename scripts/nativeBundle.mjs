// What a phone bundle must and must not hold, read from its source map: every platform folder's
// native implementation, and none of the web's (its packages or its own `.web` files).
import { readdirSync, existsSync } from 'node:fs';
import path from 'node:path';

/** Packages that only the web build may contain. */
export const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web'];

/** Every `src/core/platform/<folder>/index.native.ts`, relative to the repository root. */
export function platformNativeFiles(root) {
  const platform = path.join(root, 'src/core/platform');
  return readdirSync(platform, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `src/core/platform/${entry.name}/index.native.ts`)
    .filter((file) => existsSync(path.join(root, file)))
    .sort();
}

/** The package a source path lies in (`@scope/name` or `name`), or undefined outside node_modules. */
export function packageOf(source) {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return undefined;
  const first = parts[at + 1];
  return first.startsWith('@') ? `${first}/${parts[at + 2]}` : first;
}

/**
 * What is wrong with a bundle whose source map lists `sources` (absolute or relative to `root`):
 * a native platform file it does not reach, a web-only package or a `.web` source it holds.
 */
export function bundleProblems(sources, { root, nativeFiles }) {
  const files = new Set(
    sources.map((source) => path.relative(root, path.resolve(root, source)).split(path.sep).join('/')),
  );
  const problems = nativeFiles.filter((file) => !files.has(file)).map((file) => `does not reach ${file}`);
  const webPackages = new Set([...files].map(packageOf).filter((name) => WEB_ONLY_PACKAGES.includes(name)));
  for (const name of webPackages) problems.push(`holds the web-only package ${name}`);
  for (const file of files) {
    if (file.startsWith('src/') && /\.web\.[jt]sx?$/.test(file)) problems.push(`holds the web file ${file}`);
  }
  return problems;
}
