import { call, cancelled, delay, put, spawn } from 'typed-redux-saga';
import { createSelector } from 'reselect';
import { callApi } from '@/api/callApi';
import type { CallOutcome } from '@/api/callApi';
import {
  getAbsenceDetails,
  getAttachmentDataForUpload,
  requestCancelAbsence,
  requestCreateAbsence,
  requestUpdateAbsence,
} from '@/api/endpoints';
import type { Endpoint } from '@/api/request';
import { isNetworkConnected } from '@/api/network';
import { formatAbsenceDatesAndBuildings } from '@/absences/absenceFormat';
import {
  absenceCanceledMessage,
  absenceCreatedMessage,
  absenceUpdatedMessage,
} from '@/absences/absenceTexts';
import { canceledAbsencesEntity } from '@/absences/lists/canceledAbsencesEntity';
import { completedAbsencesEntity } from '@/absences/lists/completedAbsencesEntity';
import { upcomingAbsencesEntity } from '@/absences/lists/upcomingAbsencesEntity';
import type * as CalendarExportModule from '@/absences/calendar/calendarExport';
import type { AddAbsencePayload } from '@/absences/calendar/calendarExport';
import { isRecord } from '@/absences/read';
import type { AbsenceRecord, Id } from '@/absences/types';
import {
  noNetworkStep,
  refreshAbsenceDetailsAndLists,
  refreshAbsenceLists,
} from '@/absences/details/refreshRoutines';
import type { AbsenceLists } from '@/absences/details/refreshRoutines';
import { reportError } from '@/core/platform/crashReporting';
import {
  createEntity,
  declareEntity,
  intent,
  makeCommonFetchItemEntitySpec,
  makeCommonItemSelectors,
} from '@/core/store/entity';
import type { Action, ActionsOf, FetchItemState, Handler, Saga } from '@/core/store/entity';
import { toastEntity } from '@/core/ui/toast/toastEntity';
import { takenDaysRefresh } from '@/wizard/dates/takenDaysRefresh';
import { getAbsenceErrorMessage } from '@/wizard/submission/getAbsenceErrorMessage';
import { somethingWentWrong } from '@/api/apiTexts';

export const ENTITY_KEY = 'absenceDetails';

export type AbsenceDetailsState = FetchItemState<AbsenceRecord> & { isActionInProgress: boolean };

/** What to run after a successful cancel: a plain step or an action to dispatch. */
export type AfterSuccess = (() => unknown) | Action;

export type CancelPayload = { absence: AbsenceRecord; onSuccess?: AfterSuccess };

/** The request body of the absence wizard; the success texts describe it as sent. */
export type CreatePayload = { absence: AbsenceRecord; onSuccess?: AfterSuccess };
/** The absence to change; an update without one ends with the failure toast. */
export type UpdatePayload = CreatePayload & { absenceId?: Id };

/** The absence to show; it comes from a screen's parameters, so it is checked before use. */
export type DetailsRequestPayload = { absenceId?: unknown; userInteraction?: boolean };

/** How long after a successful creation the rating prompt may show, in milliseconds. */
export const RATE_PROMPT_DELAY = 3000;

/** The rating prompt is loaded only when it may show: it brings its dialog and the navigation host. */
const loadRate = (): Promise<() => void> => import('@/settings/rate/rate').then((module) => module.rate);

/** The calendar export is loaded with the first one: it brings the calendar writer. */
const loadCalendarExport = (): Promise<typeof CalendarExportModule> =>
  import('@/absences/calendar/calendarExport');

const item = makeCommonFetchItemEntitySpec<AbsenceRecord>();
const initialState: AbsenceDetailsState = { ...item.state, isActionInProgress: false };
const startAction: Handler<AbsenceDetailsState> = (state) => ({ ...state, isActionInProgress: true });

const declared = declareEntity({
  key: ENTITY_KEY,
  state: initialState,
  handlers: {
    ...item.handlers,
    cancel: startAction,
    create: startAction,
    update: startAction,
    actionComplete: (state: AbsenceDetailsState) => ({ ...state, isActionInProgress: false }),
  },
  intents: {
    request: intent<DetailsRequestPayload | undefined>(),
    cancel: intent<CancelPayload>(),
    create: intent<CreatePayload | undefined>(),
    update: intent<UpdatePayload | undefined>(),
    getAttachmentDataForUpload: intent<UploadAddressPayload>(),
    addToCalendar: intent<AddAbsencePayload>(),
    addUpcomingToCalendar: intent(),
  },
});

