/*
 * Brings the balances tab and a reason's history into the app as lazily loaded screens, with a
 * route for the history alone. The declaration at the end merges both screens' parameters into the
 * shared `ScreenParams` interface.
 */
import type { Id } from '@/absences/types';
import { modal, pick } from '@/core/navigation/routes';
import type { FeatureScreens } from '@/core/feature';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { BALANCE_HISTORY_SCREEN, BALANCE_SCREEN } from '@/core/navigation/screenIds';
import { reasonHistoryTitle } from '@/balances/balanceHistoryTexts';

/** The balances tab and a reason's history. */
export const balancesScreens: FeatureScreens = {
  routes: {
    // A title that is not text counts as empty and gives "History"; "Sick" gives "Sick History". A
    // new parameter must be added both to this pick list and to the type below.
    [BALANCE_HISTORY_SCREEN]: (params) =>
      modal(
        reasonHistoryTitle(typeof params.reasonTitle === 'string' ? params.reasonTitle : '').trim(),
        pick(params, ['reasonId', 'reasonTitle', 'balanceUnit']),
      ),
  },
  screens: {
    [BALANCE_SCREEN]: lazyScreen(() => import('@/balances/BalancesScreenContainer')),
    [BALANCE_HISTORY_SCREEN]: lazyScreen(() => import('@/balances/BalanceHistoryScreenContainer')),
  },
};

declare module '@/core/navigation/screenParams' {
  interface ScreenParams {
    [BALANCE_SCREEN]: undefined;
    [BALANCE_HISTORY_SCREEN]: { reasonId?: Id; reasonTitle: string; balanceUnit?: string };
  }
}
