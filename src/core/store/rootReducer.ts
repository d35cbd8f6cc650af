import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import { reportError } from '@/core/platform/crashReporting';
import { CLEAR_STATE, LOGIN_ROUTINE_COMPLETE, LOGOUT_ROUTINE_COMPLETE } from '@/core/store/appActions';
import { getLayoutBuilders } from '@/core/store/layoutHooks';
import { entities as registryEntities } from '@/core/store/registry';
import { appSlices, type SliceEntry } from '@/core/store/slices';

export type RootState = Record<string, unknown>;

/** The slice kept through "CLEAR_STATE": the user's local settings, such as the last used login. */
export const KEPT_ON_CLEAR = 'userSettings';

/**
 * Every slice of the store: the app-wide table, then the registry, then `extra` (tests). An extra
 * entry with a key already present takes that slice's place.
 */
export function storeSlices(extra: SliceEntry[] = []): SliceEntry[] {
  const all: SliceEntry[] = [
    ...appSlices,
    ...registryEntities.map((entity) => ({ key: entity.name, entity, persisted: true })),
  ];
  for (const entry of extra) {
    const at = all.findIndex((slice) => slice.key === entry.key);
    if (at >= 0) all[at] = entry;
    else all.push(entry);
  }
  return all;
}

function buildLayout(build: () => void): void {
  // The layout is switched while the action is applied; a failing builder must not take the
  // state transition down with it.
  try {
    build();
  } catch (error) {
    reportError(error, { layout: 'switch' });
  }
}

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
      case LOGIN_ROUTINE_COMPLETE: {
        const builders = getLayoutBuilders();
        if (builders) buildLayout(() => builders.initTabsScreenStack(state ?? {}));
        return combined(state, action);
      }
      case LOGOUT_ROUTINE_COMPLETE: {
        const builders = getLayoutBuilders();
        if (builders) buildLayout(() => builders.initLoginScreenStack());
        return combined(state, action);
      }
      default:
        return combined(state, action);
    }
  };
}

/** The root state transition of the app's slices. */
export const rootReducer: Reducer<RootState> = createRootReducer(storeSlices());
