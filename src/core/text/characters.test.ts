/*
 * Table-driven checks of splitting text into graphemes and removing bidirectional controls, then a
 * check that the segmenter is built lazily and once.
 */
import { describe, expect, it, vi } from 'vitest';
import { graphemes, withoutBidiControls } from '@/core/text/characters';

describe('graphemes', () => {
  it.each([
    ['Ada', ['A', 'd', 'a']],
    ['👩‍⚕️ Jo', ['👩‍⚕️', ' ', 'J', 'o']],
    ['🇨🇦', ['🇨🇦']],
    ['👍🏽!', ['👍🏽', '!']],
    ['e\u0301te', ['e\u0301', 't', 'e']],
    ['', []],
  ])('%j is %j', (text, expected) => {
    expect(graphemes(text)).toEqual(expected);
  });
});

describe('withoutBidiControls', () => {
  // The first three rows together hold all twelve controls of the pattern, so dropping one from it
  // fails a row; the Arabic name shows that right-to-left letters stay.
  it.each([
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['\u2067report\u2069.pdf', 'report.pdf'],
    ['a\u200Eb\u200Fc\u061Cd\u202Ae\u202Bf\u202Cg\u202Dh\u2066i\u2068j', 'abcdefghij'],
    ['خطة الدرس.pdf', 'خطة الدرس.pdf'],
    ['plain.txt', 'plain.txt'],
  ])('%j reads %j', (text, expected) => {
    expect(withoutBidiControls(text)).toBe(expected);
  });
});

describe('the segmenter', () => {
  it('is built on the first use, not when the module loads', async () => {
    // The segmenter is cached in the module, and earlier cases may have filled the copy imported
    // above; the reset makes the import below start with none.
    vi.resetModules();
    let built = 0;
    const Real = Intl.Segmenter;
    vi.spyOn(Intl, 'Segmenter', 'get').mockReturnValue(
      class extends Real {
        constructor(...args: ConstructorParameters<typeof Real>) {
          super(...args);
          built += 1;
        }
      },
    );
    const fresh = await import('@/core/text/characters');
    expect(built).toBe(0);
    expect(fresh.graphemes('👍🏽!')).toEqual(['👍🏽', '!']);
    // A second call must reuse the cached segmenter, so the count stays at 1.
    fresh.graphemes('again');
    expect(built).toBe(1);
  });
});
