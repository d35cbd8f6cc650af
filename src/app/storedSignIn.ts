import { config } from '@/api/config';

// The stored state is one JSON text holding one JSON text per slice, so inside it the auth slice's
// flag reads with its quotes escaped.
const SIGNED_IN_FLAG = JSON.stringify('"isLoggedIn":true').slice(1, -1);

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
