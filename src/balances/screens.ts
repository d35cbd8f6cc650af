import type { FeatureScreens } from '@/core/feature';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { BALANCE_HISTORY_SCREEN, BALANCE_SCREEN } from '@/core/navigation/screenIds';

/** The balances tab and a reason's history. */
export const balancesScreens: FeatureScreens = {
  screens: {
    [BALANCE_SCREEN]: lazyScreen(() => import('@/balances/BalancesScreenContainer')),
    [BALANCE_HISTORY_SCREEN]: lazyScreen(() => import('@/balances/BalanceHistoryScreenContainer')),
  },
};
