/**
 * What the page runs before the app's code, once the drawn screens are parsed (bundled by
 * scripts/prerender.ts into an inline script the Content-Security-Policy allows by its hash; the app
 * never imports this module). A stored signed-in state has had the login screen hidden already by the
 * head's start script: the last-seen screen is drawn when it fits; otherwise the login screen is made
 * live.
 */
import { drawLastSeenScreen } from '@/core/platform/lastSeenScreen/draw';
import { BUILD_ATTRIBUTE } from '@/core/platform/lastSeenScreen/ids';
import { SIGNED_IN_START_ATTRIBUTE } from '@/core/platform/prerenderedScreen/ids';
import { wireDrawnLogin } from '@/signin/drawnLogin';
import type { DrawnLoginParts } from '@/signin/drawnLogin';

export type PageStart = {
  /** The page's build: the address of its first chunk. */
  build: string;
  /** The parts of the login screen drawn in each language, by language; `en` is always there. */
  login: Partial<Record<string, DrawnLoginParts>>;
};

export function startPage({ build, login }: PageStart, doc: Document = document): void {
  const page = doc.documentElement;
  page.setAttribute(BUILD_ATTRIBUTE, build);
  // The head's start script has set the page's language to the one the app will use.
  const parts = login[page.lang] ?? login.en;
  if (!parts) return;
  if (page.hasAttribute(SIGNED_IN_START_ATTRIBUTE)) drawLastSeenScreen(parts.storeKey, build, doc);
  else wireDrawnLogin(parts, doc);
}
