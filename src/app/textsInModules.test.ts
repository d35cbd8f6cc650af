import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * Every text a user sees lives in its feature's texts module: views and screen tables hand on names,
 * never words. This walks the code outside the texts modules and lists the words it finds where a
 * user would see them: text drawn in JSX, the props that show or read out a text, and the titles of
 * the screen tables' routes.
 */

const SRC = join(import.meta.dirname, '..');
const SHOWN_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'title',
  'label',
  'placeholder',
  'text',
]);
const MEDIA_TYPE = /^[a-z]+\/[\w.+-]+(;|$)/;
const ROUTE_BUILDERS = new Set(['push', 'modal', 'pushWithTabs']);

const isTextsModule = (path: string) => /Texts\.ts$/.test(path);
const isTest = (path: string) => /\.(test|typetest)\.tsx?$/.test(path) || path.startsWith('test/');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** A literal holding a word (a letter), as opposed to a mark, a key or a number. */
function wordsOf(node: ts.Node | undefined): string | undefined {
  if (!node) return undefined;
  if (ts.isJsxExpression(node)) return wordsOf(node.expression);
  if (ts.isParenthesizedExpression(node)) return wordsOf(node.expression);
  if (ts.isConditionalExpression(node)) return wordsOf(node.whenTrue) ?? wordsOf(node.whenFalse);
  if (ts.isBinaryExpression(node)) return wordsOf(node.left) ?? wordsOf(node.right);
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    // A media type ("text/plain") names a format, not a word.
    return /\p{L}/u.test(node.text) && !MEDIA_TYPE.test(node.text) ? node.text : undefined;
  }
  if (ts.isTemplateExpression(node)) {
    const pieces = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join('');
    return /\p{L}/u.test(pieces) ? pieces : undefined;
  }
  return undefined;
}

/** Where a file shows words of its own: "line: words". */
export function wordsOutsideTexts(fileName: string, code: string): string[] {
  const source = ts.createSourceFile(
    fileName,
    code,
    ts.ScriptTarget.Latest,
    true,
    fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: string[] = [];
  const report = (node: ts.Node, words: string) =>
    found.push(`${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}: ${words.trim()}`);
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node) && /\p{L}/u.test(node.text)) report(node, node.text);
    if (
      ts.isJsxExpression(node) &&
      node.parent &&
      (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))
    ) {
      const words = wordsOf(node.expression);
      if (words) report(node, words);
    }
    if (ts.isJsxAttribute(node) && SHOWN_PROPS.has(node.name.getText(source))) {
      const words = wordsOf(node.initializer);
      if (words) report(node, words);
    }
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      ROUTE_BUILDERS.has(node.expression.text)
    ) {
      const words = wordsOf(node.arguments[0]);
      if (words) report(node, words);
    }
    if (
      ts.isPropertyAssignment(node) &&
      /^(title|text|body|accessibilityLabel)$/.test(node.name.getText(source))
    ) {
      const words = wordsOf(node.initializer);
      if (words) report(node, words);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('texts live in the texts modules', () => {
  it('finds the words a view draws, reads out or titles a route with', () => {
    const view = [
      'const a = <Text>Cancel</Text>;',
      'const b = <View accessibilityLabel={`Delete ${name}`} />;',
      "const c = <Text>{busy ? 'Saving' : title}</Text>;",
      "const d = { routes: { X: () => push('Absence Details', params) } };",
      "const e = toast.show({ body: 'Saved.' });",
      'const f = <View accessibilityLabel={LABEL} testID="row" style={{ width: 1 }}>{count}{\':\'}</View>;',
    ].join('\n');
    expect(wordsOutsideTexts('view.tsx', view)).toEqual([
      '1: Cancel',
      '2: Delete',
      '3: Saving',
      '4: Absence Details',
      '5: Saved.',
    ]);
  });

  it('holds for every module of the app outside the texts modules', () => {
    const offenders = sourceFiles(SRC)
      .map((path) => relative(SRC, path))
      .filter((path) => !isTextsModule(path) && !isTest(path))
      .flatMap((path) =>
        wordsOutsideTexts(path, readFileSync(join(SRC, path), 'utf8')).map((hit) => `${path}:${hit}`),
      );
    expect(offenders).toEqual([]);
  });
});
