import { createSelector } from 'reselect';
import { authSelectors } from '@/auth/authEntity';
import type { PermissionsConfig, RoleName } from '@/auth/permissions';

type RootWithAuth = Parameters<typeof authSelectors.getReducerState>[0];

/** A test of a list of permission names: true when the user holds every one of them. */
export type PermissionsTest = (required: readonly string[]) => boolean;

export const selectUserRoles = (state: RootWithAuth): RoleName[] =>
  authSelectors.getReducerState(state).userRoles;

export const selectPermissionsConfig = (state: RootWithAuth): PermissionsConfig =>
  authSelectors.getReducerState(state).permissions;

/**
 * The permissions of all the user's roles pooled together (a role missing from the map brings none);
 * a required list passes when every name is in the pool, so an empty list always passes.
 */
export function hasPermissions(
  userRoles: readonly RoleName[] | undefined,
  permissionsConfig: PermissionsConfig | undefined,
): PermissionsTest {
  const held = new Set<string>();
  for (const role of userRoles ?? []) {
    const granted = permissionsConfig?.[role];
    if (Array.isArray(granted)) for (const name of granted) held.add(name);
  }
  return (required) => required.every((name) => held.has(name));
}

/** The current user's permission test; the same function until the roles or the map change. */
export const selectHasPermissions = createSelector(
  [selectUserRoles, selectPermissionsConfig],
  hasPermissions,
);
