/**
 * Files the user picked on this device, by local address. A browser gives a picked file as an object,
 * not as a path, so the pickers keep it here under a "file://" address of their own and the file
 * transfer reads it back by that address, as a phone reads a picked file from its cache folder.
 */
const files = new Map<string, Blob>();
let picked = 0;

const FILE_SCHEME = 'file://';

/** The path an address names: the "file://" prefix removed, escapes decoded by the whole-address rule. */
export function localPathOf(uri: string): string | undefined {
  const path = uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
  try {
    return decodeURI(path);
  } catch {
    return undefined;
  }
}

/** Keeps a picked file and gives its local address ("file:///picked/{n}/{name}", escaped). */
export function keepLocalFile(file: Blob, name: string): string {
  picked += 1;
  const path = `/picked/${picked}/${name}`;
  files.set(path, file);
  return FILE_SCHEME + encodeURI(path);
}

/** The file at a local address, or undefined when none was kept there. */
export function readLocalFile(uri: string): Blob | undefined {
  const path = localPathOf(uri);
  return path === undefined ? undefined : files.get(path);
}
