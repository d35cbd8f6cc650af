import type {
  PrerenderedField,
  PrerenderedIntent,
  PrerenderedScreen,
} from '@/core/platform/prerenderedScreen/types';

export type {
  PrerenderedField,
  PrerenderedIntent,
  PrerenderedScreen,
} from '@/core/platform/prerenderedScreen/types';

/** A phone starts with the app's own first screen: there is never a pre-drawn one to take over. */
export const prerenderedScreen: PrerenderedScreen = {
  readPrerenderedFields: () => new Map<string, PrerenderedField>(),
  readPrerenderedIntent: (): PrerenderedIntent => ({
    touched: false,
    login: false,
    forgot: false,
    passwordReadable: false,
  }),
  prerenderedScreenInUse: () => false,
  removePrerenderedScreen: () => {},
  restoreSelection: () => {},
  restoreText: () => {},
};

export const {
  readPrerenderedFields,
  readPrerenderedIntent,
  prerenderedScreenInUse,
  removePrerenderedScreen,
  restoreSelection,
  restoreText,
} = prerenderedScreen;
