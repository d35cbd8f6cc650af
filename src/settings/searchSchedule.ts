/** How long after the last qualifying keystroke the search runs, in milliseconds. */
export const SEARCH_DELAY = 500;

/** A search is worth running for the empty text (everyone) and for texts longer than two characters. */
export const schedulesSearch = (text: string): boolean => text.length === 0 || text.length > 2;

/** One delayed run: each `schedule` drops the run scheduled before it. */
export function createSchedule(run: () => void, delay = SEARCH_DELAY) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    schedule() {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        run();
      }, delay);
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

export type SearchInputSteps = {
  /** Stores the text at once. */
  setQuery: (text: string) => void;
  /** Runs the search; it reads the stored text itself when it runs. */
  search: () => void;
  delay?: number;
};

/**
 * The search field's timing: typing stores the text at once and, for texts worth a search, runs
 * the search after a pause; the clear button has a schedule of its own.
 */
export function createSearchInputSchedule({ setQuery, search, delay = SEARCH_DELAY }: SearchInputSteps) {
  const typing = createSchedule(search, delay);
  const clearing = createSchedule(search, delay);
  return {
    onChangeText(text: string) {
      setQuery(text);
      if (schedulesSearch(text)) typing.schedule();
    },
    onClear() {
      setQuery('');
      clearing.schedule();
    },
    dispose() {
      typing.cancel();
      clearing.cancel();
    },
  };
}
