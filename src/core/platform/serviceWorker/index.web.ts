import { reportError } from '@/core/platform/crashReporting';
import { whenIdleAfterStart } from '@/core/platform/helpers/whenIdle';
import { prerenderedScreenInUse } from '@/core/platform/prerenderedScreen';
import { ACTIVATE_MESSAGE } from './messages';
import type { AppWorkerContainer } from './types';

export type { AppWorkerContainer, AppWorkerRegistration } from './types';

/** Where the build puts the worker (scripts/webApp.ts); its scope is the whole app. */
export const WORKER_URL = '/sw.js';

export type AppWorkerEnvironment = {
  /** `navigator.serviceWorker`; missing where the page may not have one (no secure context, tests). */
  container?: AppWorkerContainer;
  /** Whether this build has a worker at all: the production build has, the dev server has none. */
  built: boolean;
  reload: () => void;
  /** Runs the registration when the start has nothing better to do. */
  later: (run: () => void) => void;
  /** Whether the person had begun before the app started (typing into the page's drawn-in screen). */
  begunBeforeStart?: boolean;
};

/**
 * Starts the app's worker. A version that was installed during an earlier run waits until now, the
 * next start of the app: it is told to take over and the page is loaded again under it, before the
 * user can have started anything. The page shows its login screen before the app runs, though: when
 * something was typed there, that version waits for the next start once more. A version found while
 * the app runs waits for the next start in turn, so an update never lands in the middle of a wizard
 * or of anything being typed. The registration itself (which fetches and keeps the whole shell the
 * first time) waits until the first layout is drawn and the start is idle.
 */
export async function startAppWorker(env: AppWorkerEnvironment): Promise<void> {
  const container = env.container;
  if (!env.built || !container) return;
  try {
    const existing = await container.getRegistration();
    // What was typed into the login screen the page showed before the app ran must not go with a
    // reload: that version then waits for the next start.
    if (existing?.waiting && container.controller && !env.begunBeforeStart) {
      let reloaded = false;
      container.addEventListener('controllerchange', () => {
        if (reloaded) return;
        reloaded = true;
        env.reload();
      });
      existing.waiting.postMessage({ type: ACTIVATE_MESSAGE });
      return;
    }
  } catch (error) {
    reportError(error, { where: 'service worker', step: 'update' });
  }
  env.later(() => {
    // Refused (a private window, workers blocked): the app runs as a plain page, as before.
    container.register(WORKER_URL, { scope: '/', updateViaCache: 'none' }).catch(() => undefined);
  });
}

/** The page's worker container, where it has one. */
export const appWorkerContainer: AppWorkerContainer | undefined =
  typeof navigator !== 'undefined' &&
  'serviceWorker' in navigator &&
  typeof window !== 'undefined' &&
  window.isSecureContext
    ? (navigator.serviceWorker as unknown as AppWorkerContainer)
    : undefined;

export function startServiceWorker(): void {
  void startAppWorker({
    container: appWorkerContainer,
    built: import.meta.env.PROD,
    reload: () => window.location.reload(),
    later: (run) => whenIdleAfterStart(run),
    begunBeforeStart: prerenderedScreenInUse(),
  });
}
