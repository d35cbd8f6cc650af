import type { PrerenderedField, PrerenderedScreen } from '@/core/platform/prerenderedScreen/types';

export type { PrerenderedField, PrerenderedScreen } from '@/core/platform/prerenderedScreen/types';

/** A phone starts with the app's own first screen: there is never a pre-drawn one to take over. */
export const prerenderedScreen: PrerenderedScreen = {
  readPrerenderedFields: () => new Map<string, PrerenderedField>(),
  prerenderedScreenInUse: () => false,
  removePrerenderedScreen: () => {},
  restoreSelection: () => {},
};

export const { readPrerenderedFields, prerenderedScreenInUse, removePrerenderedScreen, restoreSelection } =
  prerenderedScreen;
