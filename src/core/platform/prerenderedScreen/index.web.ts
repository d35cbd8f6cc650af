/**
 * The screen drawn at build time into index.html (the login screen), shown from the first paint until
 * the app draws its own. What a person typed into its fields meanwhile is handed to the app's screen,
 * with the focus; then the drawn-in copy is removed. Pictures it has loaded count as loaded for the
 * app's images, so the screen that replaces it draws them in its first frame.
 */
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import { isRecord } from '@/core/isRecord';

import {
  DRAWN_LOGIN_STATE,
  PRERENDERED_SCREEN_ID,
  SIGNED_IN_START_ATTRIBUTE,
} from '@/core/platform/prerenderedScreen/ids';
import type {
  PrerenderedField,
  PrerenderedIntent,
  PrerenderedScreen,
} from '@/core/platform/prerenderedScreen/types';

export { PRERENDERED_SCREEN_ID, SIGNED_IN_START_ATTRIBUTE };

export type {
  PrerenderedField,
  PrerenderedIntent,
  PrerenderedScreen,
} from '@/core/platform/prerenderedScreen/types';

const shownScreen = (): HTMLElement | null => {
  if (typeof document === 'undefined') return null;
  if (document.documentElement.hasAttribute(SIGNED_IN_START_ATTRIBUTE)) return null;
  return document.getElementById(PRERENDERED_SCREEN_ID);
};

/**
 * The text typed into each pre-drawn field named in `labels` (by its accessibility label) and whether
 * it has the focus; empty when no pre-drawn screen is shown. Safe to call more than once.
 */
export function readPrerenderedFields(labels: readonly string[]): Map<string, PrerenderedField> {
  const fields = new Map<string, PrerenderedField>();
  const screen = shownScreen();
  if (!screen) return fields;
  for (const image of screen.querySelectorAll('img')) {
    const uri = image.getAttribute('src');
    if (uri && image.complete && image.naturalWidth > 0) ImageUriCache.add(uri);
  }
  for (const label of labels) {
    const field = screen.querySelector<HTMLInputElement>(`input[aria-label="${CSS.escape(label)}"]`);
    if (!field) continue;
    const focused = document.activeElement === field;
    const { selectionStart: start, selectionEnd: end } = field;
    fields.set(label, {
      text: field.value,
      focused,
      selection: focused && start !== null && end !== null ? [start, end] : undefined,
    });
  }
  return fields;
}

/**
 * What was done on the shown drawn screen beyond its fields' texts (set by the page's start, which
 * made it live: src/signin/drawnLogin.ts); all false when none is shown.
 */
export function readPrerenderedIntent(): PrerenderedIntent {
  const screen = shownScreen();
  const has = (name: string) => screen?.hasAttribute(name) ?? false;
  return {
    touched: has(DRAWN_LOGIN_STATE.touched),
    login: has(DRAWN_LOGIN_STATE.login),
    forgot: has(DRAWN_LOGIN_STATE.forgot),
    passwordReadable: has(DRAWN_LOGIN_STATE.readable),
  };
}

/**
 * Whether the person has typed into the shown pre-drawn screen, or is in one of its fields. On a
 * live one, what the start filled in and focused itself does not count: only the person's own
 * presses and texts.
 */
export function prerenderedScreenInUse(): boolean {
  const screen = shownScreen();
  if (!screen) return false;
  if (screen.hasAttribute(DRAWN_LOGIN_STATE.wired)) {
    return (
      screen.hasAttribute(DRAWN_LOGIN_STATE.used) ||
      [...screen.querySelectorAll('input')].some(
        (field) => field.value !== (field.getAttribute(DRAWN_LOGIN_STATE.startText) ?? ''),
      )
    );
  }
  return [...screen.querySelectorAll('input')].some(
    (field) => field.value !== '' || document.activeElement === field,
  );
}

/** Removes the pre-drawn screen, shown or hidden; nothing happens once it is gone. */
export function removePrerenderedScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(PRERENDERED_SCREEN_ID)?.remove();
}

/** Puts the caret of `handle` (a field of the app's screen) where it was in the pre-drawn field. */
export function restoreSelection(handle: unknown, field: PrerenderedField): void {
  if (!field.selection || !isRecord(handle) || typeof handle.setSelectionRange !== 'function') return;
  try {
    handle.setSelectionRange(...field.selection);
  } catch {
    // a field type without a caret (none here today) keeps the browser's
  }
}

/** Sets the text of `handle` (a field of the app's screen) to what the pre-drawn field held last. */
export function restoreText(handle: unknown, text: string): void {
  if (isRecord(handle) && typeof handle.value === 'string' && handle.value !== text) handle.value = text;
}

/** The page's implementation, checked against the contract the phone's shares. */
export const prerenderedScreen: PrerenderedScreen = {
  readPrerenderedFields,
  readPrerenderedIntent,
  prerenderedScreenInUse,
  removePrerenderedScreen,
  restoreSelection,
  restoreText,
};
