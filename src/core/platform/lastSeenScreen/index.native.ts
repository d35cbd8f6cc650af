import type { LastSeenScreen } from '@/core/platform/lastSeenScreen/types';

export type { LastSeenScreen } from '@/core/platform/lastSeenScreen/types';

/** A phone draws its first screen with the app itself: nothing is kept, nothing is drawn. */
export const lastSeenScreen: LastSeenScreen = {
  keepLastSeenScreen: () => false,
  keptLastSeenShows: () => '',
  keepWhenLeaving: () => () => {},
  clearLastSeenScreen: () => {},
  removeLastSeenScreen: () => {},
};

export const {
  keepLastSeenScreen,
  keptLastSeenShows,
  keepWhenLeaving,
  clearLastSeenScreen,
  removeLastSeenScreen,
} = lastSeenScreen;
