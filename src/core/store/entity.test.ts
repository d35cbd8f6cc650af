/*
 * Exercises entities at two levels: some tests fold actions through a reducer directly, others
 * mount entities in a real Redux store with saga middleware and let their effects run. In the
 * store tests an action passes a recorder and the saga middleware, reaches the reducers, and is
 * then taken up by watchers whose effects may put further actions. Answers are held back by
 * hand-resolved promises, so a test decides the order in which runs finish, and a macrotask wait
 * lets the sagas settle before assertions. Stores, call logs and seen values are built afresh for
 * a test, while entities declared at describe level are shared because their state lives in the
 * store.
 */
import { describe, expect, it } from 'vitest';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { Middleware, Reducer } from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select } from 'redux-saga/effects';
import {
  awaitPageableResult,
  awaitResult,
  createEntity,
  makeCommonFetchItemEntitySpec,
  makeCommonFetchListEntitySpec,
  makeCommonItemSelectors,
  makeCommonListSelectors,
  requestAndAwait,
  requestTypes,
} from '@/core/store/entity';
import type { Action, ActionCreators, Entity, ListState } from '@/core/store/entity';

/**
 * The reducer is typed as unknown so that entities with different state types fit in one array;
 * startStore casts it back when it combines them.
 */
type AnyEntity = Pick<Entity<never>, 'name' | 'watcher'> & { reducer: unknown };

