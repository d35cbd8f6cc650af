/**
 * The page's start side of the last-seen screen: with the stored state signed in, the copy the app
 * kept is drawn before the app's code runs, when it is tied to this build, the stored user, the look
 * and the text size (src/app/pageStart.ts runs it from an inline script). It shows as drawn and
 * takes no input: the app's first frame replaces it.
 */
import {
  LAST_SEEN_MARK,
  LAST_SEEN_SCREEN_ID,
  LAST_SEEN_STYLE_ID,
  lastSeenKey,
  readLastSeenCopy,
  sameTie,
  storedUserId,
} from '@/core/platform/lastSeenScreen/ids';
import type { LastSeenTie } from '@/core/platform/lastSeenScreen/ids';
import { currentLook, pageMetrics } from '@/core/platform/lastSeenScreen/look';

/** The tie of a copy taken or drawn now on this page, for `user`. */
export function tieNow(doc: Document, build: string, user: string): LastSeenTie {
  return { build, user, ...currentLook(doc), ...pageMetrics(doc) };
}

/** The drawn copy covers the page until the app removes it; nothing in it can be pressed or focused. */
const HOLDER_STYLE = `#${LAST_SEEN_SCREEN_ID}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;flex-direction:column;z-index:1}`;

/** Draws the kept copy when it fits this start; says whether it did. */
export function drawLastSeenScreen(storeKey: string, build: string, doc: Document = document): boolean {
  try {
    const storage = doc.defaultView?.localStorage;
    const kept = storage?.getItem(lastSeenKey(storeKey));
    if (!storage || !kept || !build) return false;
    const copy = readLastSeenCopy(kept);
    const user = storedUserId(storage.getItem(storeKey));
    if (!user || typeof copy.html !== 'string' || !sameTie(copy.tie, tieNow(doc, build, user))) return false;
    const style = doc.createElement('style');
    style.id = LAST_SEEN_STYLE_ID;
    style.textContent = `${typeof copy.css === 'string' ? copy.css : ''}${HOLDER_STYLE}`;
    doc.head.appendChild(style);
    const holder = doc.createElement('div');
    holder.id = LAST_SEEN_SCREEN_ID;
    // A picture until the app runs: nothing in it can be pressed, focused or read out.
    holder.setAttribute('inert', '');
    holder.setAttribute('aria-hidden', 'true');
    holder.innerHTML = copy.html;
    doc.body.appendChild(holder);
    performance.mark(LAST_SEEN_MARK);
    return true;
  } catch {
    return false;
  }
}
