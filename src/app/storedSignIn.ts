import { config } from '@/core/config';
import { SIGNED_IN_FLAG } from '@/app/signedInFlag';

const readStoredText = (): string | null => window.localStorage.getItem(config.storeKey);

/**
 * Whether the stored state, read as text and not parsed, holds a signed-in session. A hint for
 * fetching code early, never a decision: the restored state chooses the layout, and a wrong hint
 * costs one fetch. No storage (or a refused read) reads as signed out.
 */
export function storedStateLooksSignedIn(read: () => string | null = readStoredText): boolean {
  try {
    return read()?.includes(SIGNED_IN_FLAG) ?? false;
  } catch {
    return false;
  }
}
