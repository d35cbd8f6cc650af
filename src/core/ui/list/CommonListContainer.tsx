/*
 * Connects one list entity in the Redux store to CommonListView. Selectors feed the view its items
 * and loading flags, and the view's callbacks come back as dispatched actions: first page, next
 * page or apply updates. The container holds no list state of its own, so what is on screen
 * changes only when the store or the props do. Purely visual props pass through untouched in the
 * rest object.
 */
import { useCallback, useEffect, useMemo } from 'react';
import type { ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { createSelector } from 'reselect';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';
import type { ActionCreators } from '@/core/store/entity';
import { CommonListView } from '@/core/ui/list/CommonListView';
import type { ListPiece } from '@/core/ui/list/CommonListView';

type RootState = Record<string, unknown>;
type Selector<R> = (state: RootState) => R;

/** What the list view reads of a list entity's selector set (`makeCommonListSelectors`). */
export type CommonListSelectors<T> = {
  getList: Selector<T[]>;
  getIsUpdatesAvailable: Selector<boolean>;
  getIsInitialPageLoading: Selector<boolean>;
  getIsNextPageLoading: Selector<boolean>;
  getIsInitialPageLoadingAfterUserInteraction: Selector<boolean>;
  /**
   * Zero-based, unlike getTotalPages, which is a count; hasNextPageOf relies on the difference.
   */
  getPage: Selector<number>;
  getTotalPages: Selector<number>;
};

export type CommonListContainerProps<T> = {
  actions: ActionCreators;
  selectors: CommonListSelectors<T>;
  /** Merged into every first-page and next-page request. */
  requestParams?: Record<string, unknown>;
  renderItem: ListRenderItem<T>;
  EmptyComponent?: ListPiece;
  SeparatorComponent?: ComponentType | null;
  HeaderComponent?: ListPiece;
  FooterComponent?: ListPiece;
  listContainer?: StyleProp<ViewStyle>;
  keyExtractor?: (item: T, index: number) => string;
  UpdatesBannerHeader?: string;
  /** Request the first page when the list first shows. */
  autoLoading?: boolean;
  /** Replaces the pull-to-refresh request. */
  onPullRefresh?: () => void;
};

/**
 * Keyed weakly by the selector set, so lists sharing a set share one selector, and an entry can be
 * collected along with its set.
 */
const hasNextPageSelectors = new WeakMap<object, Selector<boolean>>();

/** True while the last loaded page is not the last page; one memoised selector per selector set. */
function hasNextPageOf<T>(selectors: CommonListSelectors<T>): Selector<boolean> {
  let selector = hasNextPageSelectors.get(selectors);
  if (!selector) {
    // With 2 pages in total, page 0 gives 0 < 1, so there is more; page 1 gives 1 < 1, so there is
    // not. A total of 0 gives 0 < -1, also false.
    selector = createSelector(
      [selectors.getPage, selectors.getTotalPages],
      (page, totalPages) => page < totalPages - 1,
    );
    hasNextPageSelectors.set(selectors, selector);
  }
  return selector;
}

/** Binds a paged list entity to the shared list view: paging, pull to refresh, updates. */
export function CommonListContainer<T>({
  actions,
  selectors,
  requestParams,
  autoLoading = false,
  onPullRefresh,
  ...view
}: CommonListContainerProps<T>) {
  const dispatch = useDispatch();
  const hasNextPageSelector = useMemo(() => hasNextPageOf(selectors), [selectors]);
  const items = useSelector(selectors.getList);
  const isUpdatesAvailable = useSelector(selectors.getIsUpdatesAvailable);
  const isInitialPageLoading = useSelector(selectors.getIsInitialPageLoading);
  const isNextPageLoading = useSelector(selectors.getIsNextPageLoading);
  const afterUserInteraction = useSelector(selectors.getIsInitialPageLoadingAfterUserInteraction);
  const hasNextPage = useSelector(hasNextPageSelector);

  // A requestParams object built anew on each render renews this callback and onRefresh with it,
  // which makes the memoised list view render again.
  const requestInitialPage = useCallback(
    (args?: Record<string, unknown>) => {
      // requestParams is spread last and wins over args on a shared key. A pull with { absenceId:
      // 7 } sends { userInteraction: true, absenceId: 7 }.
      const payload = { ...args, ...requestParams };
      dispatch(
        Object.keys(payload).length > 0 ? actions.initialPageRequest(payload) : actions.initialPageRequest(),
      );
    },
    [dispatch, actions, requestParams],
  );

  // New requestParams on a mounted list send nothing from here; they go out with the next request.
  useEffect(() => {
    if (autoLoading) requestInitialPage();
    // Only when the list first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoadMore = useCallback(() => {
    // The list may report its end repeatedly while the user scrolls, so a page already on its way,
    // or no page left, ends it here.
    if (!hasNextPage || isInitialPageLoading || isNextPageLoading) return;
    dispatch(requestParams ? actions.nextPageRequest(requestParams) : actions.nextPageRequest());
  }, [dispatch, actions, requestParams, hasNextPage, isInitialPageLoading, isNextPageLoading]);

  const onRefresh = useCallback(() => {
    // The userInteraction flag is what keeps the items in view during a pull instead of covering
    // them with Loading.
    if (onPullRefresh) onPullRefresh();
    else requestInitialPage({ userInteraction: true });
  }, [onPullRefresh, requestInitialPage]);

  const onApplyUpdates = useCallback(() => {
    dispatch(actions.applyUpdates());
  }, [dispatch, actions]);

  return (
    <CommonListView<T>
      {...view}
      items={items}
      isUpdatesAvailable={isUpdatesAvailable}
      isInitialPageLoading={isInitialPageLoading}
      isInitialPageLoadingAfterUserInteraction={afterUserInteraction}
      hasNextPage={hasNextPage}
      onLoadMore={onLoadMore}
      onRefresh={onRefresh}
      onApplyUpdates={onApplyUpdates}
    />
  );
}
