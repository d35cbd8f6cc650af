/** The last "/"-separated segment of an address, as it stands (still encoded), without query or fragment. */
export function lastSegment(fileUrl: string): string {
  const path = String(fileUrl ?? '').split(/[?#]/)[0];
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

/** The name an attachment line shows: the address's last segment, decoded where it can be. */
export function attachmentFileName(fileUrl: string): string {
  const segment = lastSegment(fileUrl);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
