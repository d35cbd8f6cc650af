import { laterSlice, type AnySliceEntry } from '@/core/store/slices';
import { absenceBalanceEntity } from '@/balances/absenceBalanceEntity';
import type { absenceBalanceHistoryEntity } from '@/balances/absenceBalanceHistoryEntity';

/**
 * The store slices of the balances tab and a reason's history. The balances decide the tabs layout,
 * so they come with the store; the history joins with its screen's code.
 */
export const balancesSlices = [
  { key: absenceBalanceEntity.name, entity: absenceBalanceEntity, persisted: true },
  laterSlice<typeof absenceBalanceHistoryEntity>('absenceBalanceHistory', true),
] as const satisfies readonly AnySliceEntry[];
