import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/core/theme/images';
import { getHasUpcomingToAdd } from '@/absences/calendar/calendarAbsences';
import { absenceDetailsEntity } from '@/absences/details/absenceDetailsEntity';
import { AbsencesScreenView } from '@/absences/lists/AbsencesScreenView';
import { upcomingAbsencesEntity } from '@/absences/lists/upcomingAbsencesEntity';
import type { Id } from '@/absences/types';
import {
  ABSENCE_DETAILS_SCREEN,
  CREATE_ABSENCE_SCREEN,
  navigate,
  navigationMergeOptions,
  withNavigationBarButtonsHandler,
  withResetStackWhenPushNotificationReceived,
} from '@/core/navigation';
import type { ScreenProps } from '@/core/navigation';
import { createAbsenceLabel } from '@/absences/absenceScreenTexts';

export const CREATE_ABSENCE_BUTTON = 'create-absence';

function AbsencesScreen({ componentId }: ScreenProps) {
  const dispatch = useDispatch();

  useEffect(() => {
    dispatch(upcomingAbsencesEntity.actions.initialPageRequest());
    navigationMergeOptions(componentId, {
      topBar: {
        rightButtons: [
          { id: CREATE_ABSENCE_BUTTON, icon: images.icAdd, accessibilityLabel: createAbsenceLabel() },
        ],
      },
    });
    // Once, when the screen first shows; selecting the tab again keeps the list as it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAbsencePress = useCallback(
    (absenceId: Id) => void navigate({ componentId, screen: ABSENCE_DETAILS_SCREEN, params: { absenceId } }),
    [componentId],
  );

  const hasUpcomingToAdd = useSelector(getHasUpcomingToAdd);
  const onAddAllToCalendar = useCallback(
    () => dispatch(absenceDetailsEntity.actions.addUpcomingToCalendar()),
    [dispatch],
  );

  return (
    <AbsencesScreenView
      onAbsencePress={onAbsencePress}
      onAddAllToCalendar={onAddAllToCalendar}
      isAddAllToCalendarEnabled={hasUpcomingToAdd}
    />
  );
}

const onButtonPressed = (buttonId: string) =>
  buttonId === CREATE_ABSENCE_BUTTON
    ? ({ componentId }: ScreenProps) => void navigate({ componentId, screen: CREATE_ABSENCE_SCREEN })
    : undefined;

/** The Absences tab: upcoming absences, and the top-bar button that starts a new one. */
export const AbsencesScreenContainer = withResetStackWhenPushNotificationReceived()(
  withNavigationBarButtonsHandler<ScreenProps>(onButtonPressed)(AbsencesScreen),
);

export default AbsencesScreenContainer;
