import { call, cancel, fork, join, put, race, select, take } from 'redux-saga/effects';
import type { SagaIterator, Task } from 'redux-saga';
import { createSelector } from 'reselect';
import { toSnakeCase } from '@/core/store/snakeCase';
import { reportError } from '@/core/platform/crashReporting';
import { isPlainRecord, keepListRecords, keepPageRecords } from '@/core/store/records';
import type { RecordCheck } from '@/core/store/records';

/** A plain action: its payload is exactly the argument given to its creator. */
export type Action<P = unknown> = { type: string; payload?: P };

/**
 * Makes the action of one type. A payload that may be undefined may be left out; any other payload
 * must be given.
 */
export type ActionCreator<P = unknown> = (undefined extends P
  ? (payload?: P) => Action<P>
  : (payload: P) => Action<P>) & { type: string };

/** Action creators of any entity, whatever their payloads: what shared steps take. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ActionCreators = Record<string, ActionCreator<any>>;

/** Applies one action to the slice; `P` is the action's payload. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Handler<S, P = any> = (state: S, action: Action<P>) => S;

/** An effect is a saga run with the entity's action creators and the action's payload. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Effect<P = any> = (actions: ActionCreators, payload: P) => SagaIterator | Generator;

/**
 * Checks a stored slice before it is restored: gives back the slice with every malformed record
 * left out (and reported under `key`), or undefined when nothing of it can be kept.
 */
export type RestoreCheck = (stored: unknown, key: string) => unknown;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHandler = (state: never, action: Action<any>) => unknown;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyEffect = (actions: ActionCreators, payload: any) => SagaIterator | Generator;

export type EntityDescription<
  S,
  H extends Record<string, AnyHandler> = Record<string, Handler<S>>,
  E extends Record<string, AnyEffect> = Record<string, Effect>,
  K extends string = string,
> = {
  key: K;
  state: S;
  handlers: H & Record<string, Handler<NoInfer<S>>>;
  effects?: E;
  /** Effects of app-wide actions, by their type (such as "CLEAR_STATE"); latest wins per type. */
  appActionEffects?: Record<string, Effect>;
  restore?: RestoreCheck;
};

/**
 * The payload a handler reads: what its action parameter declares; none when it takes no action
 * parameter.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HandlerPayload<F> = F extends (...args: any[]) => unknown
  ? Parameters<F>['length'] extends 0 | 1
    ? undefined
    : F extends (state: never, action: infer A) => unknown
      ? A extends Action<infer P>
        ? P
        : unknown
      : unknown
  : unknown;

/** Whether an effect reads the action's payload: whether it declares a payload parameter. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ReadsPayload<F> = F extends (...args: any[]) => unknown
  ? Parameters<F>['length'] extends 0 | 1
    ? false
    : true
  : false;

/** The payload an effect takes: its second parameter. */
type EffectPayload<F> = F extends (actions: never, payload: infer P) => unknown ? P : unknown;

/**
 * The creators of an entity, one for each handler and effect. A name with both takes the payload
 * of the effect when the effect reads one, else the handler's.
 */
export type EntityActions<H, E> = {
  [N in keyof H | keyof E]: ActionCreator<
    N extends keyof E
      ? ReadsPayload<E[N]> extends true
        ? EffectPayload<E[N]>
        : N extends keyof H
          ? HandlerPayload<H[N]>
          : undefined
      : N extends keyof H
        ? HandlerPayload<H[N]>
        : never
  >;
};

export type Entity<S, A extends ActionCreators = ActionCreators, K extends string = string> = {
  name: K;
  actions: A;
  reducer: (state: S | undefined, action: Action) => S;
  watcher: () => SagaIterator;
  restore?: RestoreCheck;
};

/** Any entity, whatever its slice type: what the store needs of it. */
export type AnyEntity = {
  name: string;
  actions: ActionCreators;
  reducer(state: unknown, action: Action): unknown;
  watcher: () => SagaIterator;
  /** Checks the stored slice record by record before it is restored. */
  restore?: RestoreCheck;
};

