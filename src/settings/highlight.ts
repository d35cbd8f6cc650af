import { splitMatches } from '@/core/text/matches';
import type { TextPart } from '@/core/text/matches';

/** Queries of this length or less are not marked in the results. */
export const MIN_HIGHLIGHT_LENGTH = 3;

/**
 * The text cut into the parts that match `query` (ignoring letter case and the spaces around the
 * query, every occurrence) and the parts between them. A query of two characters or fewer marks
 * nothing.
 */
export function highlightParts(text: string, query: string | null | undefined): TextPart[] {
  return splitMatches(text, (query ?? '').trim(), MIN_HIGHLIGHT_LENGTH);
}
