import type { SliceEntry } from '@/core/store/slices';
import { absenceBalanceEntity } from '@/balances/absenceBalanceEntity';
import { absenceBalanceHistoryEntity } from '@/balances/absenceBalanceHistoryEntity';

/** The store slices of the balances tab and a reason's history. */
export const balancesSlices = [
  { key: absenceBalanceEntity.name, entity: absenceBalanceEntity, persisted: true },
  { key: absenceBalanceHistoryEntity.name, entity: absenceBalanceHistoryEntity, persisted: true },
] as const satisfies readonly SliceEntry[];
