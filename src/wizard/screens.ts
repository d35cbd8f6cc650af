import type { FeatureScreens } from '@/core/feature';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import {
  CREATE_ABSENCE_ATTACHMENTS_SCREEN,
  CREATE_ABSENCE_DATES_SCREEN,
  CREATE_ABSENCE_PRE_ARRANGED_SUBSTITUTE_CHOOSE_SCREEN,
  CREATE_ABSENCE_REASON_SCREEN,
  CREATE_ABSENCE_SCHEDULE_SCREEN,
  CREATE_ABSENCE_SELECT_REASON_SCREEN,
  CREATE_ABSENCE_SUBSTITUTE_LIST_SEARCH_SCREEN,
  CREATE_ABSENCE_SUBSTITUTE_SCREEN,
} from '@/core/navigation/screenIds';

/** The wizard that creates or edits an absence: its steps, its answers and its look-ups. */
export const wizardScreens: FeatureScreens = {
  screens: {
    [CREATE_ABSENCE_DATES_SCREEN]: lazyScreen(
      () => import('@/wizard/dates/CreateAbsenceDatesScreenContainer'),
    ),
    [CREATE_ABSENCE_REASON_SCREEN]: lazyScreen(
      () => import('@/wizard/reasons/CreateAbsenceReasonScreenContainer'),
    ),
    [CREATE_ABSENCE_SELECT_REASON_SCREEN]: lazyScreen(
      () => import('@/wizard/reasons/CreateAbsenceSelectReasonScreenContainer'),
    ),
    [CREATE_ABSENCE_SCHEDULE_SCREEN]: lazyScreen(
      () => import('@/wizard/schedule/CreateAbsenceScheduleScreenContainer'),
    ),
    [CREATE_ABSENCE_SUBSTITUTE_SCREEN]: lazyScreen(
      () => import('@/wizard/substitute/CreateAbsenceSubstituteScreenContainer'),
    ),
    [CREATE_ABSENCE_ATTACHMENTS_SCREEN]: lazyScreen(
      () => import('@/wizard/attachments/CreateAbsenceAttachmentsScreenContainer'),
    ),
    [CREATE_ABSENCE_PRE_ARRANGED_SUBSTITUTE_CHOOSE_SCREEN]: lazyScreen(
      () => import('@/wizard/substitute/CreateAbsencePreArrangedSubstituteChooseScreenContainer'),
    ),
    [CREATE_ABSENCE_SUBSTITUTE_LIST_SEARCH_SCREEN]: lazyScreen(
      () => import('@/wizard/substitute/CreateAbsenceSubstituteListSearchScreenContainer'),
    ),
  },
};
