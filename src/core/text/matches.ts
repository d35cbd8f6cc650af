export type TextPart = { text: string; isMatch: boolean };

/**
 * Lower case of the same length as the text, so that a place in it is the same place in the
 * original. "İ" (U+0130) is the one character whose lower case is longer ("i" and a combining dot):
 * it is folded to a plain "i", which is also what a user types to find it. A search that filters a
 * list folds with this too, so that what it lists is what the marks of `splitMatches` show.
 */
export const foldCase = (text: string): string => text.replace(/\u0130/g, 'i').toLowerCase();

/**
 * The text cut into the parts that match `query` (ignoring letter case, every occurrence) and the
 * parts between them; each part is a piece of the original text. A query shorter than
 * `minLength` (and an empty one) marks nothing.
 */
export function splitMatches(text: string, query: string, minLength = 1): TextPart[] {
  if (text === '') return [];
  const needle = foldCase(query);
  if (needle.length < Math.max(1, minLength)) return [{ text, isMatch: false }];
  const haystack = foldCase(text);
  const parts: TextPart[] = [];
  let from = 0;
  for (let at = haystack.indexOf(needle); at >= 0; at = haystack.indexOf(needle, from)) {
    if (at > from) parts.push({ text: text.slice(from, at), isMatch: false });
    parts.push({ text: text.slice(at, at + needle.length), isMatch: true });
    from = at + needle.length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), isMatch: false });
  return parts;
}