/** The entity's own creators, as its effects receive them. */
export type DetailsActions = ActionsOf<typeof declared>;

/** Runs one step of the calendar export; a module that cannot be loaded (no connection) says so. */
function* runCalendarExport(step: (module: typeof CalendarExportModule) => Saga): Saga {
  let module: typeof CalendarExportModule;
  try {
    module = yield* call(loadCalendarExport);
  } catch {
    yield* put(toastEntity.actions.show({ body: somethingWentWrong(), type: 'error' }));
    return;
  }
  yield* call(step, module);
}

/** Where one file goes: the first record of the upload-address answer. */
export type UploadRecord = { fileName: string; objectKey: string; url: string; id?: Id };

/** Gets the upload record, or nothing when the address could not be had. */
export type UploadCallback = (record: UploadRecord | undefined) => unknown;

export type UploadAddressPayload = { attachmentName: string; callback: UploadCallback };

/** The lists a change of an absence reloads, in their reload order. */
export const absenceListsToRefresh: AbsenceLists = [
  canceledAbsencesEntity.actions,
  completedAbsencesEntity.actions,
  upcomingAbsencesEntity.actions,
];

const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/** An absence record: a record, its fields read (and checked) where they are shown. */
const isAbsenceRecord = (body: unknown): body is AbsenceRecord => isRecord(body);

/** The service's answer must be one absence record; anything else is a failed call. */
function asAbsenceRecord(body: unknown): AbsenceRecord {
  if (!isAbsenceRecord(body)) throw new Error('The answer is not an absence record');
  return body;
}

/** A record naming the file and the address to send it to. */
const isUploadRecord = (value: unknown): value is UploadRecord =>
  isRecord(value) &&
  typeof value.url === 'string' &&
  value.url !== '' &&
  typeof value.objectKey === 'string' &&
  typeof value.fileName === 'string';

/** The answer must start with a record naming the file and the address to send it to. */
function firstUploadRecord(list: unknown[]): UploadRecord {
  const first = list[0];
  if (!isUploadRecord(first)) throw new Error('The answer holds no upload record');
  return first;
}

/** Asks for one upload record and calls back once: with the record or, after any failure, with nothing. */
function* askUploadRecord(attachmentName: string, callback: UploadCallback): Saga {
  const outcome: CallOutcome<UploadRecord> = yield* callApi({
    request: getAttachmentDataForUpload(attachmentName),
    transformer: firstUploadRecord,
  });
  try {
    yield* call(callback, outcome.ok ? outcome.data : undefined);
  } catch (error) {
    reportError(error, { where: 'upload address', stage: 'caller step' });
  }
}

function* runAfterSuccess(onSuccess: AfterSuccess | undefined): Saga {
  if (typeof onSuccess === 'function') yield* call(onSuccess);
  else if (onSuccess && typeof onSuccess.type === 'string') yield* put(onSuccess);
}

type Submission = {
  request: (body: AbsenceRecord) => Endpoint<unknown>;
  successText: (body: AbsenceRecord) => string;
};

/**
 * Sends the wizard's body and reports the outcome: the success toast, the three lists reloaded, the
 * caller's success step; or the refusal in the user's terms (nothing when the session's end stopped
 * the call). Ends the action on every path and tells whether the service accepted the body.
 */
function* submitAbsence(
  actions: DetailsActions,
  payload: CreatePayload | undefined,
  submission: Submission,
): Saga<boolean> {
  const { absence, onSuccess } = payload ?? {};
  let ended = false;
  try {
    if (!isRecord(absence)) {
      yield* put(toastEntity.actions.show({ body: somethingWentWrong(), type: 'error' }));
      return false;
    }
    if (!(yield* call(isNetworkConnected))) {
      ended = true;
      yield* call(noNetworkStep, actions);
      return false;
    }
    const outcome: CallOutcome = yield* callApi({
      request: submission.request(absence),
      // A body that got no answer may have been stored: sending it again could store it twice.
      repeatAfterNoAnswer: false,
    });
    if (!outcome.ok) {
      // A call the session's end stopped: its own toast says it all.
      if (!outcome.renewalFailed) {
        yield* put(toastEntity.actions.show({ body: getAbsenceErrorMessage(outcome), type: 'error' }));
      }
      return false;
    }
    yield* put(toastEntity.actions.show({ body: submission.successText(absence) }));
    yield* call(refreshAbsenceLists, absenceListsToRefresh);
    yield* put(takenDaysRefresh());
    yield* call(runAfterSuccess, onSuccess);
    return true;
  } finally {
    // A newer submission that replaced this one ends the action itself.
    if (!ended && !(yield* cancelled())) yield* put(actions.actionComplete());
  }
}

