import { createSelector } from 'reselect';
import type { Action } from '@/core/store/entity';
import { isAppearance } from '@/core/theme/appearance';
import type { Appearance } from '@/core/theme/appearance';
import { createEntity, readSlice } from '@/core/store/entity';
import { isLanguageChoice } from '@/core/i18n/chooseLanguage';
import type { LanguageChoice } from '@/core/i18n/chooseLanguage';

export const ENTITY_KEY = 'userSettings';

export type UserSettingsState = {
  /** The e-mail of the last login attempt that passed the form check, exactly as typed. */
  lastUsedLogin: string;
  /** The device's colour scheme: the phone's ("system"), light or dark. */
  appearance: Appearance;
  /** The language chosen in Settings; "system" follows the phone's languages. */
  language?: LanguageChoice;
};

const initialState: UserSettingsState = { lastUsedLogin: '', appearance: 'system' };

/** The user's local settings and the device's preferences: kept between runs and through sign-out. */
export const userSettingsEntity = createEntity({
  key: ENTITY_KEY,
  state: initialState,
  handlers: {
    setLastUsedLogin: (state, action) => ({
      ...state,
      lastUsedLogin: typeof action.payload === 'string' ? action.payload : '',
    }),
    setAppearance: (state, action: Action<Appearance>) => ({
      ...state,
      appearance: isAppearance(action.payload) ? action.payload : state.appearance,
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
  /** A stored state from before the choice existed, or a value it does not know, reads as "system". */
  getAppearance: createSelector([getReducerState], (slice): Appearance =>
    isAppearance(slice?.appearance) ? slice.appearance : 'system',
  ),
  /** The chosen language; a state stored before the choice existed, or a malformed one, reads "system". */
  getLanguage: (state: Record<string, unknown>): LanguageChoice => {
    const language = getReducerState(state)?.language;
    return isLanguageChoice(language) ? language : 'system';
  },
};
