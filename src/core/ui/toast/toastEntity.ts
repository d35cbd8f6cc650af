/*
 * Holds the current toast as a store slice: showing one replaces its body and type and starts a
 * wait, and the end of that wait dispatches the hide that clears them. The duration is shared with
 * the toast view, which begins its 500 ms fade at 6500 ms, so the box is faded out by the time the
 * slice is cleared at 7000 ms.
 */
import { delay, put } from 'typed-redux-saga';
import { createSelector } from 'reselect';
import { createEntity, readSlice } from '@/core/store/entity';
import type { Action, Saga } from '@/core/store/entity';
import type { ToastBody, ToastType } from '@/core/ui/toast/toastTypes';

export const ENTITY_KEY = 'toast';

/** How long a toast stays, in milliseconds. */
export const TOAST_DURATION = 7000;

export type ToastState = {
  isVisible: boolean;
  body?: ToastBody;
  type?: ToastType;
};

export type ShowToastPayload = { body: ToastBody; type?: ToastType };

const initialState: ToastState = { isVisible: false, body: undefined, type: undefined };

export const toastEntity = createEntity({
  key: ENTITY_KEY,
  state: initialState,
  handlers: {
    show: (state, action: Action<ShowToastPayload>) => {
      // A `show` without a payload still makes the toast visible: the body is then undefined,
      // drawn as empty text, and the type undefined, drawn as success.
      const { body, type } = action.payload ?? {};
      return { ...state, isVisible: true, body, type };
    },
    hide: (state) => ({ ...state, isVisible: false, body: undefined, type: undefined }),
  },
  effects: {
    // A newer `show` cancels this wait (latest wins), so the newest message stays the full time.
    *show(actions: { hide: () => Action }): Saga {
      yield* delay(TOAST_DURATION);
      yield* put(actions.hide());
    },
  },
});

const getReducerState = readSlice<ToastState>(ENTITY_KEY);

export const toastSelectors = {
  getReducerState,
  getIsVisible: createSelector([getReducerState], (slice) => slice?.isVisible ?? false),
  getBody: createSelector([getReducerState], (slice) => slice?.body),
  getType: createSelector([getReducerState], (slice) => slice?.type),
};