/** A real store with saga middleware, the given entities' watchers running, and every action recorded. */
function startStore(entities: AnyEntity[]) {
  const dispatched: Action[] = [];
  // Being first in applyMiddleware, the recorder is outermost. Actions put by a saga are
  // dispatched through the whole chain too, so the log holds the effects' results as well as what
  // the tests dispatch, in dispatch order.
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as Action);
    return next(action);
  };
  const saga = createSagaMiddleware();
  // The entity's name becomes its slice key, so a selector set must be made with the same name as
  // the entity it reads. Two entities with one name would collapse into a single slice here.
  const reducer = combineReducers(
    Object.fromEntries(entities.map((entity) => [entity.name, entity.reducer as Reducer])),
  );
  const store = createStore(reducer, applyMiddleware(recorder, saga));
  // Watchers can start only now: redux-saga refuses to run a saga before its middleware is mounted
  // by createStore. They also have to be listening before a test dispatches, since a take does not
  // see earlier actions.
  for (const entity of entities) saga.run(entity.watcher);
  const run = (saga_: () => SagaIterator) => saga.run(saga_);
  return { store, dispatched, run, types: () => dispatched.map((action) => action.type) };
}

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves. Sagas waiting on settled promises have therefore moved on by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives a promise together with its resolve function, so that a test can answer a pending call
 * whenever it likes. The definite assignment is sound because a Promise executor runs
 * synchronously, which sets resolve before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('createEntity', () => {
  // The rows cover the places where a word break is needed or must not appear. For example,
  // user2Calendar breaks between the digit and the capital but not before the digit, giving
  // USER2_CALENDAR, and the hyphen in set-v2Value turns into an underscore, giving SET_V2_VALUE.
  it.each([
    ['absenceDetails', 'request', 'ABSENCE_DETAILS/REQUEST'],
    ['notificationItems', 'acknowledgeAndOpenAll', 'NOTIFICATION_ITEMS/ACKNOWLEDGE_AND_OPEN_ALL'],
    ['preArrangedSubs', 'initialPageRequest', 'PRE_ARRANGED_SUBS/INITIAL_PAGE_REQUEST'],
    ['user2Calendar', 'set-v2Value', 'USER2_CALENDAR/SET_V2_VALUE'],
  ])('names action %s/%s as %s', (key, name, type) => {
    const entity = createEntity({ key, state: {}, handlers: { [name]: (state) => state } });
    expect(entity.actions[name].type).toBe(type);
    expect(entity.actions[name]()).toEqual({ type });
  });

  it('makes one creator per name, handler names first, passing the payload unchanged', () => {
    const payload = { id: 7, nested: { a: [1] } };
    // The name request is both a handler and an effect, yet must yield one creator. The expected
    // key order is thus request and success from the handlers, then refresh, the one name the
    // effects add.
    const entity = createEntity({
      key: 'thing',
      state: 0,
      handlers: { request: (state) => state, success: (state) => state },
      effects: {
        request: function* () {},
        refresh: function* (_actions: ActionCreators, _payload: unknown) {},
      },
    });
    expect(Object.keys(entity.actions)).toEqual(['request', 'success', 'refresh']);
    expect(entity.actions.refresh(payload).payload).toBe(payload);
    // The in operator is needed because toEqual treats a key holding undefined like a missing key.
    // This checks that a call without an argument builds an action with no payload key at all.
    expect('payload' in entity.actions.refresh()).toBe(false);
  });

  it('applies the handler before the effect of the same dispatch sees the state', async () => {
    const seen: unknown[] = [];
    const counter = createEntity({
      key: 'counter',
      state: { value: 0 },
      handlers: { add: (state, action) => ({ value: state.value + (action.payload as number) }) },
      effects: {
        // The saga middleware passes an action on to the reducers before it offers it to sagas.
        // With a start value of 0 and a payload of 5, the select therefore reads 5; reading 0
        // would mean the effect ran ahead of the handler.
        *add(): SagaIterator {
          seen.push(yield select((state: { counter: { value: number } }) => state.counter.value));
        },
      },
    });
    const { store } = startStore([counter]);
    store.dispatch(counter.actions.add(5));
    await tick();
    expect(store.getState().counter).toEqual({ value: 5 });
    expect(seen).toEqual([5]);
  });

  it('lets only the latest run of an effect dispatch its result', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let calls = 0;
    const item = createEntity({
      key: 'item',
      ...makeCommonFetchItemEntitySpec<string>(),
      effects: {
        *request(actions: ActionCreators): SagaIterator {
          // The counter hands the next promise to whichever run reaches this line, so the first
          // request waits on answers[0] and the second on answers[1].
          const answer = (yield call(() => answers[calls++].promise)) as string;
          yield put(actions.success(answer));
        },
      },
    });
    const { store, dispatched } = startStore([item]);
    store.dispatch(item.actions.request());
    store.dispatch(item.actions.request());
    // The answers arrive in reverse order. Were the superseded run still alive, its late 'first'
    // would be put after 'second' and overwrite the newer data, which both assertions below would
    // show.
    answers[1].resolve('second');
    answers[0].resolve('first');
    await tick();
    await tick();
    expect(
      dispatched.filter((action) => action.type === 'ITEM/SUCCESS').map((action) => action.payload),
    ).toEqual(['second']);
    expect(store.getState().item.data).toBe('second');
  });

  it('keeps later runs and other effects going after a run raises', async () => {
    const done: string[] = [];
    const flaky = createEntity({
      key: 'flaky',
      state: {},
      handlers: {},
      effects: {
        *go(_actions: ActionCreators, payload: unknown): SagaIterator {
          // Waiting on a promise moves the throw to after dispatch has returned, so the error
          // arises inside a run that is already suspended, as it would with a failed request.
          yield call(() => Promise.resolve());
          if (payload === 'boom') throw new Error('boom');
          done.push(`go ${String(payload)}`);
        },
        *other(): SagaIterator {
          yield call(() => done.push('other'));
        },
      },
    });
    const neighbour = createEntity({
      key: 'neighbour',
      state: {},
      handlers: {},
      effects: {
        *ping(): SagaIterator {
          yield call(() => done.push('ping'));
        },
      },
    });
    const { store } = startStore([flaky, neighbour]);
    store.dispatch(flaky.actions.go('boom'));
    await tick();
    store.dispatch(flaky.actions.go('again'));
    store.dispatch(flaky.actions.other());
    store.dispatch(neighbour.actions.ping());
    await tick();
    // The order follows from timing, not from dispatch order: other and ping push synchronously
    // during their dispatches, while the second go run first waits for its promise and so comes
    // last although it was dispatched first.
    expect(done).toEqual(['other', 'ping', 'go again']);
  });
});

