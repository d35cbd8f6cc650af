/*
 * Lets the user pick a reason for a single schedule row and hands it to the screen that opened
 * this one. The list, balances, loading flag and error come from the store, while the row's date,
 * title and current reason arrive as navigation params. A pick runs onReasonChange and then
 * navigates back, so there is no confirming step.
 */
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { navigateBack } from '@/core/navigation';
import type { ScreenProps } from '@/core/navigation';
import type { AbsenceReason } from '@/wizard/constants';
import { getAvailableBalanceTexts } from '@/balances/availableBalances';
import { absenceReasonsEntity, absenceReasonsSelectors } from '@/wizard/reasons/absenceReasonsEntity';
import { CreateAbsenceSelectReasonScreenView } from '@/wizard/reasons/CreateAbsenceSelectReasonScreenView';

/**
 * Stands in while no reasons are stored. Writing `?? []` instead would pass the memoized view a
 * new array at each drawing.
 */
const NO_REASONS: AbsenceReason[] = [];

type Props = ScreenProps & {
  date?: string;
  title?: string;
  selectedReason?: AbsenceReason | null;
  onReasonChange?: (reason: AbsenceReason) => void;
};

/** Chooses the reason of one schedule row, then goes back to the schedule. */
export function CreateAbsenceSelectReasonScreenContainer({
  componentId,
  date,
  title,
  selectedReason,
  onReasonChange,
}: Props) {
  const dispatch = useDispatch();
  const store = useStore<Record<string, unknown>>();
  const reasons = useSelector(absenceReasonsSelectors.getData) ?? NO_REASONS;
  const availableBalances = useSelector(getAvailableBalanceTexts);
  const isLoading = useSelector(absenceReasonsSelectors.getIsLoading);
  const error = useSelector(absenceReasonsSelectors.getError);

  // Looks at the store directly instead of depending on `reasons`. With that dependency, an empty
  // answer would be a new array, run the effect again and send another request, over and over.
  useEffect(() => {
    const held = absenceReasonsSelectors.getData(store.getState());
    if (!held || held.length === 0) dispatch(absenceReasonsEntity.actions.request());
  }, [dispatch, store]);

  const requestReasons = useCallback(() => dispatch(absenceReasonsEntity.actions.request()), [dispatch]);

  const handleChangeReason = useCallback(
    (reason: AbsenceReason) => {
      // The choice is delivered before leaving, while this screen is still open; without a
      // callback the pick simply goes back.
      onReasonChange?.(reason);
      void navigateBack({ componentId });
    },
    [onReasonChange, componentId],
  );

  return (
    <CreateAbsenceSelectReasonScreenView
      date={date}
      title={title}
      reasons={reasons}
      availableBalances={availableBalances}
      selectedReason={selectedReason}
      isLoading={isLoading}
      error={error}
      handleReload={requestReasons}
      handleChangeReason={handleChangeReason}
    />
  );
}

export default CreateAbsenceSelectReasonScreenContainer;
