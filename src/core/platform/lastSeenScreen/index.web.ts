/**
 * The app's side of the last-seen screen (see ./draw.ts for the page's start): a copy of the
 * navigation host as drawn, with the style rules it uses, kept in the key-value storage beside the
 * stored state, and taken off the page once the app's own frame stands in its place.
 */
import { config } from '@/core/config';
import { tieNow } from '@/core/platform/lastSeenScreen/draw';
import {
  BUILD_ATTRIBUTE,
  fieldIn,
  LAST_SEEN_SCREEN_ID,
  LAST_SEEN_STYLE_ID,
  lastSeenKey,
  NAVIGATION_HOST_ID,
  readLastSeenCopy,
  storedUserId,
} from '@/core/platform/lastSeenScreen/ids';
import type { LastSeenCopy } from '@/core/platform/lastSeenScreen/ids';
import type { LastSeenScreen } from '@/core/platform/lastSeenScreen/types';

export type { LastSeenScreen } from '@/core/platform/lastSeenScreen/types';

const key = () => lastSeenKey(config.storeKey);

/** The class names the markup uses. */
function classesOf(html: string): Set<string> {
  const names = new Set<string>();
  for (const [, list] of html.matchAll(/class="([^"]*)"/g)) {
    for (const name of list.split(/\s+/)) if (name) names.add(name);
  }
  return names;
}

const CLASS_IN_SELECTOR = /\.([\w-]+)/g;

/** The page's style rules the markup needs: those naming one of its classes, and those naming none. */
function rulesFor(html: string): string {
  const used = classesOf(html);
  const kept: string[] = [];
  for (const sheet of document.styleSheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule) {
        const named = [...rule.selectorText.matchAll(CLASS_IN_SELECTOR)].map(([, name]) => name);
        if (named.length > 0 && !named.some((name) => used.has(name))) continue;
        // The page's own rules for the drawn screens are not the copy's.
        if (/#[\w-]/.test(rule.selectorText)) continue;
      }
      kept.push(rule.cssText);
    }
  }
  return kept.join('');
}

/**
 * The host's markup as a copy: the ids renamed (an icon's tint filter is found by its id, and the
 * app's own page holds the same ids), no text typed into fields, no toast or other alert.
 */
function markupOf(host: HTMLElement): string {
  const clone = host.cloneNode(true) as HTMLElement;
  leaveOutBelow(host, clone, window.innerHeight);
  clone.removeAttribute('id');
  for (const alert of clone.querySelectorAll('[role="alert"], [aria-live="assertive"]')) alert.remove();
  for (const field of clone.querySelectorAll('input, textarea')) field.removeAttribute('value');
  return clone.outerHTML
    .replace(/\sid="/g, ' id="last-seen-')
    .replace(/url\(#/g, 'url(#last-seen-')
    .replace(/href="#/g, 'href="#last-seen-');
}

/**
 * Takes out of `copy` what lies wholly below the screen in `live` (the same tree): the list's cards
 * mounted beyond the fold would only weigh on the page's start.
 */
function leaveOutBelow(live: Element, copy: Element, bottom: number): void {
  const liveChildren = [...live.children];
  const copyChildren = [...copy.children];
  liveChildren.forEach((child, index) => {
    const counterpart = copyChildren[index];
    if (!counterpart) return;
    const box = child.getBoundingClientRect();
    if (box.top >= bottom && box.height > 0) counterpart.remove();
    else leaveOutBelow(child, counterpart, bottom);
  });
}

const scrolled = (host: HTMLElement) =>
  [...host.querySelectorAll<HTMLElement>('*')].some((element) => element.scrollTop > 0);

export function keepLastSeenScreen(user: string | number | undefined, shows: string): boolean {
  try {
    const host = document.getElementById(NAVIGATION_HOST_ID);
    const build = document.documentElement.getAttribute(BUILD_ATTRIBUTE);
    if (!host || !build || user === undefined || user === null) return false;
    // Another copy of the app may have stored another user's state meanwhile: keep nothing then.
    if (storedUserId(window.localStorage.getItem(config.storeKey)) !== String(user)) return false;
    // A list scrolled down draws other cards at the top than a fresh start will.
    if (scrolled(host)) return false;
    const html = markupOf(host);
    const tie = tieNow(document, build, String(user));
    const copy: LastSeenCopy = { tie, html, css: rulesFor(html), shows };
    window.localStorage.setItem(key(), JSON.stringify(copy));
    return true;
  } catch {
    // No room (the stored state comes first) or no storage: no copy, and no older one either.
    clearLastSeenScreen();
    return false;
  }
}

export function keptLastSeenShows(): string {
  try {
    const kept = readLastSeenCopy(window.localStorage.getItem(key()));
    const build = document.documentElement.getAttribute(BUILD_ATTRIBUTE);
    return fieldIn(kept.tie, 'build') === build && typeof kept.shows === 'string' ? kept.shows : '';
  } catch {
    return '';
  }
}

export function keepWhenLeaving(keep: () => void): () => void {
  const hidden = () => {
    if (document.visibilityState === 'hidden') keep();
  };
  window.addEventListener('pagehide', keep);
  document.addEventListener('visibilitychange', hidden);
  return () => {
    window.removeEventListener('pagehide', keep);
    document.removeEventListener('visibilitychange', hidden);
  };
}

export function clearLastSeenScreen(): void {
  try {
    window.localStorage.removeItem(key());
  } catch {
    // nothing kept, or nothing to reach
  }
}

export function removeLastSeenScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(LAST_SEEN_SCREEN_ID)?.remove();
  document.getElementById(LAST_SEEN_STYLE_ID)?.remove();
}

/** The page's implementation, checked against the contract the phone's shares. */
export const lastSeenScreen: LastSeenScreen = {
  keepLastSeenScreen,
  keptLastSeenShows,
  keepWhenLeaving,
  clearLastSeenScreen,
  removeLastSeenScreen,
};
