// The home-screen shortcuts: which screens they open and the launch address each uses. The build's
// manifest (scripts/webApp.ts) and the start (src/app/launchShortcut.ts) both read this module, so
// it imports nothing but texts.
import { NOTIFICATIONS_SHORTCUT, REPORT_ABSENCE_SHORTCUT } from './appTexts.ts';

/** The address parameter that names the shortcut the app was opened from. */
export const SHORTCUT_PARAM = 'shortcut';

export const SHORTCUTS = {
  /** The wizard of a new absence, on its dates step. */
  reportAbsence: { value: 'report-absence', name: REPORT_ABSENCE_SHORTCUT, icon: 'shortcut-report-absence' },
  /** The Notifications tab. */
  notifications: { value: 'notifications', name: NOTIFICATIONS_SHORTCUT, icon: 'shortcut-notifications' },
} as const;

export type ShortcutTarget = keyof typeof SHORTCUTS;

/** The app's address (from its root) that opens it from the shortcut. */
export const shortcutAddress = (target: ShortcutTarget): string =>
  `/?${SHORTCUT_PARAM}=${SHORTCUTS[target].value}`;

const isShortcutTarget = (key: string): key is ShortcutTarget => Object.hasOwn(SHORTCUTS, key);

/** The shortcut an address names; an unknown value or none gives nothing. */
export function shortcutOf(search: string): ShortcutTarget | undefined {
  // Read by hand: a phone's URLSearchParams has no `get`.
  const raw = new RegExp(`(?:^|[?&])${SHORTCUT_PARAM}=([^&]*)`).exec(search)?.[1];
  if (raw === undefined) return undefined;
  let value: string;
  try {
    value = decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
  return Object.keys(SHORTCUTS)
    .filter(isShortcutTarget)
    .find((target) => SHORTCUTS[target].value === value);
}
