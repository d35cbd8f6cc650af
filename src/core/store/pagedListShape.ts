/** The paged-list shape: a list fetched page by page, with its updates pulled on demand. */
import { put, select } from 'typed-redux-saga';
import type { SagaIterator } from 'redux-saga';
import { isPlainRecord, keepListRecords, keepRecords } from '@/core/store/records';
import type { Page, RecordCheck } from '@/core/store/records';
import { intent } from '@/core/store/entityTypes';
import { fieldOf } from '@/core/isRecord';
import type { Action, ActionCreator, RestoreCheck } from '@/core/store/entityTypes';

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
  return (record: T) => fieldOf(record, uniqueField);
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

const asList = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

type PageSuccess<T> = { data?: T[]; page?: number; totalPages?: number };

/** A page request: whether the user asked for it, and what the entity's service call needs. */
export type PageRequestPayload = ({ userInteraction?: boolean } & Record<string, unknown>) | undefined;

/**
 * What the entity's `commonPageRequest` effect is given: the request's own fields, the page to load
 * and the request type that chooses the result actions.
 */
export type CommonPageRequest = {
  page: number;
  requestType: RequestType;
  userInteraction?: boolean;
} & Record<string, unknown>;

/** What the paging steps dispatch. */
type PageStepActions = {
  settleSupersededPageRequests: ActionCreator<RequestType>;
  commonPageRequest: ActionCreator<CommonPageRequest>;
};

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
  // The selector set reads the store state that `select` hands it, whatever slices that state names.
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
    function* pageRequest(actions: PageStepActions, payload: PageRequestPayload): SagaIterator {
      const page = requestType === requestTypes.PAGE_NEXT ? (yield* select(getPage)) + 1 : 0;
      const base = payload && typeof payload === 'object' ? payload : {};
      yield* put(actions.settleSupersededPageRequests(requestType));
      yield* put(actions.commonPageRequest({ ...base, page, requestType }));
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
    keepRecords:
      (where: string) =>
      (page: Page): Page<T> => ({ ...page, content: keepRecords<T>(page.content, check, where) }),
    restore,
    state,
    intents: { commonPageRequest: intent<CommonPageRequest>() },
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
          if (fieldOf(item, uniqueField) !== id) return item;
          changed = true;
          return { ...item, ...patch };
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