describe('fetched-item shape', () => {
  const item = createEntity({ key: 'item', ...makeCommonFetchItemEntitySpec<string>() });
  // Reducing undefined with an action type the entity does not handle yields its initial state,
  // which the cases below use as their starting point.
  const base = item.reducer(undefined, { type: '@@init' });

  it.each<[string, Action[], Record<string, unknown>]>([
    [
      'starts empty',
      [],
      { data: undefined, isLoading: false, isLoadingAfterUserInteraction: false, error: undefined },
    ],
    [
      'a request after a failure keeps the old data while loading',
      [
        item.actions.success('old'),
        item.actions.failure('down'),
        item.actions.request({ userInteraction: true }),
      ],
      { data: 'old', isLoading: true, isLoadingAfterUserInteraction: true, error: undefined },
    ],
    [
      'a second failure still keeps the data',
      [item.actions.success('old'), item.actions.request(), item.actions.failure('down')],
      { data: 'old', isLoading: false, isLoadingAfterUserInteraction: false, error: 'down' },
    ],
    [
      'a success replaces the data and clears the error',
      [item.actions.failure('down'), item.actions.request(), item.actions.success('new')],
      { data: 'new', isLoading: false, isLoadingAfterUserInteraction: false, error: undefined },
    ],
  ])('%s', (_name, actions, expected) => {
    // Folds a case's actions from left to right over the initial state. In the second case,
    // success stores 'old', failure sets the error, and the request clears that error and raises
    // both loading flags while 'old' stays.
    expect(actions.reduce(item.reducer, base)).toEqual(expected);
  });
});

type Row = { id: number; v: string };

