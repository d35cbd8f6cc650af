/*
 * Connects the stored district balances to their list view and requests them on mount and again
 * through onRefresh. Data and the loading flag are read from the store, requests go out as
 * actions, and pressing a reason card opens the history screen with that reason's id, title and
 * unit. The component is exported inside two navigation wrappers.
 */
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { absenceBalanceEntity, absenceBalanceSelectors } from '@/balances/absenceBalanceEntity';
import type { DistrictBalance } from '@/balances/absenceBalanceEntity';
import type { ReasonPress } from '@/balances/DistrictReasonItem';
import { BalancesScreenView } from '@/balances/BalancesScreenView';
import {
  BALANCE_HISTORY_SCREEN,
  navigate,
  withMoveToFirstTabWhenBackPressAndroid,
  withResetStackWhenPushNotificationReceived,
} from '@/core/navigation';
import type { ScreenProps } from '@/core/navigation';

/**
 * One shared array, so the list gets the same data reference on every render while the store holds
 * no array.
 */
const NO_BALANCES: DistrictBalance[] = [];

function BalancesScreen({ componentId }: ScreenProps) {
  const dispatch = useDispatch();
  const data = useSelector(absenceBalanceSelectors.getData);
  const isLoading = useSelector(absenceBalanceSelectors.getIsLoading);

  const onRefresh = useCallback(() => {
    dispatch(absenceBalanceEntity.actions.request());
  }, [dispatch]);

  // The stored balances show at once; a fresh answer replaces them when it comes.
  useEffect(onRefresh, [onRefresh]);

  // A missing title travels as an empty string, while a missing id stays undefined.
  const onReasonPress = useCallback<ReasonPress>(
    (entry, balanceUnit) =>
      void navigate({
        componentId,
        screen: BALANCE_HISTORY_SCREEN,
        params: { reasonId: entry.reason?.id, reasonTitle: entry.reason?.title ?? '', balanceUnit },
      }),
    [componentId],
  );

  return (
    <BalancesScreenView
      balances={Array.isArray(data) ? data : NO_BALANCES}
      isLoading={isLoading}
      onRefresh={onRefresh}
      onReasonPress={onReasonPress}
    />
  );
}

/** The Balance tab's root. */
export const BalancesScreenContainer = withResetStackWhenPushNotificationReceived()(
  withMoveToFirstTabWhenBackPressAndroid()(BalancesScreen),
);

export default BalancesScreenContainer;
