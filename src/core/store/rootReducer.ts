import type { Reducer, UnknownAction } from 'redux';
import { reportError } from '@/core/platform/crashReporting';
import { CLEAR_STATE } from '@/core/store/appActions';
import type { SliceEntry } from '@/core/store/slices';
import { fieldOf } from '@/core/isRecord';

export type RootState = Record<string, unknown>;

/** The slice kept through "CLEAR_STATE": the user's local settings, such as the last used login. */
export const KEPT_ON_CLEAR = 'userSettings';

/** Dispatched once a waiting slice's entity has joined the store: the slice takes its stored record. */
export const SLICE_INJECTED = 'STORE/SLICE_INJECTED';

export const sliceInjected = (key: string): UnknownAction => ({ type: SLICE_INJECTED, payload: { key } });

/**
 * The root state transition over the given slices. A slice in `waiting` has no entity yet (its
 * feature's code has not loaded): whatever the state holds under its key (the record restored
 * from storage) is kept as it is, "CLEAR_STATE" drops it unless asked to keep it, and `inject`
 * adds its entity. The next `sliceInjected` action runs that record through the entity's check
 * and hands it to the entity's reducer.
 */
export function createRootReducer(
  slices: readonly SliceEntry[],
  waiting: readonly string[] = [],
): Reducer<RootState> & { inject(entry: SliceEntry): void } {
  const reducers = new Map(slices.map(({ key, entity }) => [key, entity]));
  const waitingKeys = new Set(waiting.filter((key) => !reducers.has(key)));
  // Injected, but the stored record has not yet been through the entity's check.
  const unchecked = new Set<string>();

  const reduceAll = (state: RootState | undefined, action: UnknownAction): RootState => {
    const next: RootState = {};
    let changed = state === undefined;
    for (const [key, entity] of reducers) {
      const before = state?.[key];
      let after: unknown;
      if (unchecked.has(key) && action.type === SLICE_INJECTED) {
        unchecked.delete(key);
        after = entity.reducer(restored(key, before, entity.restore), action);
      } else {
        after = entity.reducer(before, action);
      }
      next[key] = after;
      if (after !== before) changed = true;
    }
    for (const key of waitingKeys) {
      if (state && key in state) next[key] = state[key];
    }
    if (state && Object.keys(state).length !== Object.keys(next).length) changed = true;
    return changed || !state ? next : state;
  };

  const reducer = (state: RootState | undefined, action: UnknownAction): RootState => {
    if (action.type !== CLEAR_STATE) return reduceAll(state, action);
    const fresh = reduceAll(undefined, action);
    if (!state) return fresh;
    const asked = fieldOf(action.payload, 'keep');
    const kept = [KEPT_ON_CLEAR, ...(Array.isArray(asked) ? asked : [])];
    const next = { ...fresh };
    for (const key of kept) {
      if (typeof key !== 'string' || !(key in state)) continue;
      if (key in fresh || waitingKeys.has(key)) next[key] = state[key];
    }
    return next;
  };

  return Object.assign(reducer, {
    inject(entry: SliceEntry) {
      if (!waitingKeys.delete(entry.key)) return;
      reducers.set(entry.key, entry.entity);
      unchecked.add(entry.key);
    },
  });
}

/** A stored record through the entity's check; nothing when there is none or the check keeps nothing. */
function restored(key: string, stored: unknown, check: SliceEntry['entity']['restore']): unknown {
  if (stored === undefined || !check) return stored;
  try {
    return check(stored, key);
  } catch (error) {
    reportError(error, { persistence: 'restore', slice: key });
    return undefined;
  }
}
