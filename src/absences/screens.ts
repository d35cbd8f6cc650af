/*
 * Registers the absence screens with navigation: how two of them are pushed, how each one's code
 * is loaded, and which parameters each accepts. The code of a screen is imported through
 * lazyScreen instead of together with this table.
 */
import type { Id } from '@/absences/types';
import { pick, push } from '@/core/navigation/routes';
import type { FeatureScreens } from '@/core/feature';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import {
  ABSENCE_DETAILS_SCHEDULE_SCREEN,
  ABSENCE_DETAILS_SCREEN,
  ABSENCES_SCREEN,
  HISTORY_SCREEN,
} from '@/core/navigation/screenIds';
import { absenceDetailsTitle, scheduleTitle } from '@/absences/absenceScreenTexts';

/** The absence lists, an absence's details and its schedule. */
export const absencesScreens: FeatureScreens = {
  routes: {
    // The title is handed over as a function, uncalled. Pick names the parameters that go on to
    // the screen.
    [ABSENCE_DETAILS_SCREEN]: (params) => push(absenceDetailsTitle, pick(params, ['absenceId'])),
    [ABSENCE_DETAILS_SCHEDULE_SCREEN]: (params) =>
      push(scheduleTitle, pick(params, ['absence', 'absenceId'])),
  },
  screens: {
    [ABSENCE_DETAILS_SCREEN]: lazyScreen(() => import('@/absences/details/AbsenceDetailsScreenContainer')),
    [ABSENCE_DETAILS_SCHEDULE_SCREEN]: lazyScreen(
      () => import('@/absences/schedule/AbsenceDetailsScheduleScreenContainer'),
    ),
    [ABSENCES_SCREEN]: lazyScreen(() => import('@/absences/lists/AbsencesScreenContainer')),
    [HISTORY_SCREEN]: lazyScreen(() => import('@/absences/lists/HistoryScreenContainer')),
  },
};

/**
 * Merges these screens into the shared parameter map, where undefined marks a screen without
 * parameters.
 */
declare module '@/core/navigation/screenParams' {
  interface ScreenParams {
    [ABSENCES_SCREEN]: undefined;
    [HISTORY_SCREEN]: undefined;
    [ABSENCE_DETAILS_SCREEN]: { absenceId: Id };
    /**
     * The schedule screen builds its buttons from the absence itself, so the id alone is not
     * enough.
     */
    [ABSENCE_DETAILS_SCHEDULE_SCREEN]: { absence: object; absenceId?: Id | null };
  }
}
