import type { SliceEntry } from '@/core/store/slices';
import { changePasswordEntity, ENTITY_KEY as CHANGE_PASSWORD } from '@/signin/changePasswordEntity';
import { ENTITY_KEY as FORGOT_PASSWORD, forgotPasswordEntity } from '@/signin/forgotPasswordEntity';
import { ENTITY_KEY as USER_SETTINGS, userSettingsEntity } from '@/signin/userSettingsEntity';

/** The store slices of signing in: the last used login, forgotten and changed passwords. */
export const signinSlices = [
  { key: USER_SETTINGS, entity: userSettingsEntity, persisted: true },
  { key: FORGOT_PASSWORD, entity: forgotPasswordEntity, persisted: false },
  { key: CHANGE_PASSWORD, entity: changePasswordEntity, persisted: false },
] as const satisfies readonly SliceEntry[];
