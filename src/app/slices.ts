/**
 * The store of the app, assembled from every feature's slices (each feature folder's `slices.ts`).
 * This module loads no drawing code: the store is built before any screen.
 */
import type { Reducer } from 'redux';
import { absencesSlices } from '@/absences/slices';
import { SESSION_CONTEXT } from '@/api/session';
import { authSession } from '@/auth/session';
import { authSlices } from '@/auth/slices';
import { balancesSlices } from '@/balances/slices';
import { configureStore, type ConfiguredStore, type StoreOptions } from '@/core/store/configureStore';
import { createRootReducer, type RootState } from '@/core/store/rootReducer';
import {
  isLaterSlice,
  mergeSlices,
  type AnySliceEntry,
  type SliceEntry,
  type StateOfSlices,
} from '@/core/store/slices';
import { ENTITY_KEY as TOAST, toastEntity } from '@/core/ui/toast/toastEntity';
import { notificationsSlices } from '@/notifications/slices';
import { signinSlices } from '@/signin/slices';
import { settingsSlices } from '@/settings/slices';
import { wizardSlices } from '@/wizard/slices';

/** What core itself keeps: the toast. */
const coreSlices = [
  { key: TOAST, entity: toastEntity, persisted: false },
] as const satisfies readonly SliceEntry[];

const featureSlices: readonly AnySliceEntry[] = [
  ...coreSlices,
  ...signinSlices,
  ...authSlices,
  ...absencesSlices,
  ...notificationsSlices,
  ...balancesSlices,
  ...wizardSlices,
  ...settingsSlices,
];

/** The store's state, built from the feature tables: each key holds its entity's slice. */
export type AppState = StateOfSlices<
  [
    ...typeof coreSlices,
    ...typeof signinSlices,
    ...typeof authSlices,
    ...typeof absencesSlices,
    ...typeof notificationsSlices,
    ...typeof balancesSlices,
    ...typeof wizardSlices,
    ...typeof settingsSlices,
  ]
>;

/** The order of the slices in the store; a slice not listed follows, in the order above. */
// prettier-ignore
const SLICE_ORDER: readonly string[] = [
  'form', 'notificationItems', 'toast', 'navigation', 'principal', 'userSettings', 'auth', 'forgotPassword',
  'changePassword', 'upcomingAbsences', 'canceledAbsences', 'completedAbsences', 'absenceDetails',
  'absenceDetailsSchedule', 'devicePush', 'pushMessages', 'absenceBalance', 'absenceBalanceHistory',
  'absenceCutoffSettings', 'absenceReasons', 'userCalendar', 'preferredSubs', 'preferredSubsSearch',
  'preArrangedSubs',
];

/** The order in which the root effects start; the others follow in slice order. */
export const rootEffectsOrder: readonly string[] = [
  'notificationItems',
  'toast',
  'navigation',
  'principal',
  'userSettings',
  'auth',
  'forgotPassword',
  'changePassword',
  'devicePush',
  'pushMessages',
  'upcomingAbsences',
  'canceledAbsences',
  'completedAbsences',
  'absenceDetails',
  'absenceDetailsSchedule',
];

const rank = (key: string): number => {
  const at = SLICE_ORDER.indexOf(key);
  return at < 0 ? SLICE_ORDER.length : at;
};

/** Every slice of the app, in slice order; some join the store when their feature's code loads. */
export const appSlices: readonly AnySliceEntry[] = featureSlices
  .map((slice, index) => ({ slice, index }))
  .sort((a, b) => rank(a.slice.key) - rank(b.slice.key) || a.index - b.index)
  .map(({ slice }) => slice);

/** The app's slices, then `extra` (tests): an extra entry with a key already present takes its place. */
export const storeSlices = (extra: readonly AnySliceEntry[] = []): AnySliceEntry[] =>
  mergeSlices(appSlices, extra);

/** The root state transition of the slices that come with the store (those that join later are left out). */
export const rootReducer: Reducer<RootState> = createRootReducer(
  appSlices.filter((slice): slice is SliceEntry => !isLaterSlice(slice)),
);

export type AppStoreOptions = Omit<StoreOptions, 'slices' | 'effectsOrder' | 'sagaContext'>;

/** Builds a store of the app's slices (plus `extraEntities`) and starts restoring at once. */
export const configureAppStore = (options: AppStoreOptions = {}): ConfiguredStore =>
  configureStore({
    ...options,
    slices: appSlices,
    effectsOrder: rootEffectsOrder,
    sagaContext: { [SESSION_CONTEXT]: authSession },
  });
