/*
 * Checks which parts of a text are marked as matches, and that cutting the text up loses nothing.
 * The table compares a bracketed rendering of the parts, which keeps each expected result readable
 * on one line.
 */
import { describe, expect, it } from 'vitest';
import { highlightParts } from '@/settings/highlight';

const marked = (text: string, query: string) =>
  highlightParts(text, query)
    .map((part) => (part.isMatch ? `[${part.text}]` : part.text))
    .join('');

describe('highlightParts', () => {
  // "BO" occurs twice in "Bo Brooks" but has only two letters, one below the minimum, so nothing
  // is marked.
  it.each([
    ['Brooks', 'bro', '[Bro]oks'],
    ['Bo Brooks', 'BO', 'Bo Brooks'],
    ['Anna Hannah', 'ann', '[Ann]a H[ann]ah'],
    // "İ" is found by a plain "i", and the marks stay on the original letters.
    ['İlknur İnce', 'nur', 'İlk[nur] İnce'],
    ['İlknur İnce', 'ince', 'İlknur [İnce]'],
    ['Aİİnce Smith', 'smi', 'Aİİnce [Smi]th'],
    ['ÖZTÜRK', 'öztürk', '[ÖZTÜRK]'],
    ['Σοφία Σταύρου', 'σοφ', '[Σοφ]ία Σταύρου'],
    ['Jo 👩‍⚕️ Lee', 'lee', 'Jo 👩‍⚕️ [Lee]'],
    ['', 'abc', ''],
  ])('%j with %j', (text, query, expected) => {
    expect(marked(text, query)).toBe(expected);
  });

  // Lower-casing "İ" yields two code units, so positions taken from a lower-cased copy would cut
  // this text in the wrong places.
  it('gives back every character of the original text, in order', () => {
    const text = 'İİİ İstanbul ıi';
    expect(
      highlightParts(text, 'ist')
        .map((part) => part.text)
        .join(''),
    ).toBe(text);
  });
});
