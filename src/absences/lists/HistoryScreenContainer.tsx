/*
 * Keeps the chosen segment of the History tab, requests both absence lists and turns presses into
 * navigation, while HistoryScreenView does the drawing. The navigation wrappers are applied at the
 * export, so the plain component stays private to the module.
 */
import { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { canceledAbsencesEntity } from '@/absences/lists/canceledAbsencesEntity';
import { completedAbsencesEntity } from '@/absences/lists/completedAbsencesEntity';
import { HistoryScreenView } from '@/absences/lists/HistoryScreenView';
import type { Id } from '@/absences/types';
import {
  ABSENCE_DETAILS_SCREEN,
  ABSENCES_TAB_INDEX,
  navigate,
  switchToTab,
  withMoveToFirstTabWhenBackPressAndroid,
  withResetStackWhenPushNotificationReceived,
} from '@/core/navigation';
import type { ScreenProps } from '@/core/navigation';

function HistoryScreen({ componentId }: ScreenProps) {
  const dispatch = useDispatch();
  // Index 0 is the completed list, as HistoryScreenView reads it. The choice is local state, so a
  // fresh mount starts there again.
  const [selectedSegment, setSelectedSegment] = useState(0);

  // Both first pages are requested on mount, not when a segment is chosen, so canceled absences
  // need not wait for the switch.
  useEffect(() => {
    dispatch(completedAbsencesEntity.actions.initialPageRequest());
    dispatch(canceledAbsencesEntity.actions.initialPageRequest());
  }, [dispatch]);

  const onAbsencePress = useCallback(
    (absenceId: Id) => void navigate({ componentId, screen: ABSENCE_DETAILS_SCREEN, params: { absenceId } }),
    [componentId],
  );
  const onViewMyAbsences = useCallback(() => void switchToTab(ABSENCES_TAB_INDEX), []);

  return (
    <HistoryScreenView
      selectedSegment={selectedSegment}
      onSegmentChange={setSelectedSegment}
      onAbsencePress={onAbsencePress}
      onViewMyAbsences={onViewMyAbsences}
    />
  );
}

/** The History tab: completed and canceled absences; Back shows the Absences tab. */
export const HistoryScreenContainer = withResetStackWhenPushNotificationReceived()(
  withMoveToFirstTabWhenBackPressAndroid()(HistoryScreen),
);

export default HistoryScreenContainer;
