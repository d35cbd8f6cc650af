import type { SliceEntry } from '@/core/store/slices';
import { absenceBalanceEntity } from '@/balances/absenceBalanceEntity';
import { absenceBalanceHistoryEntity } from '@/balances/absenceBalanceHistoryEntity';

/** The store slices of the balances tab and a reason's history. */
export const balancesSlices: readonly SliceEntry[] = [absenceBalanceEntity, absenceBalanceHistoryEntity].map(
  (entity) => ({
    key: entity.name,
    entity,
    persisted: true,
  }),
);
