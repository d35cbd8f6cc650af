import type { ShortcutTarget } from '@/app/shortcuts';

/**
 * A phone starts from no address: its home-screen quick actions reach the app through the platform's
 * own shortcut events (see the README), not through this start.
 */
export function takeLaunchShortcut(): ShortcutTarget | undefined {
  return undefined;
}
