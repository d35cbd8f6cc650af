/*
 * Maps the wizard's screen ids to route builders and to components that load on demand. Creating
 * and editing have ids of their own, but these serve as entry points: their routes lead to the
 * dates screen and set the title and the edit flag there. The later steps read that title back
 * from their parameters for the header, so it has to be handed on from step to step. The module
 * declaration at the end gives each id the type of its parameters.
 */
import type { Id } from '@/absences/types';
import { modal, pick, push } from '@/core/navigation/routes';
import type { FeatureScreens } from '@/core/feature';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import {
  CREATE_ABSENCE_ATTACHMENTS_SCREEN,
  CREATE_ABSENCE_DATES_SCREEN,
  CREATE_ABSENCE_PRE_ARRANGED_SUBSTITUTE_CHOOSE_SCREEN,
  CREATE_ABSENCE_REASON_SCREEN,
  CREATE_ABSENCE_SCHEDULE_SCREEN,
  CREATE_ABSENCE_SCREEN,
  CREATE_ABSENCE_SELECT_REASON_SCREEN,
  CREATE_ABSENCE_SUBSTITUTE_LIST_SEARCH_SCREEN,
  CREATE_ABSENCE_SUBSTITUTE_SCREEN,
  UPDATE_ABSENCE_SCREEN,
} from '@/core/navigation/screenIds';
import { fieldOf } from '@/core/isRecord';
import { createAbsenceWizardTitle, editAbsenceWizardTitle, selectReasonTitle } from '@/wizard/wizardTexts';

/**
 * The parameters are not typed as holding a title, so it is checked at run time: a missing title,
 * or one that is not a string such as 5, gives ''.
 */
const titleOf = (params: object | undefined): string => {
  const title = fieldOf(params, 'title');
  return typeof title === 'string' ? title : '';
};

/** A step within the wizard's modal: pushed under the wizard's title, handed every parameter. */
const step = (params: StepParams) => push(titleOf(params), { ...params });

/** The wizard that creates or edits an absence: its steps, its answers and its look-ups. */
export const wizardScreens: FeatureScreens = {
  routes: {
    // `name` stands after the spread so that it wins over a name from `modal`; this id has no
    // component under `screens`, the dates id has. The title goes in twice, as the header and as a
    // parameter for the steps that follow.
    [CREATE_ABSENCE_SCREEN]: () => ({
      ...modal(createAbsenceWizardTitle(), { title: createAbsenceWizardTitle(), isUpdate: false }),
      name: CREATE_ABSENCE_DATES_SCREEN,
    }),
    // Of the caller's parameters just the absence and its id are taken over; the title and
    // `isUpdate: true` are set here, whatever the caller passed.
    [UPDATE_ABSENCE_SCREEN]: (params) => ({
      ...modal(editAbsenceWizardTitle(), {
        ...pick(params, ['absence', 'absenceId']),
        title: editAbsenceWizardTitle(),
        isUpdate: true,
      }),
      name: CREATE_ABSENCE_DATES_SCREEN,
    }),
    // Opened by its own id, the dates screen takes its header from the caller's `title` and sets
    // no edit flag of its own.
    [CREATE_ABSENCE_DATES_SCREEN]: (params) => modal(titleOf(params), { ...params }),
    // The header does not come from the `title` parameter here; that one is handed to the screen
    // as data along with the other three keys.
    [CREATE_ABSENCE_SELECT_REASON_SCREEN]: (params) =>
      push(selectReasonTitle, pick(params, ['date', 'title', 'selectedReason', 'onReasonChange'])),
    [CREATE_ABSENCE_REASON_SCREEN]: step,
    [CREATE_ABSENCE_SCHEDULE_SCREEN]: step,
    [CREATE_ABSENCE_SUBSTITUTE_SCREEN]: step,
    [CREATE_ABSENCE_SUBSTITUTE_LIST_SEARCH_SCREEN]: step,
    [CREATE_ABSENCE_PRE_ARRANGED_SUBSTITUTE_CHOOSE_SCREEN]: step,
    [CREATE_ABSENCE_ATTACHMENTS_SCREEN]: step,
  },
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

/** A wizard step's parameters: the wizard's title, whether it edits an absence, and that absence. */
type StepParams = { title?: string; isUpdate?: boolean; absence?: unknown };

/**
 * Declaration merging adds these keys to the interface of the navigation module. The types are not
 * derived from the routes above, so a parameter added to a route has to be added here by hand.
 */
declare module '@/core/navigation/screenParams' {
  interface ScreenParams {
    /** Navigation targets only, never registered: both open the wizard's dates screen. */
    [CREATE_ABSENCE_SCREEN]: undefined;
    [UPDATE_ABSENCE_SCREEN]: { absence: object; absenceId?: Id | null };
    [CREATE_ABSENCE_DATES_SCREEN]: StepParams & { absenceId?: Id | null };
    [CREATE_ABSENCE_REASON_SCREEN]: StepParams;
    [CREATE_ABSENCE_SELECT_REASON_SCREEN]: {
      date: unknown;
      title: unknown;
      selectedReason: unknown;
      /**
       * With `never` as its parameter a callback for any reason type can be assigned here; whoever
       * calls it has to cast the reason first.
       */
      onReasonChange: (reason: never) => void;
    };
    [CREATE_ABSENCE_SCHEDULE_SCREEN]: StepParams;
    [CREATE_ABSENCE_SUBSTITUTE_SCREEN]: StepParams;
    [CREATE_ABSENCE_ATTACHMENTS_SCREEN]: StepParams;
    [CREATE_ABSENCE_PRE_ARRANGED_SUBSTITUTE_CHOOSE_SCREEN]: StepParams;
    [CREATE_ABSENCE_SUBSTITUTE_LIST_SEARCH_SCREEN]: StepParams;
  }
}
