import { jwtDecode } from 'jwt-decode';
import { config } from '@/core/config';

export const PERMISSION = {
  ACCESS_JOB: 'hris_fo_substitute_access_job',
  ACCESS_JOB_HISTORY: 'hris_fo_substitute_access_job_history',
  ACCESS_TIMESHEET: 'hris_fo_substitute_access_timesheet',
  ACCESS_FILE_CABINET: 'hris_fo_substitute_access_file_cabinet',
  ACCESS_SETTINGS: 'hris_fo_substitute_access_setting',
} as const;

export const ROLE = {
  SUBSTITUTE: 'SUBSTITUTE',
  EXTERNAL_SUBSTITUTE: 'EXTERNAL_SUBSTITUTE',
} as const;

export type RoleName = (typeof ROLE)[keyof typeof ROLE];

/** Permission names per role. Names from the token are kept as they come, known or not. */
export type PermissionsConfig = Partial<Record<RoleName, string[]>>;

export type RolesAndPermissions = { userRoles: RoleName[]; permissions: PermissionsConfig };

/** The permissions every user holds when they are not taken from the token. */
export const FIXED_PERMISSIONS: readonly string[] = [
  PERMISSION.ACCESS_JOB,
  PERMISSION.ACCESS_JOB_HISTORY,
  PERMISSION.ACCESS_SETTINGS,
  PERMISSION.ACCESS_FILE_CABINET,
];

export const signedOutRolesAndPermissions = (): RolesAndPermissions => ({
  userRoles: [],
  permissions: { [ROLE.SUBSTITUTE]: [] },
});

/** The realm roles a token's payload names; empty when it names none or cannot be read. */
function realmRoles(accessToken: string | undefined): string[] {
  if (!accessToken) return [];
  try {
    const claims = jwtDecode<{ realm_access?: { roles?: unknown } }>(accessToken);
    const roles = claims?.realm_access?.roles;
    return Array.isArray(roles) ? roles.filter((role): role is string => typeof role === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The user's roles and permissions for an access token. The flag is read on every call (it is fixed
 * in a build; reading it late lets both settings be exercised). The signature is not verified here.
 */
export function rolesAndPermissionsFromToken(
  accessToken: string | undefined,
  fromToken: boolean = config.USER_PERMISSIONS_AND_TIME_TRACKING_ENABLED,
): RolesAndPermissions {
  return {
    userRoles: [ROLE.SUBSTITUTE],
    permissions: { [ROLE.SUBSTITUTE]: fromToken ? realmRoles(accessToken) : [...FIXED_PERMISSIONS] },
  };
}
