import { call, fork } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { reportError } from '@/core/platform/crashReporting';
import type { SliceEntry } from '@/core/store/slices';

export type WatcherEntry = { key: string; watcher: () => SagaIterator };

/**
 * The watchers in start order: those named in `effectsOrder` in its order, then the others in the
 * order of the slices.
 */
export function orderWatchers(slices: SliceEntry[], effectsOrder: readonly string[] = []): WatcherEntry[] {
  const rank = (key: string) => {
    const at = effectsOrder.indexOf(key);
    return at < 0 ? effectsOrder.length : at;
  };
  return slices
    .map((slice, index) => ({ slice, index }))
    .sort((a, b) => rank(a.slice.key) - rank(b.slice.key) || a.index - b.index)
    .map(({ slice }) => ({ key: slice.key, watcher: slice.entity.watcher }));
}

/** One entity's watcher; its failure is reported and ends only that watcher. */
export function* watchEntity({ key, watcher }: WatcherEntry): SagaIterator {
  try {
    yield call(watcher);
  } catch (error) {
    // One entity's watcher failing ends only that watcher; the others keep running.
    reportError(error, { watcher: key });
  }
}

/** The root effects: every watcher started once, each on its own. */
export function createRootSaga(watchers: WatcherEntry[]): () => SagaIterator {
  return function* rootSaga(): SagaIterator {
    for (const entry of watchers) yield fork(watchEntity, entry);
  };
}
