/**
 * How a downloaded file may be shown. A file comes from outside the app, so it is never given a type
 * that a browser would run as a page in the app's origin (HTML, SVG, XML and the like could run
 * script with the app's storage). Only types the browser shows inertly open in a tab, with a type the
 * app chooses from the file name, never the one the server sent; everything else is saved as a
 * download, typed as opaque bytes.
 */
export type Opening = { kind: 'view'; type: string } | { kind: 'download'; type: string };

/** Kinds that are handed over as a download of their own type, which the device gives to the app for it. */
const HANDED_OVER: Record<string, string> = {
  // A phone offers a calendar file to its calendar; no browser renders it as a page.
  ics: 'text/calendar;charset=utf-8',
};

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
  const extension = match ? match[1].toLowerCase() : '';
  const type = VIEWABLE[extension];
  if (type) return { kind: 'view', type };
  return { kind: 'download', type: HANDED_OVER[extension] ?? 'application/octet-stream' };
}
