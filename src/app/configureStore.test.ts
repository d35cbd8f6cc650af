/*
 * Checks how the store is put together: the root reducer's clearing, the layout switch on signing
 * in and out, the order and isolation of the root effects, and slices whose entity is made after
 * the store. The first cases use three small entities with a bare reducer; later ones build whole
 * stores on in-memory storage. Layout builders are module-wide state, reset after each case. For
 * persisted slices the order matters: configure, run the effects, wait for the restore, and flush
 * before reading what was stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { call } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { createMemoryKeyValueStorage } from '@/core/platform/keyValueStorage';
import { clearState, loginRoutineComplete, logoutRoutineComplete } from '@/core/store/appActions';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { configureAppStore, storeSlices } from '@/app/slices';
import { createEntity, type Action } from '@/core/store/entity';
import { getLayoutBuilders, setLayoutBuilders } from '@/core/store/layoutHooks';
import { switchLayouts } from '@/core/store/layoutMiddleware';
import { createRootReducer, type RootState } from '@/core/store/rootReducer';
import { isLaterSlice, laterSlice, type SliceEntity, type SliceEntry } from '@/core/store/slices';
import { configureStore } from '@/core/store/configureStore';

afterEach(() => setLayoutBuilders(undefined));

/** A slice that counts the app-wide actions reaching it, so a builder can tell "before" from "after". */
const routines: SliceEntity = {
  ...createEntity({ key: 'routines', state: 0, handlers: {} }),
  // Both routine actions end in `ROUTINE_COMPLETE` and add one; "CLEAR_STATE" does not match, so
  // clearing shows up as a return to 0 and not as another count.
  reducer: (state = 0, action: Action) =>
    /ROUTINE_COMPLETE$/.test(action.type) ? (state as number) + 1 : state,
};
const settings = createEntity({
  key: 'userSettings',
  state: { lastLogin: '' },
  handlers: { set: (state, action) => ({ lastLogin: action.payload as string }) },
});
const notes = createEntity({
  key: 'notes',
  state: { text: '' },
  handlers: { set: (state, action) => ({ text: action.payload as string }) },
});

const slices: SliceEntry[] = [
  { key: 'routines', entity: routines, persisted: false },
  { key: 'userSettings', entity: settings, persisted: true },
  { key: 'notes', entity: notes, persisted: true },
];

describe('root state transition', () => {
  const reducer = createRootReducer(slices);
  // Starts from the slices' initial states and folds in two `set` actions, giving a state in which
  // both text slices differ from their initial values.
  const filled = [settings.actions.set('ada@district.example'), notes.actions.set('draft')].reduce(
    reducer,
    reducer(undefined, { type: '@@init' }),
  );

  it('"CLEAR_STATE" resets every slice but the user settings', () => {
    const cleared = reducer(filled, clearState());
    expect(cleared).toEqual({
      routines: 0,
      userSettings: { lastLogin: 'ada@district.example' },
      notes: { text: '' },
    });
    // The same object, not an equal copy: selectors comparing by reference see no change in the
    // kept slice.
    expect(cleared.userSettings).toBe(filled.userSettings);
  });

  it.each([
    ['LOGIN_ROUTINE_COMPLETE', loginRoutineComplete(), 'tabs'],
    ['LOGOUT_ROUTINE_COMPLETE', logoutRoutineComplete(), 'login'],
  ])(
    '%s builds the %s layout with the state before the action, then updates the slices',
    (_t, action, layout) => {
      const calls: [string, RootState?][] = [];
      // The tabs builder records the state it is handed, the login builder only that it was
      // called, since it takes no state.
      setLayoutBuilders({
        initTabsScreenStack: (state) => calls.push(['tabs', state]),
        initLoginScreenStack: () => calls.push(['login']),
      });
      const store = createStore(reducer, filled, applyMiddleware(switchLayouts(getLayoutBuilders)));
      store.dispatch(action);
      // `filled` has `routines` at 0, so a builder run after the reducer would have been handed a
      // state with 1 and fail here.
      expect(calls).toEqual(layout === 'tabs' ? [['tabs', filled]] : [['login']]);
      expect(store.getState().routines).toBe(1);
    },
  );

  // The layout switch sits in front of the reducer, so an error escaping from a builder would keep
  // the action from the slices: the user would have signed in without the state knowing.
  it('applies the action even when a layout builder throws', () => {
    setLayoutBuilders({
      initTabsScreenStack: () => {
        throw new Error('host not ready');
      },
      initLoginScreenStack: () => undefined,
    });
    const store = createStore(reducer, filled, applyMiddleware(switchLayouts(getLayoutBuilders)));
    store.dispatch(loginRoutineComplete());
    expect(store.getState().routines).toBe(1);
  });
});

