/*
 * Checks when the search input's schedule runs a search, using fake timers that start at time 0.
 * Each case is a list of timed inputs and the searches expected from them, with the time and the
 * query each one saw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSearchInputSchedule } from '@/settings/searchSchedule';

/**
 * Times are absolute milliseconds from the start of the test and must not decrease within a case.
 */
type Step = { at: number; type?: string; clear?: true };
type Search = { at: number; query: string };

/** Types (or clears) at the given times, then lets every pending search run; gives what each search saw. */
function play(steps: Step[], { disposeAtEnd = false } = {}): Search[] {
  let stored = '';
  const seen: Search[] = [];
  const input = createSearchInputSchedule({
    setQuery: (text) => {
      stored = text;
    },
    // The query is read when the search runs, not when it was scheduled. That is how 'ab', typed
    // at 200, is what the search at 500 sees.
    search: () => seen.push({ at: Date.now(), query: stored }),
  });
  for (const step of steps) {
    // Advances by the difference to the faked clock: steps at 0, 100 and 200 move it by 0, 100 and
    // 100.
    vi.advanceTimersByTime(step.at - Date.now());
    if (step.clear) input.onClear();
    else input.onChangeText(step.type ?? '');
  }
  if (disposeAtEnd) input.dispose();
  // Well beyond the 500 ms delay, so whatever is still pending runs before the result is returned.
  vi.advanceTimersByTime(5000);
  input.dispose();
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('search schedule', () => {
  // Typing and clearing keep separate timers: text at 0 and a clear at 100 give searches at 500
  // and 600, both with the emptied query.
  const cases: { name: string; steps: Step[]; searches: Search[] }[] = [
    {
      name: 'three letters search once, 500 ms after the third',
      steps: [
        { at: 0, type: 'a' },
        { at: 100, type: 'ab' },
        { at: 200, type: 'abc' },
      ],
      searches: [{ at: 700, query: 'abc' }],
    },
    {
      name: 'each qualifying keystroke pushes the search back',
      steps: [
        { at: 0, type: 'abc' },
        { at: 300, type: 'abcd' },
      ],
      searches: [{ at: 800, query: 'abcd' }],
    },
    {
      name: 'back to two letters after the search ran: no new search',
      steps: [
        { at: 0, type: 'abc' },
        { at: 1000, type: 'ab' },
      ],
      searches: [{ at: 500, query: 'abc' }],
    },
    {
      name: 'two letters before the search ran: it still runs, with the stored text',
      steps: [
        { at: 0, type: 'abc' },
        { at: 200, type: 'ab' },
      ],
      searches: [{ at: 500, query: 'ab' }],
    },
    {
      name: 'deleting everything searches for the empty query',
      steps: [
        { at: 0, type: 'abc' },
        { at: 1000, type: 'ab' },
        { at: 1100, type: 'a' },
        { at: 1200, type: '' },
      ],
      searches: [
        { at: 500, query: 'abc' },
        { at: 1700, query: '' },
      ],
    },
    {
      name: 'the clear button runs on its own schedule beside typing',
      steps: [
        { at: 0, type: 'abc' },
        { at: 100, clear: true },
      ],
      searches: [
        { at: 500, query: '' },
        { at: 600, query: '' },
      ],
    },
    {
      name: 'one or two letters schedule nothing',
      steps: [
        { at: 0, type: 'x' },
        { at: 50, type: 'xy' },
      ],
      searches: [],
    },
  ];

  it.each(cases)('$name', ({ steps, searches }) => {
    expect(play(steps)).toEqual(searches);
  });

  // Both timers are pending when the schedule is disposed of, at 500 and 510, and neither may
  // fire.
  it('drops pending searches when the screen goes', () => {
    expect(
      play(
        [
          { at: 0, type: 'abc' },
          { at: 10, clear: true },
        ],
        { disposeAtEnd: true },
      ),
    ).toEqual([]);
  });
});
