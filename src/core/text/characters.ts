/**
 * Text taken apart as a reader sees it. A user-perceived character (a grapheme: an emoji with its
 * modifiers, a letter with its combining marks) is never cut in two; bidirectional control
 * characters, which can make a name read as something it is not, are taken out of names on show.
 */

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

// Built on first use: constructing one costs a noticeable share of the first chunk's run at start,
// and nothing on the way to the first screen takes text apart.
let segmenter: Segmenter | null | undefined;

function graphemeSegmenter(): Segmenter | null {
  if (segmenter === undefined) {
    const Segment = Intl.Segmenter;
    segmenter = Segment ? new Segment(undefined, { granularity: 'grapheme' }) : null;
  }
  return segmenter;
}

/** The text's graphemes; where the engine has no segmenter, its code points. */
export function graphemes(text: string): string[] {
  const parts = graphemeSegmenter();
  if (!parts) return Array.from(text);
  return Array.from(parts.segment(text), (part) => part.segment);
}

/**
 * Bidirectional controls: the embeddings and overrides (U+202A–U+202E), the isolates
 * (U+2066–U+2069) and the marks (U+200E, U+200F, U+061C).
 */
export const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/** The text without bidirectional controls: it reads in the order it is stored. */
export const withoutBidiControls = (text: string): string => text.replace(BIDI_CONTROLS, '');
