import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/app/images';
import { getHasUpcomingToAdd } from '@/absences/calendar/calendarAbsences';
import { absenceDetailsEntity } from '@/absences/details/absenceDetailsEntity';
import { AbsencesScreenView } from '@/absences/lists/AbsencesScreenView';
import { upcomingAbsencesEntity, upcomingAbsencesSelectors } from '@/absences/lists/upcomingAbsencesEntity';
import { principalSelectors } from '@/auth/principalEntity';
import { Navigation } from '@/core/navigation/host';
import { whenIdle } from '@/core/platform/helpers/whenIdle';
import { keepLastSeenScreen } from '@/core/platform/lastSeenScreen';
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
import { CREATE_ABSENCE_LABEL } from '@/absences/absenceScreenTexts';

export const CREATE_ABSENCE_BUTTON = 'create-absence';

/** How long after the cards change the copy waits for a quiet moment, at most. */
const KEEP_IDLE_MS = 2000;

/**
 * Keeps the last-seen screen once the cards are drawn and whenever the list changes, at an idle
 * moment, while this screen is the one in front (see core/platform/lastSeenScreen).
 */
function useKeepLastSeenScreen(componentId: string) {
  const list = useSelector(upcomingAbsencesSelectors.getList);
  const user = useSelector(principalSelectors.getUserId);
  useEffect(() => {
    if (list.length === 0 || user === undefined) return;
    return whenIdle(() => {
      if (Navigation.isInFront(componentId)) keepLastSeenScreen(user);
    }, KEEP_IDLE_MS);
  }, [list, user, componentId]);
}

function AbsencesScreen({ componentId }: ScreenProps) {
  const dispatch = useDispatch();

  useEffect(() => {
    dispatch(upcomingAbsencesEntity.actions.initialPageRequest());
    navigationMergeOptions(componentId, {
      topBar: {
        rightButtons: [
          { id: CREATE_ABSENCE_BUTTON, icon: images.icAdd, accessibilityLabel: CREATE_ABSENCE_LABEL },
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

  useKeepLastSeenScreen(componentId);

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
