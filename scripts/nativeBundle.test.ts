// The check build:native makes of each phone bundle's source map.
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { bundleProblems, platformNativeFiles } from './nativeBundle.mjs';

/**
 * Need not exist on disk: bundleProblems only computes paths from it.
 */
const root = '/repo';
const nativeFiles = ['src/core/platform/push/index.native.ts', 'src/core/platform/os/index.native.ts'];
/**
 * Mixes absolute and relative paths because bundleProblems reduces both to root-relative form:
 * /repo/src/core/platform/push/index.native.ts matches the first entry of nativeFiles.
 * `__prelude__` lies in no package and is ignored.
 */
const complete = [
  '__prelude__',
  '/repo/node_modules/react-native/index.js',
  '/repo/src/core/platform/push/index.native.ts',
  'src/core/platform/os/index.native.ts',
  '/repo/node_modules/@react-navigation/native/lib/module/index.js',
];

describe('bundleProblems', () => {
  // Expected problems are compared in order: unreached native files, then packages, then web
  // files. In the nested case packageOf takes the last node_modules, giving react-native-web
  // rather than x; react-dom-helpers passes because whole package names are compared.
  it.each([
    ['a bundle with every native file and nothing of the web', complete, []],
    [
      'a native file left out',
      complete.filter((source) => !source.includes('/os/')),
      ['does not reach src/core/platform/os/index.native.ts'],
    ],
    [
      'the web-only packages, at the top level and nested',
      [
        ...complete,
        '/repo/node_modules/react-dom/index.js',
        '/repo/node_modules/x/node_modules/react-native-web/a.js',
      ],
      ['holds the web-only package react-dom', 'holds the web-only package react-native-web'],
    ],
    [
      "a web implementation of the app's own",
      [...complete, '/repo/src/core/platform/push/index.web.ts'],
      ['holds the web file src/core/platform/push/index.web.ts'],
    ],
    [
      'names that only look alike',
      [...complete, '/repo/node_modules/react-dom-helpers/a.js', '/repo/node_modules/lib/web.ts'],
      [],
    ],
  ])('%s', (_case, sources, problems) => {
    expect(bundleProblems(sources, { root, nativeFiles })).toEqual(problems);
  });

  it("lists the repository's native platform files", () => {
    // Reads the real source tree, so moving the push implementation breaks this test.
    const files = platformNativeFiles(path.resolve(import.meta.dirname, '..'));
    expect(files).toContain('src/core/platform/push/index.native.ts');
    // A platform folder without an index.native.ts is dropped, so no bundle is required to reach
    // one there.
    expect(files).not.toContain('src/core/platform/serviceWorker/index.native.ts');
  });
});
