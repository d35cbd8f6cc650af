import { shortcutOf } from '@/app/shortcuts';
import type { ShortcutTarget } from '@/app/shortcuts';
import { SHORTCUT_PARAM } from '@/app/shortcuts';

/**
 * The home-screen shortcut the page was opened from, read from its address and taken out of it, so
 * that a reload starts as usual. An unknown value is taken out too and opens nothing.
 */
export function takeLaunchShortcut(): ShortcutTarget | undefined {
  if (typeof window === 'undefined') return undefined;
  try {
    const url = new URL(window.location.href);
    if (!url.searchParams.has(SHORTCUT_PARAM)) return undefined;
    const target = shortcutOf(url.search);
    url.searchParams.delete(SHORTCUT_PARAM);
    window.history.replaceState(window.history.state ?? null, '', url.toString());
    return target;
  } catch {
    return undefined;
  }
}
