import { createSelector } from 'reselect';
import { callApi } from '@/api/callApi';
import type { ItemResultActions } from '@/api/callApi';
import { getPrincipal } from '@/api/endpoints';
import { createEntity, makeCommonFetchItemEntitySpec, makeCommonItemSelectors } from '@/core/store/entity';
import type { Saga } from '@/core/store/entity';
import { isPlainRecord } from '@/core/store/records';

export const ENTITY_KEY = 'principal';

/** The required action that makes a user change the password before anything else. */
export const UPDATE_PASSWORD = 'UPDATE_PASSWORD';

type Id = string | number;

/** The signed-in user's record, as the service returns it; only the fields read here are typed. */
export type Principal = {
  id?: Id;
  requiredActions?: string[];
  substitute?: { id?: Id } | null;
  districtEmployee?: {
    district?: { id?: Id; [field: string]: unknown } | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
};

/** The answer is one user record; any other shape fails the call instead of being stored. */
export function asPrincipal(body: unknown): Principal {
  if (!isPrincipal(body)) throw new Error('The user record is not an object');
  return body;
}

/** A user record: a record, its fields read where they are used. */
const isPrincipal = (body: unknown): body is Principal => isPlainRecord(body);

const spec = makeCommonFetchItemEntitySpec<Principal>(asPrincipal);

export const principalEntity = createEntity({
  key: ENTITY_KEY,
  ...spec,
  effects: {
    ...spec.effects,
    *request(actions: ItemResultActions<Principal>): Saga {
      yield* callApi({ request: getPrincipal(), actions, transformer: asPrincipal });
    },
  },
});

const item = makeCommonItemSelectors<Principal, typeof ENTITY_KEY>(ENTITY_KEY);

const getRequiredActions = createSelector([item.getData], (data): string[] | undefined =>
  Array.isArray(data?.requiredActions) ? data.requiredActions : undefined,
);
const getDistrictEmployee = createSelector([item.getData], (data) => data?.districtEmployee ?? undefined);
const getDistrict = createSelector([getDistrictEmployee], (employee) => employee?.district ?? undefined);

export const principalSelectors = {
  ...item,
  getUserId: createSelector([item.getData], (data) => data?.id),
  getRequiredActions,
  getSubstituteId: createSelector([item.getData], (data) => data?.substitute?.id),
  getDistrictEmployee,
  getDistrict,
  getDistrictId: createSelector([getDistrict], (district) => district?.id),
};