describe('paged-list shape', () => {
  const listSelectors = makeCommonListSelectors<Row>('rows');
  const rows = createEntity({
    key: 'rows',
    ...makeCommonFetchListEntitySpec<Row>({ uniqueField: 'id', selectors: listSelectors }),
  });
  const a = rows.actions;
  const base = rows.reducer(undefined, { type: '@@init' });
  // Builds a state as if pages up to the given one had been fetched; the page defaults to 0, the
  // first page, and totalPages is fixed at 3.
  const loaded = (items: Row[], page = 0): ListState<Row> => ({ ...base, items, page, totalPages: 3 });
  const r = (id: number, v = 'x'): Row => ({ id, v });

  it.each<[string, ListState<Row>, Action, Partial<ListState<Row>>]>([
    [
      'initialPageSuccess keeps the first of duplicate ids',
      { ...base, isInitialPageLoading: true },
      a.initialPageSuccess({ data: [r(1, 'a'), r(2), r(1, 'b')], totalPages: 2 }),
      { items: [r(1, 'a'), r(2)], page: 0, totalPages: 2, isInitialPageLoading: false },
    ],
    [
      'nextPageSuccess does not duplicate known records and keeps the old copy',
      loaded([r(1, 'old'), r(2)]),
      a.nextPageSuccess({ data: [r(2, 'new'), r(3)], page: 1, totalPages: 3 }),
      { items: [r(1, 'old'), r(2), r(3)], page: 1, isNextPageLoading: false },
    ],
    [
      'pullUpdatesSuccess with only known ids (changed contents) offers no updates',
      loaded([r(1), r(2)]),
      a.pullUpdatesSuccess({ data: [r(2, 'changed'), r(1, 'changed')], totalPages: 1 }),
      { updates: [r(2, 'changed'), r(1, 'changed')], isUpdatesAvailable: false, items: [r(1), r(2)] },
    ],
    [
      'pullUpdatesSuccess with one new id offers updates, not de-duplicated',
      loaded([r(1)]),
      a.pullUpdatesSuccess({ data: [r(9), r(9), r(1)], totalPages: 1 }),
      { updates: [r(9), r(9), r(1)], isUpdatesAvailable: true },
    ],
    [
      'applyUpdates makes the updates the list',
      { ...loaded([r(1)], 2), updates: [r(5)], isUpdatesAvailable: true },
      a.applyUpdates(),
      { items: [r(5)], updates: [], isUpdatesAvailable: false, page: 0 },
    ],
    [
      'initialPageFailure keeps the items',
      { ...loaded([r(1)]), isInitialPageLoading: true },
      a.initialPageFailure('down'),
      { items: [r(1)], initialPageError: 'down', isInitialPageLoading: false },
    ],
  ])('%s', (_name, state, action, expected) => {
    // toMatchObject compares just the fields a case names, but arrays must match in length and
    // order. Duplicate rows would therefore be noticed: a known list of 1 and 2 plus a page of 2
    // and 3 has to give exactly 1, 2, 3.
    expect(rows.reducer(state, action)).toMatchObject(expected);
  });

  it('updateItem lays the patch over the matching item only; an unknown id changes nothing', () => {
    const state = loaded([r(1, 'a'), r(2, 'b')]);
    const patched = rows.reducer(state, a.updateItem({ id: 2, v: 'B' }));
    expect(patched.items).toEqual([r(1, 'a'), r(2, 'B')]);
    // Identity matters here, not just equal contents: the untouched row must remain the same
    // object, and an unknown id must return the very same state, so that code comparing by
    // reference sees no change.
    expect(patched.items[0]).toBe(state.items[0]);
    expect(rows.reducer(state, a.updateItem({ id: 3, v: 'C' }))).toBe(state);
  });

  it('keeps untouched lists when a handler changes other fields', () => {
    const state = { ...loaded([r(1)]), updates: [r(2)] };
    const next = rows.reducer(state, a.nextPageRequest());
    expect(next.items).toBe(state.items);
    expect(next.updates).toBe(state.updates);
  });

  /** A list whose page calls wait for answers the test hands out. */
  function pagedStore() {
    const calls: { payload: Record<string, unknown>; answer: ReturnType<typeof deferred<Row[]>> }[] = [];
    const selectors = makeCommonListSelectors<Row>('paged');
    // The effects key below replaces the one from the spread spec as a whole. The spec's effects
    // are therefore spread again inside it, which keeps the other page effects and swaps just
    // commonPageRequest.
    const paged = createEntity({
      key: 'paged',
      ...makeCommonFetchListEntitySpec<Row>({ uniqueField: 'id', selectors }),
      effects: {
        ...makeCommonFetchListEntitySpec<Row>({ uniqueField: 'id', selectors }).effects,
        // Stands in for the page fetch that the page request effects lead to. It logs the call
        // before waiting, so a run that is later superseded still appears in calls, though its
        // answer no longer leads to an action.
        *commonPageRequest(actions: ActionCreators, payload: unknown): SagaIterator {
          const call_ = { payload: payload as Record<string, unknown>, answer: deferred<Row[]>() };
          calls.push(call_);
          const data = (yield call(() => call_.answer.promise)) as Row[];
          const { page, requestType } = call_.payload;
          // The requested page number travels back in the success payload, which is how the list
          // learns its new page. The other two kinds carry no page, since both are requested as
          // page 0.
          if (requestType === requestTypes.PAGE_NEXT)
            yield put(actions.nextPageSuccess({ data, page, totalPages: 5 }));
          else if (requestType === requestTypes.PAGE_UPDATES)
            yield put(actions.pullUpdatesSuccess({ data, totalPages: 5 }));
          else yield put(actions.initialPageSuccess({ data, totalPages: 5 }));
        },
      },
    });
    return { ...startStore([paged]), paged, calls, selectors };
  }

  it('asks for page 0 on a next-page request before any page is loaded, and page + 1 after', async () => {
    const { store, paged, calls } = pagedStore();
    store.dispatch(paged.actions.nextPageRequest({ filter: 'mine' }));
    await tick();
    expect(calls[0].payload).toEqual({ filter: 'mine', page: 0, requestType: 'PAGE_NEXT' });
    calls[0].answer.resolve([r(1)]);
    await tick();
    // The first answer set the page to 0, so this request must ask for 0 + 1 = 1. The three
    // dispatches share one turn with no answer between them, and the initial and update requests
    // ask for page 0 whatever is loaded.
    store.dispatch(paged.actions.nextPageRequest());
    store.dispatch(paged.actions.initialPageRequest({ userInteraction: true }));
    store.dispatch(paged.actions.pullUpdatesRequest());
    await tick();
    expect(calls.slice(1).map((c) => [c.payload.page, c.payload.requestType])).toEqual([
      [1, 'PAGE_NEXT'],
      [0, 'PAGE_INITIAL'],
      [0, 'PAGE_UPDATES'],
    ]);
  });

  it('does not leave the loading flag of a superseded page request set', async () => {
    const { store, paged, calls, dispatched } = pagedStore();
    const flags = () => {
      const { isInitialPageLoading, isNextPageLoading, isPullingUpdates } = store.getState().paged;
      return { isInitialPageLoading, isNextPageLoading, isPullingUpdates };
    };
    store.dispatch(paged.actions.initialPageRequest());
    await tick();
    store.dispatch(paged.actions.pullUpdatesRequest());
    await tick();
    // The initial request was never answered, so no success or failure could lower its flag.
    // Starting the pull has to do so, or the list would appear to be loading its first page
    // forever.
    expect(flags()).toEqual({
      isInitialPageLoading: false,
      isNextPageLoading: false,
      isPullingUpdates: true,
    });
    store.dispatch(paged.actions.nextPageRequest());
    await tick();
    expect(flags()).toEqual({
      isInitialPageLoading: false,
      isNextPageLoading: true,
      isPullingUpdates: false,
    });
    // Answers the two superseded calls along with the current one. Their runs have ended, so just
    // the next-page success is dispatched, and it lowers the last flag still raised.
    calls.forEach((c) => c.answer.resolve([r(4)]));
    await tick();
    expect(flags()).toEqual({
      isInitialPageLoading: false,
      isNextPageLoading: false,
      isPullingUpdates: false,
    });
    // Only the last call answered.
    expect(dispatched.filter((action) => /SUCCESS$/.test(action.type)).map((action) => action.type)).toEqual([
      'PAGED/NEXT_PAGE_SUCCESS',
    ]);
  });
});

