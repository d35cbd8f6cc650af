/*
 * Checks the compiled message catalogues against the source code itself. The ids are gathered by
 * parsing the app's own TypeScript files, then looked up in the English and Spanish catalogues.
 * The later tests switch the language of the shared `i18n` object, so each one sets the language
 * it needs and English is put back at the end.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';
import { i18n, switchLanguage } from '@/core/i18n';
import { messages as english } from '@/locales/en/messages';
import { messages as spanish } from '@/locales/es/messages';

/**
 * Two folders up from `src/core/i18n` is `src`.
 */
const SRC = join(import.meta.dirname, '..', '..');

/**
 * Folders named `locales` or `test` are skipped at any depth, and so are test and declaration
 * files: `balanceTexts.ts` is read, `catalogues.test.ts` is not.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'locales' || entry.name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|typetest)\.tsx?$|\.d\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The id of every message the code asks `i18n._` for, as the extraction reads it. */
function messageIds(): Set<string> {
  const ids = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    const code = readFileSync(file, 'utf8');
    // A cheap text check that spares parsing files without a message.
    if (!code.includes('i18n._(')) continue;
    const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const visit = (node: ts.Node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        node.expression.getText(source) === 'i18n._'
      ) {
        const [first] = node.arguments;
        if (first && (ts.isStringLiteral(first) || ts.isNoSubstitutionTemplateLiteral(first)))
          ids.add(first.text);
        else if (first && ts.isObjectLiteralExpression(first)) {
          const id = first.properties.find((p) => p.name?.getText(source) === 'id');
          if (id && ts.isPropertyAssignment(id) && ts.isStringLiteral(id.initializer))
            ids.add(id.initializer.text);
        } else throw new Error(`${file}: i18n._ with an id that is not written out`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return ids;
}

afterAll(() => switchLanguage('en'));

describe('the catalogues', () => {
  // Runs while the tests are being collected, so an id that throws stops the whole suite.
  const ids = [...messageIds()];

  it('hold every message of the code, each with its Spanish translation', () => {
    // Without this floor, a scan that found nothing would pass both comparisons below.
    expect(ids.length).toBeGreaterThan(200);
    const untranslated = ids.filter((id) => {
      // A compiled message may be a list of parts; an empty list counts as untranslated, just like
      // a missing entry.
      const translation = spanish[id];
      return translation === undefined || (Array.isArray(translation) && translation.length === 0);
    });
    expect(untranslated).toEqual([]);
    expect(ids.filter((id) => english[id] === undefined)).toEqual([]);
  });

  it('give every English text as the code writes it', async () => {
    await switchLanguage('en');
    // Ids with braces need values, and the "weekday." ids are left out of the comparison with
    // their own text.
    const plain = ids.filter((id) => !id.includes('{') && !id.startsWith('weekday.'));
    expect(plain.filter((id) => i18n._(id) !== id)).toEqual([]);
  });

  it('fill values into the Spanish sentences and pick their plural forms', async () => {
    // The `select` goes by the `form` given, not by the amount: "0,5" arrives as finished text and
    // "other" makes it "días".
    await switchLanguage('es');
    expect([
      i18n._('{form, select, one {{amount} day} other {{amount} days}}', { form: 'one', amount: '1' }),
      i18n._('{form, select, one {{amount} day} other {{amount} days}}', { form: 'other', amount: '0,5' }),
      i18n._('{count, plural, one {{count} New Notification} other {{count} New Notifications}}', {
        count: 2,
      }),
      i18n._('Absence for {datesAndBuildings} has been created.', {
        datesAndBuildings: '3 ene | North High',
      }),
    ]).toEqual(['1 día', '0,5 días', '2 nuevas', 'Se creó la ausencia del 3 ene | North High.']);
  });
});
