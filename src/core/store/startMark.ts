import { reportError } from '@/core/platform/crashReporting';

/**
 * The memory, kept in the key-value storage across runs, of a start that has not finished drawing.
 * A start sets it before the stored state is read and clears it once its first layout is on the
 * screen. Found set at the next start, it says the last one broke (a white page, a run that never
 * drew) after restoring what was stored: that stored state is then not restored again.
 */
export type StartMark = {
  /** Sets the mark; tells whether it was still set by the last start. */
  begin(): Promise<boolean>;
  /** Clears the mark, unless a view failed to draw during this start. */
  finish(): Promise<void>;
};

type MarkStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/**
 * A mark younger than this is another tab's start still under way (two tabs opened together), not
 * a start that broke: it is left alone. A broken start's mark is found by any later start.
 */
export const CONCURRENT_START_MS = 5000;

let renderFailed = false;

/** Told by the error boundaries: a view failed to draw in this run. */
export function noteRenderFailure(): void {
  renderFailed = true;
}

/** For tests: a new run. */
export function resetRenderFailures(): void {
  renderFailed = false;
}

export function createStartMark(storage: MarkStorage, key: string, now: () => number = Date.now): StartMark {
  let begun: Promise<boolean> | undefined;
  return {
    begin() {
      begun ??= (async () => {
        try {
          const found = await storage.getItem(key);
          const since = found === null ? undefined : Number(found);
          await storage.setItem(key, String(now()));
          if (since === undefined) return false;
          return !Number.isFinite(since) || now() - since >= CONCURRENT_START_MS;
        } catch (error) {
          reportError(error, { persistence: 'start mark' });
          return false;
        }
      })();
      return begun;
    },
    async finish() {
      if (!begun || renderFailed) return;
      await begun;
      if (renderFailed) return;
      try {
        await storage.removeItem(key);
      } catch (error) {
        reportError(error, { persistence: 'start mark' });
      }
    },
  };
}
