import { FIRST_TAB_SCREEN } from '@/app/layouts';
import type { ShortcutTarget } from '@/app/shortcuts';
// The modules themselves, not the navigation index: the start's first chunk takes no screen wrapper.
import { navigate, switchToTab } from '@/core/navigation/operations';
import { CREATE_ABSENCE_SCREEN, NOTIFICATIONS_TAB_INDEX } from '@/core/navigation/screenIds';
import { ScreenVisibilityListener } from '@/core/navigation/ScreenVisibilityListener';

/** Goes where the shortcut says, on a tabs layout that is shown. */
export function openShortcut(target: ShortcutTarget): void {
  if (target === 'reportAbsence') {
    // The wizard is a modal over the whole layout: the screen it is opened from does not matter.
    void navigate({ componentId: FIRST_TAB_SCREEN, screen: CREATE_ABSENCE_SCREEN });
  } else {
    void switchToTab(NOTIFICATIONS_TAB_INDEX);
  }
}

/**
 * Opens the shortcut's screen once the tabs layout just set has drawn its first tab (a signed-out
 * start gets there after the sign-in). Gives back its stop.
 */
export function openWhenTabsShown(target: ShortcutTarget, open = openShortcut): () => void {
  const listener = new ScreenVisibilityListener({
    didAppear: (screen) => {
      if (screen !== FIRST_TAB_SCREEN) return;
      listener.unregister();
      open(target);
    },
  });
  listener.register();
  return () => listener.unregister();
}
