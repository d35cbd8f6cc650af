import { call, cancelled, delay, put, spawn } from 'redux-saga/effects';
import { createSelector } from 'reselect';
import type { SagaIterator } from 'redux-saga';
import { callApi, SOMETHING_WENT_WRONG } from '@/api/callApi';
import type { CallOutcome } from '@/api/callApi';
import {
  getAbsenceDetails,
  getAttachmentDataForUpload,
  requestCancelAbsence,
  requestCreateAbsence,
  requestUpdateAbsence,
} from '@/api/endpoints';
import type { RequestBuilder } from '@/api/request';
import { isNetworkConnected } from '@/api/network';
import { formatAbsenceDatesAndBuildings } from '@/absences/absenceTexts';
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
import { createEntity, makeCommonFetchItemEntitySpec, makeCommonItemSelectors } from '@/core/store/entity';
import type { Action, ActionCreators, FetchItemState, Handler } from '@/core/store/entity';
import { toastEntity } from '@/core/ui/toast/toastEntity';
import { takenDaysRefresh } from '@/wizard/dates/takenDaysRefresh';
import { getAbsenceErrorMessage } from '@/wizard/submission/getAbsenceErrorMessage';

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

/** Runs one step of the calendar export; a module that cannot be loaded (no connection) says so. */
function* runCalendarExport(step: (module: typeof CalendarExportModule) => SagaIterator): SagaIterator {
  let module: typeof CalendarExportModule;
  try {
    module = (yield call(loadCalendarExport)) as typeof CalendarExportModule;
  } catch {
    yield put(toastEntity.actions.show({ body: SOMETHING_WENT_WRONG, type: 'error' }));
    return;
  }
  yield call(step, module);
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

/** The service's answer must be one absence record; anything else is a failed call. */
function asAbsenceRecord(body: unknown): AbsenceRecord {
  if (!isRecord(body)) throw new Error('The answer is not an absence record');
  return body as AbsenceRecord;
}

/** The answer must start with a record naming the file and the address to send it to. */
function firstUploadRecord(body: unknown): UploadRecord {
  const first: unknown = Array.isArray(body) ? body[0] : undefined;
  if (
    !isRecord(first) ||
    typeof first.url !== 'string' ||
    first.url === '' ||
    typeof first.objectKey !== 'string' ||
    typeof first.fileName !== 'string'
  ) {
    throw new Error('The answer holds no upload record');
  }
  return first as UploadRecord;
}

/** Asks for one upload record and calls back once: with the record or, after any failure, with nothing. */
function* askUploadRecord(attachmentName: string, callback: UploadCallback): SagaIterator {
  const outcome: CallOutcome<UploadRecord> = yield call(callApi, {
    request: getAttachmentDataForUpload(attachmentName),
    transformer: firstUploadRecord,
  });
  try {
    yield call(callback, outcome.ok ? outcome.data : undefined);
  } catch (error) {
    reportError(error, { where: 'upload address', stage: 'caller step' });
  }
}

function* runAfterSuccess(onSuccess: AfterSuccess | undefined): SagaIterator {
  if (typeof onSuccess === 'function') yield call(onSuccess);
  else if (onSuccess && typeof onSuccess.type === 'string') yield put(onSuccess);
}

type Submission = {
  request: (body: AbsenceRecord) => RequestBuilder;
  successText: (body: AbsenceRecord) => string;
};

/**
 * Sends the wizard's body and reports the outcome: the success toast, the three lists reloaded, the
 * caller's success step; or the refusal in the user's terms (nothing when the session's end stopped
 * the call). Ends the action on every path and tells whether the service accepted the body.
 */
function* submitAbsence(
  actions: ActionCreators,
  payload: CreatePayload | undefined,
  submission: Submission,
): SagaIterator {
  const { absence, onSuccess } = payload ?? {};
  let ended = false;
  try {
    if (!isRecord(absence)) {
      yield put(toastEntity.actions.show({ body: SOMETHING_WENT_WRONG, type: 'error' }));
      return false;
    }
    if (!((yield call(isNetworkConnected)) as boolean)) {
      ended = true;
      yield call(noNetworkStep, actions);
      return false;
    }
    const outcome: CallOutcome = yield call(callApi, {
      request: submission.request(absence),
      // A body that got no answer may have been stored: sending it again could store it twice.
      repeatAfterNoAnswer: false,
    });
    if (!outcome.ok) {
      // A call the session's end stopped: its own toast says it all.
      if (!outcome.renewalFailed) {
        yield put(toastEntity.actions.show({ body: getAbsenceErrorMessage(outcome), type: 'error' }));
      }
      return false;
    }
    yield put(toastEntity.actions.show({ body: submission.successText(absence) }));
    yield call(refreshAbsenceLists, absenceListsToRefresh);
    yield put(takenDaysRefresh());
    yield call(runAfterSuccess, onSuccess);
    return true;
  } finally {
    // A newer submission that replaced this one ends the action itself.
    if (!ended && !((yield cancelled()) as boolean)) yield put(actions.actionComplete());
  }
}

const creation: Submission = {
  request: (body) => requestCreateAbsence(body),
  successText: (body) => `Absence for ${formatAbsenceDatesAndBuildings(body)} has been created.`,
};

const item = makeCommonFetchItemEntitySpec<AbsenceRecord>();
const initialState: AbsenceDetailsState = { ...item.state, isActionInProgress: false };
const startAction: Handler<AbsenceDetailsState> = (state) => ({ ...state, isActionInProgress: true });

export const absenceDetailsEntity = createEntity({
  key: ENTITY_KEY,
  state: initialState,
  handlers: {
    ...item.handlers,
    cancel: startAction,
    create: startAction,
    update: startAction,
    actionComplete: (state) => ({ ...state, isActionInProgress: false }),
  },
  effects: {
    *request(actions: ActionCreators, payload: DetailsRequestPayload | undefined): SagaIterator {
      const absenceId = payload?.absenceId;
      if (!isId(absenceId)) {
        yield put(actions.failure(SOMETHING_WENT_WRONG));
        return;
      }
      yield call(callApi, {
        request: getAbsenceDetails({ absenceId }),
        actions,
        transformer: asAbsenceRecord,
      });
    },

    *create(actions: ActionCreators, payload: CreatePayload | undefined): SagaIterator {
      const created = (yield call(submitAbsence, actions, payload, creation)) as boolean;
      if (!created) return;
      yield delay(RATE_PROMPT_DELAY);
      const rate = (yield call(loadRate)) as () => void;
      yield call(rate);
    },

    *update(actions: ActionCreators, payload: UpdatePayload | undefined): SagaIterator {
      const absenceId = payload?.absenceId;
      if (!isId(absenceId)) {
        yield put(toastEntity.actions.show({ body: SOMETHING_WENT_WRONG, type: 'error' }));
        yield put(actions.actionComplete());
        return;
      }
      yield call(submitAbsence, actions, payload, {
        request: (body) => requestUpdateAbsence(absenceId, body),
        successText: (body) =>
          `Absence for ${formatAbsenceDatesAndBuildings(body)} was successfully updated.`,
      });
    },

    *getAttachmentDataForUpload(_actions: ActionCreators, payload: UploadAddressPayload): SagaIterator {
      const { attachmentName, callback } = payload;
      if (typeof callback !== 'function') return;
      if (typeof attachmentName !== 'string' || attachmentName === '') {
        yield call(callback, undefined);
        return;
      }
      // The two sections of the attachments step may ask at the same time. Each request runs on its
      // own, so a newer one never drops the record an earlier upload is waiting for.
      yield spawn(askUploadRecord, attachmentName, callback);
    },

    // The phone's calendar: the opened absence ("Add to Calendar"), or every upcoming one ("Add All").
    *addToCalendar(_actions: ActionCreators, payload: AddAbsencePayload): SagaIterator {
      yield call(runCalendarExport, (module) => module.addAbsenceToCalendar(payload));
    },

    *addUpcomingToCalendar(): SagaIterator {
      yield call(runCalendarExport, (module) => module.addUpcomingAbsencesToCalendar());
    },

    *cancel(actions: ActionCreators, payload: CancelPayload): SagaIterator {
      const { absence, onSuccess } = payload;
      let ended = false;
      try {
        const absenceId = absence?.id;
        if (!isId(absenceId)) {
          yield put(toastEntity.actions.show({ body: SOMETHING_WENT_WRONG, type: 'error' }));
          return;
        }
        if (!((yield call(isNetworkConnected)) as boolean)) {
          ended = true;
          yield call(noNetworkStep, actions);
          return;
        }
        const outcome: CallOutcome = yield call(callApi, { request: requestCancelAbsence({ absenceId }) });
        // The session's end stopped the call: nothing to reload or report beside its own toast.
        if (!outcome.ok && outcome.renewalFailed) return;
        yield call(refreshAbsenceDetailsAndLists, actions, absenceId, absenceListsToRefresh);
        yield put(takenDaysRefresh());
        if (outcome.ok) {
          yield put(
            toastEntity.actions.show({
              body: `Absence for ${formatAbsenceDatesAndBuildings(absence)} was canceled.`,
            }),
          );
          yield call(runAfterSuccess, onSuccess);
        } else {
          yield put(toastEntity.actions.show({ body: outcome.error, type: 'error' }));
        }
      } finally {
        // A newer cancel that replaced this one ends the action itself; ending it here would clear
        // the flag while the newer one still runs.
        if (!ended && !((yield cancelled()) as boolean)) yield put(actions.actionComplete());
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
