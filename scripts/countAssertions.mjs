// Counts the type assertions (`x as T`, `<T>x`) in the app's own code: every .ts and .tsx file under
// src/ except tests, type tests, the test helpers of src/test/ and the compiled catalogues; `as const` is not counted. `--list`
// prints each one, `--max N` fails when there are more than N, and any assertion on a `yield` fails.
// `--root DIR` counts another checkout's src/.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const args = process.argv.slice(2);
const rootAt = args.indexOf('--root');
const root = rootAt >= 0 ? args[rootAt + 1] : new URL('..', import.meta.url).pathname;
const list = args.includes('--list');
const maxAt = args.indexOf('--max');
const max = maxAt >= 0 ? Number(args[maxAt + 1]) : undefined;

const isTest = (file) => /\.(test|typetest|property\.test)\.tsx?$/.test(file) || file.includes('/test/');
// The compiled catalogues are written by `lingui compile`, not by hand.
const isGenerated = (file) => file.includes('/locales/');

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (
      /\.tsx?$/.test(entry.name) &&
      !entry.name.endsWith('.d.ts') &&
      !isTest(path) &&
      !isGenerated(path)
    )
      yield path;
  }
}

const found = [];
for (const file of sourceFiles(join(root, 'src'))) {
  const text = readFileSync(file, 'utf8');
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const visit = (node) => {
    const isAs =
      ts.isAsExpression(node) &&
      !(ts.isTypeReferenceNode(node.type) && node.type.getText(source) === 'const');
    if (isAs || ts.isTypeAssertionExpression(node)) {
      let inner = node.expression;
      while (ts.isParenthesizedExpression(inner)) inner = inner.expression;
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      found.push({
        where: `${relative(root, file)}:${line + 1}`,
        onYield: ts.isYieldExpression(inner),
        text: node.getText(source).replace(/\s+/g, ' ').slice(0, 110),
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

if (list) for (const { where, text } of found) console.log(`${where}  ${text}`);
const onYield = found.filter((item) => item.onYield).length;
console.log(`${found.length} type assertions in src/ (tests left out), ${onYield} on a yield`);
if (onYield > 0 || (max !== undefined && found.length > max)) process.exitCode = 1;