const creation: Submission = {
  request: (body) => requestCreateAbsence(body),
  successText: (body) => absenceCreatedMessage(formatAbsenceDatesAndBuildings(body)),
};

export const absenceDetailsEntity = createEntity({
  ...declared,
  effects: {
    *request(actions: DetailsActions, payload: DetailsRequestPayload | undefined): Saga {
      const absenceId = payload?.absenceId;
      if (!isId(absenceId)) {
        yield* put(actions.failure(somethingWentWrong()));
        return;
      }
      yield* callApi({
        request: getAbsenceDetails({ absenceId }),
        actions,
        transformer: asAbsenceRecord,
      });
    },

    *create(actions: DetailsActions, payload: CreatePayload | undefined): Saga {
      const created = yield* call(submitAbsence, actions, payload, creation);
      if (!created) return;
      yield* delay(RATE_PROMPT_DELAY);
      const rate = yield* call(loadRate);
      yield* call(rate);
    },

    *update(actions: DetailsActions, payload: UpdatePayload | undefined): Saga {
      const absenceId = payload?.absenceId;
      if (!isId(absenceId)) {
        yield* put(toastEntity.actions.show({ body: somethingWentWrong(), type: 'error' }));
        yield* put(actions.actionComplete());
        return;
      }
      yield* call(submitAbsence, actions, payload, {
        request: (body: AbsenceRecord) => requestUpdateAbsence(absenceId, body),
        successText: (body: AbsenceRecord) => absenceUpdatedMessage(formatAbsenceDatesAndBuildings(body)),
      });
    },

    *getAttachmentDataForUpload(_actions: DetailsActions, payload: UploadAddressPayload): Saga {
      const { attachmentName, callback } = payload;
      if (typeof callback !== 'function') return;
      if (typeof attachmentName !== 'string' || attachmentName === '') {
        yield* call(callback, undefined);
        return;
      }
      // The two sections of the attachments step may ask at the same time. Each request runs on its
      // own, so a newer one never drops the record an earlier upload is waiting for.
      yield* spawn(askUploadRecord, attachmentName, callback);
    },

    // The phone's calendar: the opened absence ("Add to Calendar"), or every upcoming one ("Add All").
    *addToCalendar(_actions: DetailsActions, payload: AddAbsencePayload): Saga {
      yield* call(runCalendarExport, (module: typeof CalendarExportModule) =>
        module.addAbsenceToCalendar(payload),
      );
    },

    *addUpcomingToCalendar(): Saga {
      yield* call(runCalendarExport, (module: typeof CalendarExportModule) =>
        module.addUpcomingAbsencesToCalendar(),
      );
    },

    *cancel(actions: DetailsActions, payload: CancelPayload): Saga {
      const { absence, onSuccess } = payload;
      let ended = false;
      try {
        const absenceId = absence?.id;
        if (!isId(absenceId)) {
          yield* put(toastEntity.actions.show({ body: somethingWentWrong(), type: 'error' }));
          return;
        }
        if (!(yield* call(isNetworkConnected))) {
          ended = true;
          yield* call(noNetworkStep, actions);
          return;
        }
        const outcome: CallOutcome = yield* callApi({ request: requestCancelAbsence({ absenceId }) });
        // The session's end stopped the call: nothing to reload or report beside its own toast.
        if (!outcome.ok && outcome.renewalFailed) return;
        yield* call(refreshAbsenceDetailsAndLists, actions, absenceId, absenceListsToRefresh);
        yield* put(takenDaysRefresh());
        if (outcome.ok) {
          yield* put(
            toastEntity.actions.show({
              body: absenceCanceledMessage(formatAbsenceDatesAndBuildings(absence)),
            }),
          );
          yield* call(runAfterSuccess, onSuccess);
        } else {
          yield* put(toastEntity.actions.show({ body: outcome.error, type: 'error' }));
        }
      } finally {
        // A newer cancel that replaced this one ends the action itself; ending it here would clear
        // the flag while the newer one still runs.
        if (!ended && !(yield* cancelled())) yield* put(actions.actionComplete());
      }
    },
  },
});

const common = makeCommonItemSelectors<AbsenceRecord, typeof ENTITY_KEY, AbsenceDetailsState>(ENTITY_KEY);

export const absenceDetailsSelectors = {
  ...common,
  getIsActionInProgress: createSelector(
    [common.getReducerState],
    (slice) => slice?.isActionInProgress ?? false,
  ),
};
