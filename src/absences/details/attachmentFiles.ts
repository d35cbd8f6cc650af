import { withoutBidiControls } from '@/core/text/characters';

/** The last "/"-separated segment of an address, as it stands (still encoded), without query or fragment. */
export function lastSegment(fileUrl: string): string {
  const path = String(fileUrl ?? '').split(/[?#]/)[0];
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

/**
 * The attachment's name, as its line shows it and as it is saved: the address's last segment,
 * decoded where it can be, without bidirectional controls (a right-to-left override would make
 * "invoice\u202Efdp.exe" read "invoiceexe.pdf").
 */
export function attachmentFileName(fileUrl: string): string {
  const segment = lastSegment(fileUrl);
  let name: string;
  try {
    name = decodeURIComponent(segment);
  } catch {
    name = segment;
  }
  return withoutBidiControls(name);
}

// A segment that an address parser reads as "this folder" or "its parent", however its dots are
// written: ".", "..", and their forms with "%2E".
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * The address an attachment is downloaded from. It is the service's address, except when its last
 * segment is a dot segment: a browser (and the phone's HTTP clients) would drop that segment, and
 * with it the file's name, and ask for the folder above. Such a name goes with its dots encoded once
 * more ("%252E"), which no parser resolves, so the request still names its file.
 */
export function attachmentDownloadAddress(fileUrl: string): string {
  const address = String(fileUrl ?? '');
  const end = address.search(/[?#]/);
  const path = end < 0 ? address : address.slice(0, end);
  const rest = end < 0 ? '' : address.slice(end);
  const cut = path.lastIndexOf('/');
  const segment = path.slice(cut + 1);
  if (cut < 0 || !DOT_SEGMENT.test(segment)) return address;
  return `${path.slice(0, cut + 1)}${segment.replace(/\.|%2e/gi, '%252E')}${rest}`;
}
