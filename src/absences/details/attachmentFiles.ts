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
