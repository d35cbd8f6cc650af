/**
 * How a downloaded file may be shown. A file comes from outside the app, so it is never given a type
 * that a browser would run as a page in the app's origin (HTML, SVG, XML and the like could run
 * script with the app's storage). Only types the browser shows inertly open in a tab, with a type the
 * app chooses from the file name, never the one the server sent; everything else is saved as a
 * download, typed as opaque bytes.
 */
export type Opening = { kind: 'view'; type: string } | { kind: 'download'; type: 'application/octet-stream' };

const VIEWABLE: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  txt: 'text/plain;charset=utf-8',
  text: 'text/plain;charset=utf-8',
  log: 'text/plain;charset=utf-8',
  csv: 'text/plain;charset=utf-8',
};

export function openingOf(fileName: string): Opening {
  const match = /\.([^.]+)$/.exec(fileName);
  const type = match ? VIEWABLE[match[1].toLowerCase()] : undefined;
  return type ? { kind: 'view', type } : { kind: 'download', type: 'application/octet-stream' };
}
