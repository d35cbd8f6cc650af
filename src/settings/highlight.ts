export type TextPart = { text: string; isMatch: boolean };

/** Queries of this length or less are not marked in the results. */
export const MIN_HIGHLIGHT_LENGTH = 3;

/**
 * The text cut into the parts that match `query` (ignoring letter case, every occurrence) and the
 * parts between them. A query of two characters or fewer marks nothing.
 */
export function highlightParts(text: string, query: string | null | undefined): TextPart[] {
  const needle = (query ?? '').trim().toLowerCase();
  if (needle.length < MIN_HIGHLIGHT_LENGTH || text === '') return text ? [{ text, isMatch: false }] : [];
  const haystack = text.toLowerCase();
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