/**
 * Every entity made so far, by name, and who wants to hear of the next ones. An entity is made when
 * its module runs, so a store whose slice waits for its feature's code learns here that the code
 * has arrived, before anything can dispatch one of that entity's actions.
 */
const made = new Map<string, AnyEntity>();
const madeListeners = new Set<(entity: AnyEntity) => void>();

/** The entity of that name, if its module has run. */
export const entityMade = (name: string): AnyEntity | undefined => made.get(name);

/** Calls `listener` for every entity made from now on; gives back its stop. */
export function whenEntityMade(listener: (entity: AnyEntity) => void): () => void {
  madeListeners.add(listener);
  return () => void madeListeners.delete(listener);
}

function announce(entity: AnyEntity): void {
  made.set(entity.name, entity);
  for (const listener of [...madeListeners]) listener(entity);
}

/** The slice type of an entity. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StateOf<T> = T extends { reducer: (state: any, action: any) => infer S } ? S : never;

/** The action type of `name` in entity `key`: ABSENCE_DETAILS/REQUEST. */
export function actionType(key: string, name: string): string {
  return `${toSnakeCase(key).toUpperCase()}/${toSnakeCase(name).toUpperCase()}`;
}

function makeActionCreator(type: string): ActionCreator {
  const create = (...args: unknown[]): Action => (args.length === 0 ? { type } : { type, payload: args[0] });
  return Object.assign(create, { type });
}

/**
 * Runs `effect` for every action of `type`, cancelling the run still in progress for an earlier
 * action of the same type (latest wins). An error the effect does not catch is reported and ends
 * only that run.
 */
function* latestWins(type: string, run: (payload: unknown) => SagaIterator | Generator): SagaIterator {
  let last: Task | undefined;
  while (true) {
    const action: Action = yield take(type);
    if (last && last.isRunning()) yield cancel(last);
    last = yield fork(guarded, type, run, action.payload);
  }
}

function* guarded(
  type: string,
  run: (payload: unknown) => SagaIterator | Generator,
  payload: unknown,
): SagaIterator {
  try {
    yield call(run, payload);
  } catch (error) {
    reportError(error, { action: type });
  }
}

export function createEntity<
  S,
  H extends Record<string, AnyHandler> = Record<never, never>,
  E extends Record<string, AnyEffect> = Record<never, never>,
  K extends string = string,
>(description: EntityDescription<S, H, E, K>): Entity<S, EntityActions<H, E>, K> {
  const { key, state: initialState } = description;
  const handlers: Record<string, Handler<S>> = description.handlers;
  const effects: Record<string, Effect> = description.effects ?? {};
  const names = [...Object.keys(handlers), ...Object.keys(effects).filter((name) => !(name in handlers))];

  const actions: ActionCreators = {};
  const handlersByType: Record<string, Handler<S>> = {};
  for (const name of names) {
    const type = actionType(key, name);
    actions[name] = makeActionCreator(type);
    if (handlers[name]) handlersByType[type] = handlers[name];
  }

  const reducer = (state: S | undefined = initialState, action: Action): S => {
    const handler = handlersByType[action.type];
    return handler ? handler(state, action) : state;
  };

  function* watcher(): SagaIterator {
    for (const [name, effect] of Object.entries(effects)) {
      yield fork(latestWins, actions[name].type, (payload: unknown) => effect(actions, payload));
    }
    for (const [type, effect] of Object.entries(description.appActionEffects ?? {})) {
      yield fork(latestWins, type, (payload: unknown) => effect(actions, payload));
    }
  }

  // The table holds one creator for each name of `H` and `E`, as `EntityActions` describes.
  const typedActions = actions as EntityActions<H, E>;
  const entity = { name: key, actions: typedActions, reducer, watcher, restore: description.restore };
  announce(entity);
  return entity;
}

// ---------------------------------------------------------------------------------------------
// The fetched-item shape

