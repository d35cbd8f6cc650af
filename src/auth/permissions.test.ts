/*
 * Checks the permission pool, its memoized selector and the principal selectors as plain functions
 * on hand-built state, with no store or rendering. The permission cases run from role names and a
 * role map to a yes or no answer. The principal cases feed records with missing or null parts
 * through the selectors, then check which response bodies are accepted as a user record at all.
 */
import { describe, expect, it } from 'vitest';
import { initialAuthState } from '@/auth/authEntity';
import {
  hasPermissions,
  selectHasPermissions,
  selectPermissionsConfig,
  selectUserRoles,
} from '@/auth/hasPermissions';
import { PERMISSION, ROLE } from '@/auth/permissions';
import type { PermissionsConfig, RoleName } from '@/auth/permissions';
import { asPrincipal, principalSelectors } from '@/auth/principalEntity';

const { ACCESS_JOB, ACCESS_SETTINGS, ACCESS_TIMESHEET } = PERMISSION;
const { SUBSTITUTE, EXTERNAL_SUBSTITUTE } = ROLE;

describe('hasPermissions', () => {
  // Each row gives the roles, the map, the required names and the answer. In the pooled row
  // neither role alone holds both names, yet together they do, so the answer is true; in the last
  // row the name belongs only to a role the user lacks, so it never enters the pool.
  it.each<[string, RoleName[], PermissionsConfig, string[], boolean]>([
    ['a held permission', [SUBSTITUTE], { SUBSTITUTE: [ACCESS_JOB] }, [ACCESS_JOB], true],
    ['one of two not held', [SUBSTITUTE], { SUBSTITUTE: [ACCESS_JOB] }, [ACCESS_JOB, ACCESS_SETTINGS], false],
    ['no roles, a non-empty list', [], { SUBSTITUTE: [ACCESS_JOB] }, [ACCESS_JOB], false],
    ['no roles, an empty list', [], { SUBSTITUTE: [] }, [], true],
    ['a role missing from the map', [EXTERNAL_SUBSTITUTE], { SUBSTITUTE: [ACCESS_JOB] }, [ACCESS_JOB], false],
    [
      'permissions pooled over roles',
      [SUBSTITUTE, EXTERNAL_SUBSTITUTE],
      { SUBSTITUTE: [ACCESS_JOB], EXTERNAL_SUBSTITUTE: [ACCESS_TIMESHEET] },
      [ACCESS_JOB, ACCESS_TIMESHEET],
      true,
    ],
    [
      'a permission of a role the user does not hold',
      [SUBSTITUTE],
      { SUBSTITUTE: [], EXTERNAL_SUBSTITUTE: [ACCESS_JOB] },
      [ACCESS_JOB],
      false,
    ],
  ])('%s', (_case, roles, config, required, expected) => {
    expect(hasPermissions(roles, config)(required)).toBe(expected);
  });

  it('reads the roles and the map from the auth slice, one test per change of either', () => {
    const auth = { ...initialAuthState, userRoles: [SUBSTITUTE], permissions: { SUBSTITUTE: [ACCESS_JOB] } };
    const state = { auth };
    expect(selectUserRoles(state)).toEqual([SUBSTITUTE]);
    expect(selectPermissionsConfig(state)).toEqual({ SUBSTITUTE: [ACCESS_JOB] });
    const test = selectHasPermissions(state);
    // The spread changes error but keeps the same userRoles and permissions references, so
    // reselect returns the earlier function. Rebuilding either array or map, even with equal
    // contents, would produce a new one.
    expect(selectHasPermissions({ auth: { ...auth, error: 'other field' } })).toBe(test);
    expect(test([ACCESS_JOB])).toBe(true);
    expect(selectHasPermissions({ auth: initialAuthState })([ACCESS_JOB])).toBe(false);
  });
});

describe('principal selectors', () => {
  const record = {
    id: 42,
    requiredActions: ['UPDATE_PASSWORD'],
    substitute: { id: 7 },
    districtEmployee: { district: { id: 9, title: 'Meridale' } },
  };

  // Each row lists only the selectors it cares about, keyed by name. The null employee row matters
  // because null is turned into undefined before the district is read.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a full record',
      record,
      {
        getUserId: 42,
        getRequiredActions: ['UPDATE_PASSWORD'],
        getSubstituteId: 7,
        getDistrictEmployee: record.districtEmployee,
        getDistrict: record.districtEmployee.district,
        getDistrictId: 9,
      },
    ],
    [
      'a record without districtEmployee or substitute',
      { id: 42 },
      { getUserId: 42, getSubstituteId: undefined, getDistrict: undefined, getDistrictId: undefined },
    ],
    [
      'a null district employee',
      { id: 1, districtEmployee: null },
      { getDistrict: undefined, getDistrictId: undefined },
    ],
    [
      'no record yet',
      undefined,
      { getUserId: undefined, getRequiredActions: undefined, getDistrictId: undefined },
    ],
  ])('%s', (_case, data, expected) => {
    // The stored record may be of any shape: the selectors check it themselves.
    const state = {
      principal: { data: data as never, isLoading: false, isLoadingAfterUserInteraction: false },
    };
    for (const [name, value] of Object.entries(expected)) {
      // The name is passed as the assertion message, so a failure within the loop tells which
      // selector went wrong.
      expect(principalSelectors[name as keyof typeof principalSelectors](state), name).toEqual(value);
    }
  });
});

describe('user record answers', () => {
  it.each([
    ['a list', []],
    ['an HTML page', '<html></html>'],
    ['nothing', undefined],
    ['null', null],
  ])('%s is refused, never stored as the user', (_case, body) => {
    // The list and null both have typeof 'object', so they are refused by their own checks; the
    // string and undefined fail the typeof test.
    expect(() => asPrincipal(body)).toThrow();
  });

  it('a record is taken as it comes', () => {
    const record = { id: 1, extra: { kept: true } };
    // Identity, not equality: the record passes through uncopied, with its untyped fields intact.
    expect(asPrincipal(record)).toBe(record);
  });
});
