import type { FeatureScreens } from '@/core/feature';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import {
  ABSENCE_DETAILS_SCHEDULE_SCREEN,
  ABSENCE_DETAILS_SCREEN,
  ABSENCES_SCREEN,
  HISTORY_SCREEN,
} from '@/core/navigation/screenIds';

/** The absence lists, an absence's details and its schedule. */
export const absencesScreens: FeatureScreens = {
  screens: {
    [ABSENCE_DETAILS_SCREEN]: lazyScreen(() => import('@/absences/details/AbsenceDetailsScreenContainer')),
    [ABSENCE_DETAILS_SCHEDULE_SCREEN]: lazyScreen(
      () => import('@/absences/schedule/AbsenceDetailsScheduleScreenContainer'),
    ),
    [ABSENCES_SCREEN]: lazyScreen(() => import('@/absences/lists/AbsencesScreenContainer')),
    [HISTORY_SCREEN]: lazyScreen(() => import('@/absences/lists/HistoryScreenContainer')),
  },
};
