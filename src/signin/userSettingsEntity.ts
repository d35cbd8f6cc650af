import { createSelector } from 'reselect';
import { createEntity, readSlice } from '@/core/store/entity';
import type { Action } from '@/core/store/entity';
import { isLanguageChoice } from '@/core/i18n/chooseLanguage';
import type { LanguageChoice } from '@/core/i18n/chooseLanguage';

export const ENTITY_KEY = 'userSettings';

export type UserSettingsState = {
  /** The e-mail of the last login attempt that passed the form check, exactly as typed. */
  lastUsedLogin: string;
  /** The language chosen in Settings; "system" follows the phone's languages. */
  language?: LanguageChoice;
};

const initialState: UserSettingsState = { lastUsedLogin: '', language: 'system' };

/** The user's local settings: kept between runs and through sign-out. */
export const userSettingsEntity = createEntity({
  key: ENTITY_KEY,
  state: initialState,
  handlers: {
    setLastUsedLogin: (state, action) => ({
      ...state,
      lastUsedLogin: typeof action.payload === 'string' ? action.payload : '',
    }),
    setLanguage: (state, action: Action<LanguageChoice>) => ({
      ...state,
      language: isLanguageChoice(action.payload) ? action.payload : 'system',
    }),
  },
});

const getReducerState = readSlice<UserSettingsState>(ENTITY_KEY);

export const userSettingsSelectors = {
  getReducerState,
  getLastUsedLogin: createSelector([getReducerState], (slice) => slice?.lastUsedLogin ?? ''),
  /** The chosen language; a state stored before the choice existed, or a malformed one, reads "system". */
  getLanguage: (state: Record<string, unknown>): LanguageChoice => {
    const language = getReducerState(state)?.language;
    return isLanguageChoice(language) ? language : 'system';
  },
};
