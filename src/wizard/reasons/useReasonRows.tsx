import { useCallback } from 'react';
import type { AvailableBalanceTexts } from '@/balances/availableBalances';
import type { AbsenceReason } from '@/wizard/constants';
import { ChooserBlockItem } from '@/wizard/reasons/ChooserBlockItem';
import type { ChooserRowInputs } from '@/wizard/reasons/ChooserBlockList';

/** Draws a reason's row with its available balance beside the title when the reason is tracked. */
export function useReasonRows(balances: AvailableBalanceTexts) {
  return useCallback(
    ({ item, isSelected, onPress }: ChooserRowInputs<AbsenceReason>) => (
      <ChooserBlockItem
        title={item.title}
        detail={item.id === undefined || item.id === null ? undefined : balances[String(item.id)]}
        isSelected={isSelected}
        onPress={onPress}
      />
    ),
    [balances],
  );
}
