import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/core/theme/images';
import { getHasUpcomingToAdd } from '@/absences/calendar/calendarAbsences';
import { absenceDetailsEntity } from '@/absences/details/absenceDetailsEntity';
import { AbsencesScreenView } from '@/absences/lists/AbsencesScreenView';
import { upcomingAbsencesEntity, upcomingAbsencesSelectors } from '@/absences/lists/upcomingAbsencesEntity';
import { principalSelectors } from '@/auth/principalEntity';
import { Navigation } from '@/core/navigation/host';
import { whenIdle } from '@/core/platform/helpers/whenIdle';
import {
  clearLastSeenScreen,
  keepLastSeenScreen,
  keepWhenLeaving,
  keptLastSeenShows,
} from '@/core/platform/lastSeenScreen';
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

/** How long after the cards change the copy waits for a quiet moment, at most. */
const KEEP_IDLE_MS = 2000;

/** The cards a copy can show at most: while these stay as they are, the copy stays true. */
const SHOWN_HEAD = 10;

/** Runs `run` once the next frame has been painted; gives back a cancel. */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Keeps the last-seen screen (see core/platform/lastSeenScreen) while this screen is the one in
 * front, whenever the cards at the top differ from what the kept copy shows: right after the first
 * cards are painted, at an idle moment after a change, and when the page is left or hidden before
 * that. A change it cannot copy (the list scrolled down, another screen in front) forgets the older
 * copy, which would show records the list no longer holds.
 */
function useKeepLastSeenScreen(componentId: string) {
  const list = useSelector(upcomingAbsencesSelectors.getList);
  const user = useSelector(principalSelectors.getUserId);
  const shown = useRef<string | null>(null);
  useEffect(() => {
    if (list.length === 0 || user === undefined) return;
    const head = JSON.stringify(list.slice(0, SHOWN_HEAD));
    if (shown.current === null) shown.current = keptLastSeenShows();
    if (head === shown.current) return;
    const keep = () => {
      if (shown.current === head) return true;
      const kept = Navigation.isInFront(componentId) && keepLastSeenScreen(user, head);
      if (kept) shown.current = head;
      return kept;
    };
    const first = shown.current === '';
    const cancel = (first ? afterNextPaint : (run: () => void) => whenIdle(run, KEEP_IDLE_MS))(() => {
      if (keep()) return;
      clearLastSeenScreen();
      shown.current = '';
    });
    const stopLeaving = keepWhenLeaving(() => void keep());
    return () => {
      cancel();
      stopLeaving();
    };
  }, [list, user, componentId]);
}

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
