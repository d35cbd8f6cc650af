import type { Action } from '@/core/store/entity';

export const CLEAR_STATE = 'CLEAR_STATE';
export const LOGIN_ROUTINE_COMPLETE = 'LOGIN_ROUTINE_COMPLETE';
export const LOGOUT_ROUTINE_COMPLETE = 'LOGOUT_ROUTINE_COMPLETE';

/**
 * `keep`: slices that stay as they are besides the user's local settings (a session the service
 * ended keeps the wizard's draft for the same user's next sign-in).
 */
export type ClearStateOptions = { keep?: readonly string[] };

export const clearState = (options?: ClearStateOptions): Action =>
  options?.keep?.length ? { type: CLEAR_STATE, payload: { keep: [...options.keep] } } : { type: CLEAR_STATE };
export const loginRoutineComplete = (): Action => ({ type: LOGIN_ROUTINE_COMPLETE });
export const logoutRoutineComplete = (): Action => ({ type: LOGOUT_ROUTINE_COMPLETE });
