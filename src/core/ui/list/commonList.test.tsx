/*
 * Runs the list container against a real store, reducer and saga watcher, with only the page fetch
 * replaced by an effect that does nothing. A test dispatches the results a server would have
 * caused and then reads the screen through shown, so the path from action through reducer and
 * selectors to the drawn list is covered. Each setUp call builds its own store and its own record
 * of actions, while the entity itself is shared.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { Reducer } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { Text } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { createEntity, makeCommonFetchListEntitySpec, makeCommonListSelectors } from '@/core/store/entity';
import type { Action } from '@/core/store/entity';
import { CommonEmptyState, CommonListContainer } from '@/core/ui/list';
import type { CommonListContainerProps } from '@/core/ui/list';

afterEach(cleanup);

type Item = { id: number; title: string };

/**
 * The selectors look up the state under this key, so the reducer must be mounted under the same
 * one in setUp.
 */
const KEY = 'things';
const selectors = makeCommonListSelectors<Item>(KEY);
const spec = makeCommonFetchListEntitySpec<Item>({ uniqueField: 'id', selectors });
// The page requests end in `commonPageRequest`; the tests answer them by dispatching the results.
const entity = createEntity({
  key: KEY,
  ...spec,
  effects: {
    ...spec.effects,
    // Spread first, the spec's other effects stay in place and only the fetch is replaced. A
    // requested load therefore stays pending until a test dispatches its success or failure.
    *commonPageRequest() {},
  },
});
const { actions } = entity;

/**
 * Mounts a container with a header, footer and empty state; props are spread last, so a test can
 * replace any of these defaults.
 */
function setUp(props: Partial<CommonListContainerProps<Item>> = {}) {
  const dispatched: Action[] = [];
  const sagas = createSagaMiddleware();
  const store = createStore(
    combineReducers({ [KEY]: entity.reducer as Reducer }),
    applyMiddleware(
      () => (next) => (action) => {
        // The recorder stands ahead of the saga middleware and notes an action before passing it
        // on. Actions put by sagas travel the whole chain as well, so they are recorded too.
        dispatched.push(action as Action);
        return next(action);
      },
      sagas,
    ),
  );
  // The watcher has to run after the store exists, since the middleware is attached then, and
  // before render, since autoLoading dispatches as soon as the list mounts.
  sagas.run(entity.watcher);
  const renderItem: ListRenderItem<Item> = ({ item }) => <Text>{item.title}</Text>;
  render(
    <Provider store={store}>
      <CommonListContainer<Item>
        actions={actions}
        selectors={selectors}
        renderItem={renderItem}
        HeaderComponent={<Text>Header</Text>}
        FooterComponent={<Text>Footer</Text>}
        EmptyComponent={<CommonEmptyState title="Nothing here." actionText="Go" onActionPress={() => {}} />}
        {...props}
      />
    </Provider>,
  );
  // act flushes the re-render before the next assertion reads the screen; void keeps the
  // dispatched action from being returned to act.
  const dispatch = (action: Action) => act(() => void store.dispatch(action));
  const requests = () => dispatched.filter((action) => action.type === actions.commonPageRequest.type);
  return { dispatch, requests, dispatched };
}

/**
 * For example, items(5, 1) gives [{ id: 5, title: 'Item 5' }].
 */
const items = (from: number, count: number): Item[] =>
  Array.from({ length: count }, (_, index) => ({ id: from + index, title: `Item ${from + index}` }));

/**
 * String labels match in full, so 'Loading' does not also find 'Loading more'. The pattern for
 * titles leaves out the header, footer and empty-state texts.
 */
const shown = () => ({
  loading: screen.queryByLabelText('Loading') !== null,
  refreshing: screen.queryByLabelText('Refreshing') !== null,
  endLoader: screen.queryByLabelText('Loading more') !== null,
  titles: screen.queryAllByText(/^Item \d+$/).map((node) => node.textContent),
});