describe("the app's slices", () => {
  // prettier-ignore
  const SLICE_ORDER = [
    'form', 'notificationItems', 'toast', 'navigation', 'principal', 'userSettings', 'auth', 'forgotPassword',
    'changePassword', 'upcomingAbsences', 'canceledAbsences', 'completedAbsences', 'absenceDetails',
    'absenceDetailsSchedule', 'devicePush', 'pushMessages', 'absenceBalance', 'absenceBalanceHistory',
    'absenceCutoffSettings', 'absenceReasons', 'userCalendar', 'preferredSubs', 'preferredSubsSearch',
    'preArrangedSubs',
  ];
  // prettier-ignore
  const PERSISTED = [
    'form', 'notificationItems', 'auth', 'principal', 'userSettings', 'upcomingAbsences', 'canceledAbsences',
    'completedAbsences', 'absenceBalance', 'absenceBalanceHistory', 'absenceCutoffSettings', 'absenceReasons',
    'userCalendar', 'preferredSubs', 'preferredSubsSearch', 'preArrangedSubs',
  ];

  it('lists each known slice once, in slice order, persisted exactly when it should be', () => {
    const slices = storeSlices();
    const keys = slices.map((slice) => slice.key);
    // The expected list is narrowed to the keys present, so a missing slice passes, while an
    // unknown key, a duplicate or a swapped pair fails.
    expect(keys).toEqual(SLICE_ORDER.filter((key) => keys.includes(key)));
    expect(slices.filter((slice) => slice.persisted !== PERSISTED.includes(slice.key))).toEqual([]);
    // A later slice is recognised first because it may have no entity yet whose name could be
    // compared.
    expect(slices.every((slice) => isLaterSlice(slice) || slice.entity.name === slice.key)).toBe(true);
  });
});

describe('configureStore', () => {
  const storages = () => ({
    keyValueStorage: createMemoryKeyValueStorage(),
    protectedStorage: createMemoryKeyValueStorage(),
  });

  /** An entity whose watcher notes when it starts and whose `go` effect notes each run. */
  const recording = (key: string, log: string[], watcher?: () => SagaIterator): SliceEntry => {
    const entity = createEntity({
      key,
      state: {},
      handlers: {},
      effects: {
        *go(): SagaIterator {
          yield call(() => log.push(`${key} ran`));
        },
      },
    });
    // Stands in for the entity's own watcher: it logs the start, then runs either the given
    // watcher or the real one, which is what makes `go` work.
    const start = function* (): SagaIterator {
      log.push(`${key} started`);
      yield call(watcher ?? entity.watcher);
    };
    return { key, entity: { ...entity, watcher: start }, persisted: false };
  };

  it('starts the root effects once, in their order, and a failing watcher stops no other', async () => {
    const log: string[] = [];
    // Waits on a promise before throwing, so the failure comes after the other watchers have
    // started, not during the start itself.
    const broken = function* (): SagaIterator {
      yield call(() => Promise.resolve());
      throw new Error('watcher broke');
    };
    // Listed in the reverse of the expected start order, so the log cannot come out right by
    // merely following this list.
    const entries = [
      recording('later', log),
      recording('pushMessages', log),
      recording('devicePush', log, broken),
      recording('notificationItems', log),
    ];
    const { store, runSagas } = configureAppStore({ ...storages(), extraEntities: entries });
    store.dispatch(entries[0].entity.actions.go());
    runSagas();
    // A second run must add nothing: a repeated start would put more than four lines in the log
    // and run each effect twice per action.
    runSagas();
    expect(log).toEqual([
      'notificationItems started',
      'devicePush started',
      'pushMessages started',
      'later started',
    ]);
    // Gives the broken watcher time to fail before the next actions are dispatched.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const entry of entries) store.dispatch(entry.entity.actions.go());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Dispatched before the effects started: reached no effect. Each effect ran once per action.
    expect(log.slice(4)).toEqual(['later ran', 'pushMessages ran', 'notificationItems ran']);
  });

  it('switches the layout from the state before "LOGIN_ROUTINE_COMPLETE", before the slices see it', () => {
    const seen: unknown[] = [];
    setLayoutBuilders({
      initTabsScreenStack: (state) => seen.push(state.routines),
      initLoginScreenStack: () => seen.push('login'),
    });
    const { store } = configureAppStore({ ...storages(), extraEntities: [slices[0]] });
    store.dispatch(loginRoutineComplete());
    store.dispatch(logoutRoutineComplete());
    // The 0 is the count before the sign-in action reached the slice. Both actions are counted
    // afterwards, hence 2 below.
    expect(seen).toEqual([0, 'login']);
    expect(store.getState().routines).toBe(2);
  });

  it('builds a fresh store each time and starts restoring at once', async () => {
    const first = configureAppStore(storages());
    const second = configureAppStore(storages());
    expect(first.store).not.toBe(second.store);
    expect(first.store.getState()).toHaveProperty('_persist');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(first.persistor.getState().bootstrapped).toBe(true);
  });
});

