import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import { CLEAR_STATE } from '@/core/store/appActions';
import type { SliceEntry } from '@/core/store/slices';

export type RootState = Record<string, unknown>;

/** The slice kept through "CLEAR_STATE": the user's local settings, such as the last used login. */
export const KEPT_ON_CLEAR = 'userSettings';

/** The root state transition over the given slices. */
export function createRootReducer(slices: SliceEntry[]): Reducer<RootState> {
  const combined = combineReducers(
    Object.fromEntries(
      slices.map(({ key, entity }) => [
        key,
        (state: unknown, action: UnknownAction) => entity.reducer(state, action),
      ]),
    ),
  ) as unknown as Reducer<RootState>;
  const keeps = slices.some((slice) => slice.key === KEPT_ON_CLEAR);

  return (state: RootState | undefined, action: UnknownAction): RootState => {
    switch (action.type) {
      case CLEAR_STATE: {
        const fresh = combined(undefined, action);
        if (!state) return fresh;
        const asked = (action.payload as { keep?: unknown } | undefined)?.keep;
        const kept = [...(keeps ? [KEPT_ON_CLEAR] : []), ...(Array.isArray(asked) ? asked : [])];
        const next = { ...fresh };
        for (const key of kept)
          if (typeof key === 'string' && key in state && key in fresh) next[key] = state[key];
        return next;
      }
      default:
        return combined(state, action);
    }
  };
}