describe('CommonListContainer', () => {
  it('covers the list with Loading for a first load, but keeps the items under the spinner for a pull', () => {
    const { dispatch } = setUp();
    dispatch(actions.initialPageRequest());
    expect(shown()).toMatchObject({ loading: true, titles: [] });

    dispatch(actions.initialPageSuccess({ data: items(1, 2), totalPages: 1 }));
    expect(shown()).toMatchObject({ loading: false, titles: ['Item 1', 'Item 2'] });

    // Only the userInteraction flag differs from the first request, and it alone decides between
    // Loading and the refresh spinner.
    dispatch(actions.initialPageRequest({ userInteraction: true }));
    expect(shown()).toMatchObject({ loading: false, refreshing: true, titles: ['Item 1', 'Item 2'] });

    // A new first page replaces the old items instead of adding to them.
    dispatch(actions.initialPageSuccess({ data: items(5, 1), totalPages: 1 }));
    expect(shown()).toMatchObject({ refreshing: false, titles: ['Item 5'] });
  });

  it('keeps what it had, without a message, when a load fails', () => {
    const { dispatch } = setUp();
    dispatch(actions.initialPageSuccess({ data: items(1, 2), totalPages: 1 }));
    dispatch(actions.initialPageRequest({ userInteraction: true }));
    dispatch(actions.initialPageFailure('Something went wrong.'));
    expect(shown()).toMatchObject({ loading: false, refreshing: false, titles: ['Item 1', 'Item 2'] });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Both rows load ten items, so the page total alone decides: on page 0, 0 < 2 - 1 shows the
  // loader and 0 < 1 - 1 does not.
  it.each([
    ['a further page', 2, true],
    ['exactly one full page', 1, false],
  ])('with %s shows the end loader: %s', (_, totalPages, endLoader) => {
    const { dispatch } = setUp();
    dispatch(actions.initialPageSuccess({ data: items(1, 10), totalPages }));
    expect(shown().endLoader).toBe(endLoader);
  });

  it('drops the end loader once the last page has arrived', () => {
    const { dispatch } = setUp();
    dispatch(actions.initialPageSuccess({ data: items(1, 10), totalPages: 2 }));
    // Page 1 is the last of 2, as 1 < 2 - 1 is false.
    dispatch(actions.nextPageSuccess({ data: items(11, 4), page: 1, totalPages: 2 }));
    expect(shown().endLoader).toBe(false);
  });

  it('shows only the empty state when there are no items, and the header and footer around items', () => {
    const { dispatch } = setUp();
    dispatch(actions.initialPageSuccess({ data: [], totalPages: 1 }));
    expect(screen.getByText('Nothing here.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go' })).toBeTruthy();
    expect(screen.queryByText('Header')).toBeNull();
    expect(screen.queryByText('Footer')).toBeNull();

    dispatch(actions.initialPageSuccess({ data: items(1, 1), totalPages: 1 }));
    expect(screen.queryByText('Nothing here.')).toBeNull();
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.getByText('Footer')).toBeTruthy();
  });

  it('requests the first page on show only with autoLoading, merging the request inputs', () => {
    // The caller's absenceId travels beside the page and request type that the entity adds on the
    // way to the fetch.
    const first = setUp({ requestParams: { absenceId: 7 }, autoLoading: true });
    expect(first.requests().map((action) => action.payload)).toEqual([
      { absenceId: 7, page: 0, requestType: 'PAGE_INITIAL' },
    ]);
    cleanup();
    const second = setUp();
    // The second store has its own record, so the first list's request cannot show up here.
    expect(second.requests()).toEqual([]);
  });

  it('shows the updates banner and, when tapped, applies the updates', () => {
    const { dispatch } = setUp({ UpdatesBannerHeader: 'New things' });
    dispatch(actions.initialPageSuccess({ data: items(1, 1), totalPages: 1 }));
    expect(screen.queryByRole('button', { name: 'New things' })).toBeNull();

    // Pulled updates are held back at first and only raise the banner; the tap puts them in the
    // list. Item 1 is in both the old and the new data but appears once.
    dispatch(actions.pullUpdatesSuccess({ data: items(0, 2), totalPages: 1 }));
    fireEvent.click(screen.getByRole('button', { name: 'New things' }));
    expect(shown().titles).toEqual(['Item 0', 'Item 1']);
    expect(screen.queryByRole('button', { name: 'New things' })).toBeNull();
  });
});

describe('CommonEmptyState', () => {
  it('offers the action only when both its text and its handler are given', () => {
    // The text is given without a handler, so no button may appear.
    render(<CommonEmptyState title="Empty" subtitle="Really" actionText="Go" />);
    expect(screen.getByText('Really')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go' })).toBeNull();
  });
});
