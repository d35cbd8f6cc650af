/**
 * File names inside the documents store. The name comes from a service address, so it is treated as
 * untrusted: it may only ever name one file directly under the documents folder.
 */

// Separators, control characters (they would only confuse a file name) and bidirectional controls
// (they would make a saved file's name read as another one's).
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[/\\\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069\u200e\u200f\u061c]/g;
const MAX_NAME_LENGTH = 255;

/**
 * One plain file name: separators, control and bidirectional control characters become "_", a name made only of dots
 * ("", ".", "..", "...") is prefixed with "_" so it cannot mean the folder or its parent, and an
 * overlong name is cut. Everything else (spaces, "%20", other characters) stays as it is.
 */
export function toDocumentName(fileName: string): string {
  let name = String(fileName ?? '').replace(UNSAFE_CHARACTERS, '_');
  if (/^\.*$/.test(name)) name = `_${name}`;
  if (name.length > MAX_NAME_LENGTH) name = name.slice(0, MAX_NAME_LENGTH);
  return name;
}

/**
 * The document name a path inside `documentsPath` stands for, or undefined when the path is not one
 * safe name directly under that folder (it names the folder itself, a sub-folder, or climbs out).
 */
export function documentNameOf(documentsPath: string, path: string): string | undefined {
  const prefix = `${documentsPath}/`;
  if (typeof path !== 'string' || !path.startsWith(prefix)) return undefined;
  const name = path.slice(prefix.length);
  return name.length > 0 && toDocumentName(name) === name ? name : undefined;
}