export type FetchItemState<D = unknown> = {
  data?: D;
  isLoading: boolean;
  isLoadingAfterUserInteraction: boolean;
  error?: string;
};

/** A request: whether the user asked for it, and what the entity's service call needs. */
export type RequestPayload = ({ userInteraction?: boolean } & Record<string, unknown>) | undefined;

/**
 * The fetched-item description. `readData` is the test of the item's data: given what is stored (or
 * answered) it gives back the data to keep, malformed records left out, or throws when the data as a
 * whole is not of the expected shape. Without it the stored data is restored as it is.
 */
export function makeCommonFetchItemEntitySpec<D = unknown>(readData?: (data: unknown) => D) {
  // The handlers serve any slice that holds a fetched item, keeping the slice's own fields.
  const handlers = {
    request: <S extends FetchItemState<D>>(state: S, action: Action<RequestPayload>): S => ({
      ...state,
      isLoading: true,
      isLoadingAfterUserInteraction: Boolean(action.payload?.userInteraction),
      error: undefined,
    }),
    success: <S extends FetchItemState<D>>(state: S, action: Action<D>): S => ({
      ...state,
      isLoading: false,
      isLoadingAfterUserInteraction: false,
      error: undefined,
      data: action.payload,
    }),
    failure: <S extends FetchItemState<D>>(state: S, action: Action<string>): S => ({
      ...state,
      isLoading: false,
      isLoadingAfterUserInteraction: false,
      error: action.payload,
    }),
  };
  const state: FetchItemState<D> = {
    data: undefined,
    isLoading: false,
    isLoadingAfterUserInteraction: false,
    error: undefined,
  };
  const restore: RestoreCheck = (stored, key) => {
    if (!isPlainRecord(stored)) return undefined;
    if (!readData || stored.data === undefined || stored.data === null) return stored;
    try {
      return { ...stored, data: readData(stored.data) };
    } catch (error) {
      reportError(error, { where: key, stage: 'restore' });
      return { ...stored, data: undefined };
    }
  };
  return { restore, state, handlers, effects: {} };
}

// ---------------------------------------------------------------------------------------------
// The paged-list shape

export type ListState<T = Record<string, unknown>> = {
  items: T[];
  updates: T[];
  totalPages: number;
  page: number;
  isInitialPageLoading: boolean;
  isInitialPageLoadingAfterUserInteraction: boolean;
  initialPageError?: string;
  isNextPageLoading: boolean;
  nextPageError?: string;
  isPullingUpdates: boolean;
  pullUpdatesError?: string;
  isUpdatesAvailable: boolean;
};

export type UniqueField<T> = string | ((record: T) => string);

export const requestTypes = {
  PAGE_INITIAL: 'PAGE_INITIAL',
  PAGE_NEXT: 'PAGE_NEXT',
  PAGE_UPDATES: 'PAGE_UPDATES',
  DISABLE_PAGINATION: 'DISABLE_PAGINATION',
} as const;

export type RequestType = (typeof requestTypes)[keyof typeof requestTypes];

export function identityOf<T>(uniqueField: UniqueField<T>): (record: T) => unknown {
  if (typeof uniqueField === 'function') return uniqueField;
  return (record: T) => (record as Record<string, unknown> | null | undefined)?.[uniqueField];
}

/** Keeps the first record of each identity, in order. */
export function dedupe<T>(records: T[], identity: (record: T) => unknown): T[] {
  const seen = new Set<unknown>();
  const result: T[] = [];
  for (const record of records) {
    const id = identity(record);
    if (seen.has(id)) continue;
    seen.add(id);
    result.push(record);
  }
  return result;
}

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

type PageSuccess<T> = { data?: T[]; page?: number; totalPages?: number };

/** A page request: whether the user asked for it, and what the entity's service call needs. */
export type PageRequestPayload = ({ userInteraction?: boolean } & Record<string, unknown>) | undefined;

