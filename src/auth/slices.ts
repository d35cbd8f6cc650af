import type { SliceEntry } from '@/core/store/slices';
import { authEntity, ENTITY_KEY as AUTH } from '@/auth/authEntity';
import { ENTITY_KEY as PRINCIPAL, principalEntity } from '@/auth/principalEntity';

/** The store slices of the session and the signed-in user's record. */
export const authSlices = [
  { key: PRINCIPAL, entity: principalEntity, persisted: true },
  { key: AUTH, entity: authEntity, persisted: true },
] as const satisfies readonly SliceEntry[];
