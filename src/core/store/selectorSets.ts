/** The selector sets of the two shapes, memoised per slice. */
import { createSelector } from 'reselect';
import type { FetchItemState } from '@/core/store/fetchItemShape';
import type { ListState } from '@/core/store/pagedListShape';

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

/**
 * The slice under `key` of a state whose type does not name it (a step that reads the whole state):
 * the slice of `key` is the entity's, of type `S`, wherever the store holds it.
 */
export const readSlice =
  <S>(key: string) =>
  (state: RootLike | undefined): S | undefined =>
    sliceOf<S, string>(key)(state ?? {});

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
