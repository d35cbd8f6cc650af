import { select } from 'typed-redux-saga';
import { callApi } from '@/api/callApi';
import type { ItemResultActions } from '@/api/callApi';
import { getAbsenceBalance } from '@/api/endpoints';
import { principalSelectors } from '@/auth/principalEntity';
import { createEntity, makeCommonFetchItemEntitySpec, makeCommonItemSelectors } from '@/core/store/entity';
import type { Saga } from '@/core/store/entity';
import { isPlainRecord, keepListRecords, keepRecords } from '@/core/store/records';

export const ENTITY_KEY = 'absenceBalance';

type Id = string | number;

/** A balance amount: days, minutes, or both as the service counts them. */
export type BalanceAmount = { balanceDays?: number; balanceMinutes?: number };

export type ReasonBalance = {
  reason?: { id?: Id; title?: string; requireTracking?: boolean };
  current?: BalanceAmount;
  used?: BalanceAmount;
};

/** One district's balances; `balanceUnit` "DAYS" counts in days, any other value in hours. */
export type DistrictBalance = {
  district?: { id?: Id; title?: string };
  balanceUnit?: string;
  reasons?: ReasonBalance[];
};

/**
 * The answer (or the stored copy) is the list of district balances; any other shape fails the call
 * instead of being stored. A district or a reason entry that is not a record is left out.
 */
export function asDistrictBalances(body: unknown): DistrictBalance[] {
  if (!Array.isArray(body)) throw new Error('The balance answer is not a list');
  return keepRecords<Record<string, unknown>>(body, isPlainRecord, ENTITY_KEY).map(
    (district): DistrictBalance => ({
      ...district,
      ...(district.reasons === undefined
        ? {}
        : { reasons: keepListRecords<ReasonBalance>(district.reasons, isPlainRecord, ENTITY_KEY) }),
    }),
  );
}

const spec = makeCommonFetchItemEntitySpec<DistrictBalance[]>(asDistrictBalances);

export const absenceBalanceEntity = createEntity({
  key: ENTITY_KEY,
  ...spec,
  effects: {
    ...spec.effects,
    *request(actions: ItemResultActions<DistrictBalance[]>): Saga {
      const userId = yield* select(principalSelectors.getUserId);
      yield* callApi({
        request: getAbsenceBalance({ userId: userId ?? '' }),
        actions,
        transformer: asDistrictBalances,
      });
    },
  },
});

export const absenceBalanceSelectors = makeCommonItemSelectors<DistrictBalance[], typeof ENTITY_KEY>(
  ENTITY_KEY,
);
