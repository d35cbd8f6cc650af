import type { Action } from '@/core/store/entity';

export const CLEAR_STATE = 'CLEAR_STATE';
export const LOGIN_ROUTINE_COMPLETE = 'LOGIN_ROUTINE_COMPLETE';
export const LOGOUT_ROUTINE_COMPLETE = 'LOGOUT_ROUTINE_COMPLETE';

export const clearState = (): Action => ({ type: CLEAR_STATE });
export const loginRoutineComplete = (): Action => ({ type: LOGIN_ROUTINE_COMPLETE });
export const logoutRoutineComplete = (): Action => ({ type: LOGOUT_ROUTINE_COMPLETE });