/**
 * The paged-list description; entities add a `commonPageRequest` effect that calls the service, with
 * `keepRecords(where)` as the answer's transformer. `isRecord` is the test every record of the list
 * passes, in an answer and in the stored slice; by default a record carrying its unique field.
 */
export function makeCommonFetchListEntitySpec<T = Record<string, unknown>>({
  uniqueField,
  selectors,
  isRecord,
}: {
  uniqueField: UniqueField<T>;
  selectors: { getPage: (state: never) => number };
  isRecord?: RecordCheck;
}) {
  const identity = identityOf(uniqueField);
  const getPage = selectors.getPage as (state: unknown) => number;
  const check: RecordCheck =
    isRecord ??
    ((value) => {
      if (!isPlainRecord(value)) return false;
      const id = identity(value as T);
      return typeof id === 'number' ? Number.isFinite(id) : typeof id === 'string' && id !== '';
    });

  // Each paging step funnels into the entity's one `commonPageRequest` effect; a page request of
  // any kind therefore supersedes one still in flight. Before handing over, the step settles the
  // loading flags of the other kinds, since a superseded call never dispatches their result.
  const pageStep = (requestType: RequestType) =>
    function* pageRequest(actions: ActionCreators, payload: PageRequestPayload): SagaIterator {
      const page = requestType === requestTypes.PAGE_NEXT ? ((yield select(getPage)) as number) + 1 : 0;
      const base = payload && typeof payload === 'object' ? payload : {};
      yield put(actions.settleSupersededPageRequests(requestType));
      yield put(actions.commonPageRequest({ ...base, page, requestType }));
    };

  const state: ListState<T> = {
    items: [],
    updates: [],
    totalPages: -1,
    page: -1,
    isInitialPageLoading: false,
    isInitialPageLoadingAfterUserInteraction: false,
    initialPageError: undefined,
    isNextPageLoading: false,
    nextPageError: undefined,
    isPullingUpdates: false,
    pullUpdatesError: undefined,
    isUpdatesAvailable: false,
  };
  const restore: RestoreCheck = (stored, key) => {
    if (!isPlainRecord(stored)) return undefined;
    return {
      ...stored,
      items: keepListRecords<T>(stored.items, check, key),
      updates: keepListRecords<T>(stored.updates, check, key),
    };
  };

  return {
    keepRecords: (where: string) => (body: unknown) => keepPageRecords(body, check, where),
    restore,
    state,
    handlers: {
      initialPageRequest: <S extends ListState<T>>(state: S, action: Action<PageRequestPayload>): S => ({
        ...state,
        isInitialPageLoadingAfterUserInteraction: Boolean(action.payload?.userInteraction),
        isInitialPageLoading: true,
        initialPageError: undefined,
      }),
      initialPageSuccess: <S extends ListState<T>>(
        state: S,
        action: Action<PageSuccess<T> | undefined>,
      ): S => {
        const payload = action.payload ?? {};
        return {
          ...state,
          isInitialPageLoading: false,
          initialPageError: undefined,
          page: 0,
          totalPages: payload.totalPages ?? state.totalPages,
          items: dedupe(asList<T>(payload.data), identity),
          updates: [],
          isUpdatesAvailable: false,
          isInitialPageLoadingAfterUserInteraction: false,
        };
      },
      initialPageFailure: <S extends ListState<T>>(state: S, action: Action<string>): S => ({
        ...state,
        isInitialPageLoading: false,
        initialPageError: action.payload,
        isInitialPageLoadingAfterUserInteraction: false,
      }),
      nextPageRequest: <S extends ListState<T>>(state: S): S => ({
        ...state,
        isNextPageLoading: true,
        nextPageError: undefined,
      }),
      nextPageSuccess: <S extends ListState<T>>(state: S, action: Action<PageSuccess<T> | undefined>): S => {
        const payload = action.payload ?? {};
        return {
          ...state,
          totalPages: payload.totalPages ?? state.totalPages,
          page: payload.page ?? state.page,
          items: dedupe([...state.items, ...asList<T>(payload.data)], identity),
          isNextPageLoading: false,
          nextPageError: undefined,
        };
      },
      nextPageFailure: <S extends ListState<T>>(state: S, action: Action<string>): S => ({
        ...state,
        isNextPageLoading: false,
        nextPageError: action.payload,
      }),
      pullUpdatesRequest: <S extends ListState<T>>(state: S): S => ({
        ...state,
        isPullingUpdates: true,
        pullUpdatesError: undefined,
      }),
      pullUpdatesSuccess: <S extends ListState<T>>(
        state: S,
        action: Action<PageSuccess<T> | undefined>,
      ): S => {
        const payload = action.payload ?? {};
        const updates = asList<T>(payload.data);
        const known = new Set(state.items.map(identity));
        return {
          ...state,
          totalPages: payload.totalPages ?? state.totalPages,
          updates,
          isUpdatesAvailable: updates.some((record) => !known.has(identity(record))),
          isPullingUpdates: false,
          pullUpdatesError: undefined,
        };
      },
      pullUpdatesFailure: <S extends ListState<T>>(state: S, action: Action<string>): S => ({
        ...state,
        isPullingUpdates: false,
        pullUpdatesError: action.payload,
      }),
      applyUpdates: <S extends ListState<T>>(state: S): S => ({
        ...state,
        items: state.updates,
        updates: [],
        isUpdatesAvailable: false,
        page: 0,
      }),
      updateItem: <S extends ListState<T>>(
        state: S,
        action: Action<Record<string, unknown> | undefined>,
      ): S => {
        if (typeof uniqueField !== 'string') return state;
        const patch = action.payload;
        if (!patch || typeof patch !== 'object') return state;
        const id = patch[uniqueField];
        let changed = false;
        const items = state.items.map((item) => {
          if ((item as Record<string, unknown>)?.[uniqueField] !== id) return item;
          changed = true;
          return { ...item, ...patch } as T;
        });
        return changed ? { ...state, items } : state;
      },
      // Clears the loading flags of the page kinds other than the one now requested: their call,
      // if any, is superseded and will dispatch nothing.
      settleSupersededPageRequests: <S extends ListState<T>>(state: S, action: Action<RequestType>): S => {
        const current = action.payload;
        const next = { ...state };
        if (current !== requestTypes.PAGE_INITIAL && state.isInitialPageLoading) {
          next.isInitialPageLoading = false;
          next.isInitialPageLoadingAfterUserInteraction = false;
        }
        if (current !== requestTypes.PAGE_NEXT && state.isNextPageLoading) next.isNextPageLoading = false;
        if (current !== requestTypes.PAGE_UPDATES && state.isPullingUpdates) next.isPullingUpdates = false;
        return next;
      },
    },
    effects: {
      initialPageRequest: pageStep(requestTypes.PAGE_INITIAL),
      nextPageRequest: pageStep(requestTypes.PAGE_NEXT),
      pullUpdatesRequest: pageStep(requestTypes.PAGE_UPDATES),
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Selector sets

type RootLike = Record<string, unknown>;

/**
 * The state a selector set reads: any state holding slice `K` of type `S`. A set made without its
 * key's literal type reads any record.
 */
export type SliceHolder<K extends string, S> = string extends K ? RootLike : { readonly [P in K]?: S };

const sliceOf =
  <S, K extends string>(key: K) =>
  (state: SliceHolder<K, S>): S | undefined =>
    // The holder type only says slice `K` is of type `S` when `K` is a literal.
    (state as Partial<Record<K, S>> | undefined)?.[key];

export function makeCommonItemSelectors<
  D = unknown,
  K extends string = string,
  S extends FetchItemState<D> = FetchItemState<D>,
>(key: K) {
  const getReducerState = sliceOf<S, K>(key);
  return {
    getReducerState,
    getIsLoading: createSelector([getReducerState], (slice) => slice?.isLoading ?? false),
    getError: createSelector([getReducerState], (slice) => slice?.error),
    getData: createSelector([getReducerState], (slice) => slice?.data),
    getIsLoadingAfterUserInteraction: createSelector(
      [getReducerState],
      (slice) => slice?.isLoadingAfterUserInteraction ?? false,
    ),
  };
}

const EMPTY_LIST: never[] = [];

export function makeCommonListSelectors<
  T = Record<string, unknown>,
  K extends string = string,
  S extends ListState<T> = ListState<T>,
>(key: K) {
  const getReducerState = sliceOf<S, K>(key);
  return {
    getReducerState,
    getIsInitialPageLoading: createSelector(
      [getReducerState],
      (slice) => slice?.isInitialPageLoading ?? false,
    ),
    getInitialPageError: createSelector([getReducerState], (slice) => slice?.initialPageError),
    getIsNextPageLoading: createSelector([getReducerState], (slice) => slice?.isNextPageLoading ?? false),
    getNextPageError: createSelector([getReducerState], (slice) => slice?.nextPageError),
    getIsPullingUpdates: createSelector([getReducerState], (slice) => slice?.isPullingUpdates ?? false),
    getPullUpdatesError: createSelector([getReducerState], (slice) => slice?.pullUpdatesError),
    getPage: createSelector([getReducerState], (slice) => slice?.page ?? -1),
    getTotalPages: createSelector([getReducerState], (slice) => slice?.totalPages ?? -1),
    getList: createSelector([getReducerState], (slice): T[] => slice?.items ?? EMPTY_LIST),
    getIsUpdatesAvailable: createSelector([getReducerState], (slice) => slice?.isUpdatesAvailable ?? false),
    getIsInitialPageLoadingAfterUserInteraction: createSelector(
      [getReducerState],
      (slice) => slice?.isInitialPageLoadingAfterUserInteraction ?? false,
    ),
  };
}

// ---------------------------------------------------------------------------------------------
// Waiting for another entity's result

type ErrorMapper = (payload: unknown) => unknown;

function* awaitEither(success: ActionCreator, failure: ActionCreator, mapError?: ErrorMapper): SagaIterator {
  const { ok, failed } = (yield race({ ok: take(success.type), failed: take(failure.type) })) as {
    ok?: Action;
    failed?: Action;
  };
  if (ok) return ok;
  throw mapError ? mapError(failed?.payload) : failed?.payload;
}

/** Waits for the next `success` or `failure` of `actions`; a failure raises. */
export function awaitResult(actions: ActionCreators, mapError?: ErrorMapper) {
  return call(awaitEither, actions.success, actions.failure, mapError);
}

/** Waits for the next `initialPageSuccess` or `initialPageFailure` of `actions`; a failure raises. */
export function awaitPageableResult(actions: ActionCreators, mapError?: ErrorMapper) {
  return call(awaitEither, actions.initialPageSuccess, actions.initialPageFailure, mapError);
}

/** Dispatches `actions.request(payload)` and waits for its result, as `awaitResult` does. */
export function* requestAndAwait(
  actions: ActionCreators,
  payload?: unknown,
  mapError?: ErrorMapper,
): SagaIterator {
  // Start listening before dispatching, so a result dispatched synchronously is not missed. The
  // waiter never fails: an error of an attached fork would abort the caller past its own try/catch,
  // so the failure is carried back as a value and raised here instead.
  const waiter: Task = yield fork(settle, actions.success, actions.failure, mapError);
  yield put(payload === undefined ? actions.request() : actions.request(payload));
  const outcome = (yield join(waiter)) as Outcome;
  if ('error' in outcome) throw outcome.error;
  return outcome.result;
}

type Outcome = { result: Action } | { error: unknown };

function* settle(success: ActionCreator, failure: ActionCreator, mapError?: ErrorMapper): SagaIterator {
  try {
    return { result: (yield call(awaitEither, success, failure, mapError)) as Action };
  } catch (error) {
    return { error };
  }
}
