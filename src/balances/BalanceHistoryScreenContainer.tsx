/*
 * Connects the balance history view to navigation. The route's inputs arrive untyped, so each is
 * checked and replaced by a fallback when its type is wrong: undefined for the id and unit, an
 * empty text for the title. Opening an absence goes back out through `navigate` with this screen's
 * `componentId`.
 */
import { useCallback } from 'react';
import { BalanceHistoryScreenView } from '@/balances/BalanceHistoryScreenView';
import {
  ABSENCE_DETAILS_SCREEN,
  dismissModal,
  navigate,
  withNavigationBarButtonsHandler,
} from '@/core/navigation';
import type { ScreenProps } from '@/core/navigation';

type Id = string | number;

export type BalanceHistoryScreenProps = ScreenProps & {
  reasonId?: unknown;
  reasonTitle?: unknown;
  balanceUnit?: unknown;
};

/**
 * Only the type is tested, so 0 and an empty text pass as ids; null, objects and the like become
 * undefined.
 */
const asId = (value: unknown): Id | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

function BalanceHistoryScreen({
  componentId,
  reasonId,
  reasonTitle,
  balanceUnit,
}: BalanceHistoryScreenProps) {
  // Pushed from here, the details land on this modal's own stack.
  const onOpenAbsence = useCallback(
    (absenceId: Id) => void navigate({ componentId, screen: ABSENCE_DETAILS_SCREEN, params: { absenceId } }),
    [componentId],
  );
  return (
    <BalanceHistoryScreenView
      reasonId={asId(reasonId)}
      reasonTitle={typeof reasonTitle === 'string' ? reasonTitle : ''}
      balanceUnit={typeof balanceUnit === 'string' ? balanceUnit : undefined}
      onOpenAbsence={onOpenAbsence}
    />
  );
}

/** The history of one balance, shown as a modal; its close button dismisses it. */
export const BalanceHistoryScreenContainer = withNavigationBarButtonsHandler<BalanceHistoryScreenProps>(
  (buttonId) => (buttonId === 'cancel' ? (props) => void dismissModal(props) : undefined),
)(BalanceHistoryScreen);

export default BalanceHistoryScreenContainer;
