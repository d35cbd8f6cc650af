import { reportError } from '@/core/platform/crashReporting';

/**
 * The memory, kept in the key-value storage across runs, of starts that have not finished drawing.
 * A start sets it before the stored state is read and clears it once its first layout is on the
 * screen. Found set at the next start, it says the last start never drew: closed early (a phone app
 * closed or reloaded right after it opened, an ordinary thing) or broken. One such start says
 * nothing; only starts that never drew, several in a row, point at the stored state (see
 * `BROKEN_STARTS_IN_A_ROW`).
 */
export type StartMark = {
  /**
   * Sets the mark; tells how many starts in a row before this one never drew (0 when the last one
   * did, or when another tab's start is still under way).
   */
  begin(): Promise<number>;
  /** Clears the mark, unless the app's root failed to draw during this start. */
  finish(): Promise<void>;
};

type MarkStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/**
 * A mark younger than this is another tab's start still under way (two tabs opened together), not
 * a start that never drew: it is left alone. An older mark is found by any later start.
 */
export const CONCURRENT_START_MS = 5000;

/**
 * Starts in a row that never drew after which the stored state is taken to be what breaks them
 * (the crash-loop rule): the next start restores only the sign-in and the draft.
 */
export const BROKEN_STARTS_IN_A_ROW = 2;

let rootFailed = false;

/**
 * Told by the root's error boundary: the app itself failed to draw in this run, so the start did
 * not finish. A screen whose view failed draws its error view in an app that runs, and says nothing.
 */
export function noteRenderFailure(): void {
  rootFailed = true;
}

/** For tests: a new run. */
export function resetRenderFailures(): void {
  rootFailed = false;
}

/** The stored mark: when it was set, and how many starts in a row have not drawn, counting that one. */
type Mark = { since: number; starts: number };

// Written as "time:starts"; a mark of an earlier build holds the time alone, one start.
const readMark = (text: string | null): Mark | undefined => {
  if (text === null) return undefined;
  const [since, starts = '1'] = text.split(':');
  const count = Number(starts);
  return { since: Number(since), starts: Number.isInteger(count) && count > 0 ? count : 1 };
};

export function createStartMark(storage: MarkStorage, key: string, now: () => number = Date.now): StartMark {
  let begun: Promise<number> | undefined;
  return {
    begin() {
      begun ??= (async () => {
        try {
          const found = readMark(await storage.getItem(key));
          const concurrent =
            found !== undefined && Number.isFinite(found.since) && now() - found.since < CONCURRENT_START_MS;
          // Another tab's start under way keeps its count; an older mark is one more start that never drew.
          const before = !found ? 0 : concurrent ? found.starts - 1 : found.starts;
          await storage.setItem(key, `${now()}:${before + 1}`);
          return concurrent ? 0 : before;
        } catch (error) {
          reportError(error, { persistence: 'start mark' });
          return 0;
        }
      })();
      return begun;
    },
    async finish() {
      if (!begun || rootFailed) return;
      await begun;
      if (rootFailed) return;
      try {
        await storage.removeItem(key);
      } catch (error) {
        reportError(error, { persistence: 'start mark' });
      }
    },
  };
}
