import { createSelector } from 'reselect';
import { createEntity } from '@/core/store/entity';

export const ENTITY_KEY = 'userSettings';

export type UserSettingsState = {
  /** The e-mail of the last login attempt that passed the form check, exactly as typed. */
  lastUsedLogin: string;
};

const initialState: UserSettingsState = { lastUsedLogin: '' };

/** The user's local settings: kept between runs and through sign-out. */
export const userSettingsEntity = createEntity({
  key: ENTITY_KEY,
  state: initialState,
  handlers: {
    setLastUsedLogin: (state, action) => ({
      ...state,
      lastUsedLogin: typeof action.payload === 'string' ? action.payload : '',
    }),
  },
});

const getReducerState = (state: Record<string, unknown>): UserSettingsState | undefined =>
  state?.[ENTITY_KEY] as UserSettingsState | undefined;

export const userSettingsSelectors = {
  getReducerState,
  getLastUsedLogin: createSelector([getReducerState], (slice) => slice?.lastUsedLogin ?? ''),
};