describe('a slice that joins the store when its entity is made', () => {
  type Notes = { items: unknown[] };
  // Builds the stored record in its nested form: each slice is a JSON string inside the outer
  // JSON. It reads `prefix` when called, so the key has to be set first.
  const written = (items: unknown[]) =>
    JSON.stringify({
      auth: JSON.stringify({ isLoggedIn: false }),
      [`${prefix}`]: JSON.stringify({ items }),
      _persist: JSON.stringify({ version: 0, rehydrated: true }),
    });
  let prefix = '';
  let made = 0;

  /** A later slice of its own key (entities are made once per key), its stored record and its store. */
  function laterStore(stored: unknown[] | undefined, gate?: Promise<void>) {
    prefix = `laterNotes${(made += 1)}`;
    const key = prefix;
    const keyValue = createMemoryKeyValueStorage(stored ? { '@store': written(stored) } : {});
    // The credentials are read last, after the stored slices have been through their checks.
    const vault = createMemoryKeyValueStorage();
    let reached = () => undefined as void;
    const reading = new Promise<void>((resolve) => (reached = resolve));
    const protectedStorage = {
      ...vault,
      // Signals that the restore has come as far as the credentials, then holds it there until the
      // gate opens. Without a gate the read goes straight on.
      getItem: async (name: string) => {
        reached();
        await gate;
        return vault.getItem(name);
      },
    };
    const auth = createEntity({ key: 'auth', state: { isLoggedIn: false }, handlers: {} });
    const configured = configureStore({
      slices: [{ key: 'auth', entity: auth, persisted: true }, laterSlice<SliceEntity>(key, true)],
      keyValueStorage: keyValue,
      protectedStorage,
    });
    const effects: string[] = [];
    /** Runs the entity's module: keeps only records that are objects, and notes each `note` effect. */
    const makeEntity = () =>
      createEntity({
        key,
        state: { items: [] } as Notes,
        handlers: { add: (state, action: Action<string>) => ({ items: [...state.items, action.payload] }) },
        effects: {
          *note(): SagaIterator {
            yield call(() => effects.push('noted'));
          },
        },
        // Runs on the stored slice, not on added items: from `[{ id: 1 }, null, 'x', { id: 2 }]`
        // it keeps the two objects.
        restore: (slice) => ({
          items: ((slice as Notes).items ?? []).filter((item) => typeof item === 'object' && item !== null),
        }),
      });
    const restored = () =>
      new Promise<void>((resolve) => {
        // Looks once before subscribing, since a restore that has already ended may notify nobody
        // again. Resolving twice does no harm.
        if (configured.persistor.getState().bootstrapped) resolve();
        configured.persistor.subscribe(() => configured.persistor.getState().bootstrapped && resolve());
      });
    return { ...configured, key, keyValue, makeEntity, effects, restored, reading };
  }

  it.each(['after the restore', 'while the credentials are read', 'before the store is built'] as const)(
    'has its stored records checked and its effects running when it joins %s',
    async (when) => {
      let open = () => undefined as void;
      const gate =
        when === 'while the credentials are read' ? new Promise<void>((go) => (open = go)) : undefined;
      const built = laterStore([{ id: 1 }, null, 'x', { id: 2 }], gate);
      let entity: ReturnType<typeof built.makeEntity> | undefined;
      if (when === 'before the store is built') entity = built.makeEntity();
      built.runSagas();
      // Waiting for `reading` places the join in the middle of the restore; opening the gate only
      // afterwards lets the restore finish with the entity present.
      if (when === 'while the credentials are read') {
        await built.reading;
        entity = built.makeEntity();
        open();
      }
      await built.restored();
      // Only the "after the restore" case still has no entity here.
      entity ??= built.makeEntity();
      const state = () => built.store.getState()[built.key];

      expect(state()).toEqual({ items: [{ id: 1 }, { id: 2 }] });
      built.store.dispatch(entity.actions.add({ id: 3 } as never));
      built.store.dispatch(entity.actions.note());
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(state()).toEqual({ items: [{ id: 1 }, { id: 2 }, { id: 3 }] });
      // Exactly one entry: joining must start the entity's watcher once, whether the root effects
      // were already running or not.
      expect(built.effects).toEqual(['noted']);
      await built.persistor.flush();
      expect(await built.keyValue.getItem('@store')).not.toContain('"x"');
    },
  );

  it('is written back as stored until it joins, cleared by "CLEAR_STATE" unless kept', async () => {
    const kept = laterStore([{ id: 1 }]);
    await kept.restored();
    kept.store.dispatch(clearState({ keep: [kept.key] }));
    await kept.persistor.flush();
    // The slice is a string within the stored JSON, so its quotes appear escaped in the text
    // searched for.
    expect(await kept.keyValue.getItem('@store')).toContain('\\"id\\":1');
    kept.makeEntity();
    // Joining hands the entity the restored records, although no entity existed when they were
    // read.
    expect(kept.store.getState()[kept.key]).toEqual({ items: [{ id: 1 }] });

    const cleared = laterStore([{ id: 1 }]);
    await cleared.restored();
    cleared.store.dispatch(clearState());
    await cleared.persistor.flush();
    expect(await cleared.keyValue.getItem('@store')).not.toContain('\\"id\\":1');
    cleared.makeEntity();
    // With the stored record cleared, the entity begins with its own initial state.
    expect(cleared.store.getState()[cleared.key]).toEqual({ items: [] });
  });
});