describe('selector sets', () => {
  // Its bump changes the root state without touching the list or item slices, which makes it
  // possible to tell caching per slice from caching on the whole state.
  const other = createEntity({ key: 'other', state: 0, handlers: { bump: (state) => state + 1 } });
  const list = createEntity({
    key: 'list',
    ...makeCommonFetchListEntitySpec<Row>({ uniqueField: 'id', selectors: makeCommonListSelectors('list') }),
  });
  const item = createEntity({ key: 'item', ...makeCommonFetchItemEntitySpec<Row[]>() });

  it('keep derived values between unrelated changes and recompute when their slice changes', () => {
    const { store } = startStore([other, list, item]);
    const listSelectors = makeCommonListSelectors<Row>('list');
    const itemSelectors = makeCommonItemSelectors<Row[]>('item');
    store.dispatch(list.actions.initialPageSuccess({ data: [{ id: 1, v: 'a' }], totalPages: 1 }));
    store.dispatch(item.actions.success([{ id: 2, v: 'b' }]));
    const firstList = listSelectors.getList(store.getState());
    const firstData = itemSelectors.getData(store.getState());
    store.dispatch(other.actions.bump());
    // toBe is the point of this check: a list rebuilt with equal contents would pass toEqual but
    // would still count as changed for a consumer that compares references.
    expect(listSelectors.getList(store.getState())).toBe(firstList);
    expect(itemSelectors.getData(store.getState())).toBe(firstData);
    store.dispatch(list.actions.updateItem({ id: 1, v: 'A' }));
    expect(listSelectors.getList(store.getState())).toEqual([{ id: 1, v: 'A' }]);
    expect(listSelectors.getList(store.getState())).not.toBe(firstList);
  });

  it('read an absent slice as its defaults', () => {
    const listSelectors = makeCommonListSelectors('missing');
    const itemSelectors = makeCommonItemSelectors('missing');
    // The state has no such slice, so the selectors must not fail on undefined. A default page of
    // -1 means that nothing is loaded, and one added to it gives 0, the first page.
    expect([
      listSelectors.getList({}),
      listSelectors.getPage({}),
      listSelectors.getIsNextPageLoading({}),
    ]).toEqual([[], -1, false]);
    expect([itemSelectors.getIsLoading({}), itemSelectors.getData({}), itemSelectors.getError({})]).toEqual([
      false,
      undefined,
      undefined,
    ]);
  });
});

