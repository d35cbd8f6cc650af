/*
 * Holds a paged list of substitutes found by a search, together with the text to search for.
 * Setting the query only stores it; a separate page request reads it and calls the service, so the
 * query has to be dispatched first. Each arriving record is stamped with the query its own request
 * used.
 */
import { select } from 'typed-redux-saga';
import { createSelector } from 'reselect';
import { callApi } from '@/api/callApi';
import type { PageResultActions } from '@/api/callApi';
import { searchPreferredSubs } from '@/api/endpoints';
import { principalSelectors } from '@/auth/principalEntity';
import { createEntity, makeCommonFetchListEntitySpec, makeCommonListSelectors } from '@/core/store/entity';
import type { CommonPageRequest, ListState, Saga } from '@/core/store/entity';
import type { Page } from '@/core/store/records';
import type { SubstituteUser } from '@/settings/settingsFormat';

export const ENTITY_KEY = 'preferredSubsSearch';

/** A substitute found by a search, marked with the query that found it. */
export type SearchResultUser = SubstituteUser & { highlightedQuery: string };

export type PreferredSubsSearchState = ListState<SearchResultUser> & { searchQuery: string };

const listSelectors = makeCommonListSelectors<SearchResultUser, typeof ENTITY_KEY, PreferredSubsSearchState>(
  ENTITY_KEY,
);
const spec = makeCommonFetchListEntitySpec<SearchResultUser>({ uniqueField: 'id', selectors: listSelectors });

/** Marks every record of a page with the query that found it. */
export function markWithQuery<T extends object>(
  page: Page<T>,
  query: string,
): Page<T & { highlightedQuery: string }> {
  // The page and its records are copied, not changed in place, and the page's other fields pass
  // through untouched.
  return { ...page, content: page.content.map((record) => ({ ...record, highlightedQuery: query })) };
}

const getReducerState = listSelectors.getReducerState;

/**
 * A missing slice or a query that is not a string reads as the empty string, so callers always get
 * text.
 */
const getSearchQuery = createSelector([getReducerState], (slice) =>
  typeof slice?.searchQuery === 'string' ? slice.searchQuery : '',
);

const keepRecords = spec.keepRecords(ENTITY_KEY);
const initialState: PreferredSubsSearchState = { ...spec.state, searchQuery: '' };

export const preferredSubsSearchEntity = createEntity({
  key: ENTITY_KEY,
  restore: spec.restore,
  state: initialState,
  handlers: {
    ...spec.handlers,
    // Leaves the loaded results alone: they keep their old marks until a new page request
    // succeeds.
    setSearchQuery: (state, action) => ({
      ...state,
      searchQuery: typeof action.payload === 'string' ? action.payload : '',
    }),
  },
  effects: {
    ...spec.effects,
    // The query is read when the request is made, so it always carries the latest text.
    *commonPageRequest(actions: PageResultActions<SearchResultUser>, payload: CommonPageRequest): Saga {
      const { page, requestType } = payload;
      const userId = yield* select(principalSelectors.getUserId);
      const query = yield* select(getSearchQuery);
      yield* callApi({
        request: searchPreferredSubs({ userId, query, page }),
        actions,
        requestType,
        // Uses the query captured for this request and does not select it again. If the text
        // becomes "broo" while the search for "bro" is under way, those results are still marked
        // "bro".
        transformer: (page: Page) => markWithQuery(keepRecords(page), query),
      });
    },
  },
});

export const preferredSubsSearchSelectors = { ...listSelectors, getSearchQuery };
