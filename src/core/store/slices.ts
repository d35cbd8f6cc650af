import type { SagaIterator } from 'redux-saga';
import { authEntity, ENTITY_KEY as AUTH } from '@/auth/authEntity';
import { ENTITY_KEY as PRINCIPAL, principalEntity } from '@/auth/principalEntity';
import { ENTITY_KEY as NAVIGATION, navigationEntity } from '@/core/navigation/navigationEntity';
import type { Action, ActionCreators, RestoreCheck, StateOf } from '@/core/store/entity';
import type { entities as registryEntities } from '@/core/store/registry';
import { ENTITY_KEY as TOAST, toastEntity } from '@/core/ui/toast/toastEntity';
import { absenceDetailsEntity, ENTITY_KEY as ABSENCE_DETAILS } from '@/absences/details/absenceDetailsEntity';
import {
  absenceDetailsScheduleEntity,
  ENTITY_KEY as ABSENCE_DETAILS_SCHEDULE,
} from '@/absences/schedule/absenceDetailsScheduleEntity';
import {
  ENTITY_KEY as CANCELED_ABSENCES,
  canceledAbsencesEntity,
} from '@/absences/lists/canceledAbsencesEntity';
import {
  ENTITY_KEY as COMPLETED_ABSENCES,
  completedAbsencesEntity,
} from '@/absences/lists/completedAbsencesEntity';
import {
  ENTITY_KEY as UPCOMING_ABSENCES,
  upcomingAbsencesEntity,
} from '@/absences/lists/upcomingAbsencesEntity';
import { changePasswordEntity, ENTITY_KEY as CHANGE_PASSWORD } from '@/screens/signin/changePasswordEntity';
import { ENTITY_KEY as FORGOT_PASSWORD, forgotPasswordEntity } from '@/screens/signin/forgotPasswordEntity';
import { ENTITY_KEY as USER_SETTINGS, userSettingsEntity } from '@/screens/signin/userSettingsEntity';
import { ENTITY_KEY as FORM, formEntity } from '@/wizard/form/formEntity';
import { devicePushEntity, ENTITY_KEY as DEVICE_PUSH } from '@/notifications/devicePushEntity';
import {
  ENTITY_KEY as NOTIFICATION_ITEMS,
  notificationItemsEntity,
} from '@/notifications/notificationItemsEntity';
import { ENTITY_KEY as PUSH_MESSAGES, pushMessagesEntity } from '@/notifications/pushMessagesEntity';

/** Any entity, whatever its slice type: what the store needs of it. */
export type SliceEntity = {
  name: string;
  actions: ActionCreators;
  reducer(state: unknown, action: Action): unknown;
  watcher: () => SagaIterator;
  /** Checks the stored slice record by record before it is restored. */
  restore?: RestoreCheck;
};

/** One slice of the store: the entity under its key, and whether it is kept between runs. */
export type SliceEntry = {
  key: string;
  entity: SliceEntity;
  persisted: boolean;
};

/**
 * The app-wide slices, in slice order. Each entity joins with one line here, in its place:
 *   form (src/wizard, persisted: the wizard's answers survive a reload; the wizard's form entity),
 *   notificationItems (src/notifications, persisted),
 *   toast (src/core/ui/toast/toastEntity, not persisted),
 *   navigation (src/core/navigation/navigationEntity, not persisted),
 *   principal (src/auth, persisted),
 *   userSettings (src/screens/signin, persisted),
 *   auth (src/auth/authEntity, persisted),
 *   forgotPassword, changePassword (src/screens/signin, not persisted),
 *   upcomingAbsences, canceledAbsences, completedAbsences (src/absences, persisted),
 *   absenceDetails, absenceDetailsSchedule (src/absences, not persisted),
 *   devicePush, pushMessages (src/notifications, not persisted).
 * The eight entities of balances, wizard look-ups and substitutes join through registry.ts instead.
 */
export const appSlices = [
  { key: FORM, entity: formEntity, persisted: true },
  { key: NOTIFICATION_ITEMS, entity: notificationItemsEntity, persisted: true },
  { key: TOAST, entity: toastEntity, persisted: false },
  { key: NAVIGATION, entity: navigationEntity, persisted: false },
  { key: PRINCIPAL, entity: principalEntity, persisted: true },
  { key: USER_SETTINGS, entity: userSettingsEntity, persisted: true },
  { key: AUTH, entity: authEntity, persisted: true },
  { key: FORGOT_PASSWORD, entity: forgotPasswordEntity, persisted: false },
  { key: CHANGE_PASSWORD, entity: changePasswordEntity, persisted: false },
  { key: UPCOMING_ABSENCES, entity: upcomingAbsencesEntity, persisted: true },
  { key: CANCELED_ABSENCES, entity: canceledAbsencesEntity, persisted: true },
  { key: COMPLETED_ABSENCES, entity: completedAbsencesEntity, persisted: true },
  { key: ABSENCE_DETAILS, entity: absenceDetailsEntity, persisted: false },
  { key: ABSENCE_DETAILS_SCHEDULE, entity: absenceDetailsScheduleEntity, persisted: false },
  { key: DEVICE_PUSH, entity: devicePushEntity, persisted: false },
  { key: PUSH_MESSAGES, entity: pushMessagesEntity, persisted: false },
] as const satisfies readonly SliceEntry[];

/** The state of a table of slices: each key holds its entity's slice. */
export type StateOfSlices<T extends readonly SliceEntry[]> = {
  [E in T[number] as E['key']]: StateOf<E['entity']>;
};

/**
 * The store's state, built from the tables: the app-wide slices above and the registry's, each
 * registry entity under its name.
 */
export type AppState = StateOfSlices<typeof appSlices> & {
  [E in (typeof registryEntities)[number] as E['name']]: StateOf<E>;
};

/** The order in which the root effects start; the registry's watchers follow. */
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