describe('waiting for results', () => {
  const thing = createEntity({ key: 'thing', ...makeCommonFetchItemEntitySpec() });
  const pages = createEntity({
    key: 'pages',
    ...makeCommonFetchListEntitySpec({ uniqueField: 'id', selectors: makeCommonListSelectors('pages') }),
  });
  const mapper = (payload: unknown) => new Error(`mapped ${String(payload)}`);

  /** Runs `wait` in a saga, dispatches `result` once it waits, and gives back what the wait gave or raised. */
  async function outcome(wait: () => SagaIterator, result: Action) {
    // Both entities are mounted for each case, so one helper serves the single-item waits, the
    // paged waits and the test that combines them.
    const { store, run } = startStore([thing, pages]);
    const seen: { value?: unknown; error?: unknown } = {};
    // The catch sits inside the saga because an error that escapes a root saga would end it
    // without reaching the test. Either value or error gets filled, which lets the expected
    // objects tell a returned result from a raised one.
    run(function* (): SagaIterator {
      try {
        seen.value = yield call(wait);
      } catch (error) {
        seen.error = error;
      }
    });
    // The run above proceeds synchronously to its wait, so it is already listening here.
    // Dispatching first would lose the action and leave seen empty.
    store.dispatch(result);
    await tick();
    return seen;
  }

  it.each<[string, () => SagaIterator, Action, { value?: unknown; error?: unknown }]>([
    [
      'awaitResult gives back the success action',
      function* () {
        return yield awaitResult(thing.actions);
      },
      thing.actions.success({ id: 1 }),
      { value: { type: 'THING/SUCCESS', payload: { id: 1 } } },
    ],
    [
      'awaitResult raises the failure payload',
      function* () {
        return yield awaitResult(thing.actions);
      },
      thing.actions.failure('Something went wrong.'),
      { error: 'Something went wrong.' },
    ],
    [
      'awaitResult raises the mapped failure',
      function* () {
        return yield awaitResult(thing.actions, mapper);
      },
      thing.actions.failure('down'),
      { error: new Error('mapped down') },
    ],
    [
      'awaitPageableResult gives back the first page',
      function* () {
        return yield awaitPageableResult(pages.actions, mapper);
      },
      pages.actions.initialPageSuccess({ data: [], totalPages: 0 }),
      { value: { type: 'PAGES/INITIAL_PAGE_SUCCESS', payload: { data: [], totalPages: 0 } } },
    ],
    [
      'awaitPageableResult raises the failure payload',
      function* () {
        return yield awaitPageableResult(pages.actions);
      },
      pages.actions.initialPageFailure('down'),
      { error: 'down' },
    ],
    [
      'awaitPageableResult raises the mapped failure',
      function* () {
        return yield awaitPageableResult(pages.actions, mapper);
      },
      pages.actions.initialPageFailure('down'),
      { error: new Error('mapped down') },
    ],
  ])('%s', async (_name, wait, result, expected) => {
    // Errors are compared by their message rather than by identity, so a newly built 'mapped down'
    // error matches the one the mapper made inside the saga.
    expect(await outcome(wait, result)).toEqual(expected);
  });

  it('lets several waits run together and raises on the first failure', async () => {
    const seen = await outcome(function* (): SagaIterator {
      // No action for thing is ever dispatched, so its wait would stay open. The combined effect
      // still ends, because all raises on the first failure and cancels the remaining waits.
      return yield all([awaitResult(thing.actions), awaitPageableResult(pages.actions)]);
    }, pages.actions.initialPageFailure('down'));
    expect(seen).toEqual({ error: 'down' });
  });

  it('requestAndAwait dispatches the request and hands a failure to the caller to catch', async () => {
    const answered = createEntity({
      key: 'thing',
      ...makeCommonFetchItemEntitySpec(),
      effects: {
        *request(actions: ActionCreators, payload: unknown): SagaIterator {
          // The answer is put without any asynchronous step, so it can follow the request
          // immediately. The caller must already be waiting by then, or it would miss the action
          // and hang.
          yield put(payload === 'bad' ? actions.failure('refused') : actions.success(payload));
        },
      },
    });
    const { run } = startStore([answered]);
    const seen: unknown[] = [];
    run(function* (): SagaIterator {
      try {
        // requestAndAwait is delegated to with yield* because it is a generator, whereas
        // awaitResult gives a value to yield. Its failure surfaces as an ordinary exception here,
        // and the second request below shows that the calling saga carries on afterwards.
        yield* requestAndAwait(answered.actions, 'bad');
      } catch (error) {
        seen.push(['caught', error]);
      }
      seen.push((yield* requestAndAwait(answered.actions, 'good')) as Action);
    });
    await tick();
    expect(seen).toEqual([['caught', 'refused'], { type: 'THING/SUCCESS', payload: 'good' }]);
  });
});
