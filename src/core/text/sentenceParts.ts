/** Stands for the value while a sentence is cut around it: a private-use character no text holds. */
const SLOT = '\uE000';

export type SentenceParts = { before: string; after: string };

/**
 * A whole sentence with one value, cut where the value goes, so that a view can draw the value in a
 * style of its own while the sentence stays one text (its words around the value may differ by
 * language). `sentence` is the text's function of that value.
 */
export function partsAround(sentence: (value: string) => string): SentenceParts {
  const text = sentence(SLOT);
  const at = text.indexOf(SLOT);
  if (at < 0) return { before: text, after: '' };
  return { before: text.slice(0, at), after: text.slice(at + SLOT.length) };
}
