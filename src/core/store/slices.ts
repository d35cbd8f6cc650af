import type { SagaIterator } from 'redux-saga';
import type { Action, ActionCreators, RestoreCheck, StateOf } from '@/core/store/entity';

/** Any entity, whatever its slice type: what the store needs of it. */
export type SliceEntity = {
  name: string;
  actions: ActionCreators;
  reducer(state: unknown, action: Action): unknown;
  watcher: () => SagaIterator;
  /** Checks the stored slice record by record before it is restored. */
  restore?: RestoreCheck;
};

/** One slice of the store: the entity under its key, and whether it is kept between runs. */
export type SliceEntry = {
  key: string;
  entity: SliceEntity;
  persisted: boolean;
};

/** `slices`, then `extra` (tests): an extra entry with a key already present takes that slice's place. */
export function mergeSlices(slices: readonly SliceEntry[], extra: readonly SliceEntry[] = []): SliceEntry[] {
  const all = [...slices];
  for (const entry of extra) {
    const at = all.findIndex((slice) => slice.key === entry.key);
    if (at >= 0) all[at] = entry;
    else all.push(entry);
  }
  return all;
}

/** The state of a table of slices: each key holds its entity's slice. */
export type StateOfSlices<T extends readonly SliceEntry[]> = {
  [E in T[number] as E['key']]: StateOf<E['entity']>;
};
