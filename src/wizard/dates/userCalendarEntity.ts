import { call, put, select } from 'typed-redux-saga';
import { createSelector } from 'reselect';
import { callApi } from '@/api/callApi';
import type { Page } from '@/core/store/records';
import { getUserCalendar } from '@/api/endpoints';
import { principalSelectors } from '@/auth/principalEntity';
import { dateShortHyphen, dayjs } from '@/core/platform/helpers/dateTime';
import {
  createEntity,
  declareEntity,
  intent,
  makeCommonFetchItemEntitySpec,
  makeCommonItemSelectors,
  readSlice,
} from '@/core/store/entity';
import type { Action, ActionsOf, RestoreCheck, Saga } from '@/core/store/entity';
import { isId, isPlainRecord, keepRecords } from '@/core/store/records';
import { buildDayModels, serviceDaysOf } from '@/wizard/dates/calendarModel';
import type { CalendarEntry, DayModels } from '@/wizard/dates/calendarModel';
import { fetchTakenAbsences, readTakenAbsences, takenDaysOf } from '@/wizard/dates/takenDays';
import type { TakenAbsence, TakenDays } from '@/wizard/dates/takenDays';
import { USER_CALENDAR_KEY } from '@/wizard/dates/takenDaysRefresh';
import { getAbsenceDays } from '@/wizard/form/selectors';
import { fieldOf } from '@/core/isRecord';

export const ENTITY_KEY = USER_CALENDAR_KEY;

/** How many months after the current one the calendar covers. */
export const USER_CALENDAR_MONTHS_AHEAD = 11;

export type CalendarRequest = { startDate: string; endDate: string };

/** What a calendar request may carry: the range, and whether the user asked for it. */
type CalendarPayload = (Partial<CalendarRequest> & { userInteraction?: boolean }) | undefined;

/** The answer is a page of calendar entries; its `content` list is kept, any other shape fails the call. */
export function asCalendarEntries(body: Page | unknown): CalendarEntry[] {
  const content = isPlainRecord(body) ? body.content : undefined;
  if (!Array.isArray(content)) throw new Error('The calendar answer is not a page of entries');
  return keepRecords<CalendarEntry>(content, isPlainRecord, ENTITY_KEY);
}

/** The stored calendar: a list of entries, each a record. */
function storedEntries(data: unknown): CalendarEntry[] {
  if (!Array.isArray(data)) throw new Error('The stored calendar is not a list');
  return keepRecords<CalendarEntry>(data, isPlainRecord, ENTITY_KEY);
}

/** Today and the last day of the month `USER_CALENDAR_MONTHS_AHEAD` months on, as day strings. */
export function calendarRange(now: Date | number = Date.now()): CalendarRequest {
  const today = dayjs(now);
  return {
    startDate: dateShortHyphen(today),
    endDate: dateShortHyphen(today.add(USER_CALENDAR_MONTHS_AHEAD, 'month').endOf('month')),
  };
}

const spec = makeCommonFetchItemEntitySpec<CalendarEntry[]>(storedEntries);

/**
 * The calendar's slice also holds the user's upcoming absences as days (`takenAbsences`), for the
 * calendar to mark the days already taken.
 */
type UserCalendarState = typeof spec.state & { takenAbsences?: TakenAbsence[] };

const restore: RestoreCheck = (stored, key) => {
  const checked = spec.restore(stored, key);
  if (!isPlainRecord(checked) || checked.takenAbsences === undefined) return checked;
  return { ...checked, takenAbsences: readTakenAbsences(checked.takenAbsences) };
};

const initialState: UserCalendarState = { ...spec.state, takenAbsences: undefined };

const declared = declareEntity({
  key: ENTITY_KEY,
  state: initialState,
  restore,
  handlers: {
    ...spec.handlers,
    takenDaysSuccess: (state: UserCalendarState, action: Action<TakenAbsence[]>): UserCalendarState => ({
      ...state,
      takenAbsences: action.payload,
    }),
  },
  intents: {
    request: intent<CalendarPayload>(),
    takenDaysRequest: intent(),
    takenDaysRefresh: intent(),
  },
});

type Actions = ActionsOf<typeof declared>;

export const userCalendarEntity = createEntity({
  ...declared,
  effects: {
    *request(actions: Actions, payload: CalendarPayload): Saga {
      const { startDate, endDate } = payload ?? {};
      const userId = yield* select(principalSelectors.getUserId);
      yield* callApi({
        request: getUserCalendar({
          userId: userId ?? '',
          startDate: startDate ?? '',
          endDate: endDate ?? '',
        }),
        actions,
        transformer: asCalendarEntries,
      });
    },
    /** Reads every page of the upcoming absences; a failed page keeps the days held, silently. */
    *takenDaysRequest(actions: Actions): Saga {
      const userId = yield* select(principalSelectors.getUserId);
      const taken = yield* call(fetchTakenAbsences, userId ?? '');
      if (taken) yield* put(actions.takenDaysSuccess(taken));
    },
    /** After an absence was created, updated or canceled: reads them again once the wizard has. */
    *takenDaysRefresh(actions: Actions): Saga {
      const held = yield* select(getTakenAbsences);
      if (held) yield* put(actions.takenDaysRequest());
    },
  },
});

const common = makeCommonItemSelectors<CalendarEntry[], typeof ENTITY_KEY>(ENTITY_KEY);
/** The calendar's entries, read from a state whose type does not name the slice. */
const getEntries = (state: Record<string, unknown>) => readSlice<UserCalendarState>(ENTITY_KEY)(state)?.data;

type RootLike = Record<string, unknown>;
type AbsenceLike = object | null | undefined;

function getTakenAbsences(state: RootLike): TakenAbsence[] | undefined {
  return readSlice<UserCalendarState>(ENTITY_KEY)(state)?.takenAbsences;
}

const takenDaysSelectors = new Map<string, (state: RootLike) => TakenDays>();
let creatingTakenDays: ((state: RootLike) => TakenDays) | undefined;

const dayModelSelectors = new WeakMap<object, (state: RootLike) => DayModels>();
let creatingDayModels: ((state: RootLike) => DayModels) | undefined;

function makeDayModelsSelector(absence: AbsenceLike) {
  const absenceDays = getAbsenceDays(absence);
  // The range is read when the models are rebuilt, so a screen left open past midnight moves on.
  return createSelector([getEntries], (entries) =>
    buildDayModels({ entries, absenceDays, ...calendarRange() }),
  );
}

const getServiceDays = createSelector([getEntries], (entries) => serviceDaysOf(entries));

export const userCalendarSelectors = {
  ...common,
  /** The days whose calendar entries are service days only. */
  getServiceDays,
  /** A selector of the day models for the edited absence (none when creating); one per absence. */
  getDayModels(absence?: AbsenceLike): (state: RootLike) => DayModels {
    if (!absence || typeof absence !== 'object') {
      creatingDayModels ??= makeDayModelsSelector(undefined);
      return creatingDayModels;
    }
    let selector = dayModelSelectors.get(absence);
    if (!selector) {
      selector = makeDayModelsSelector(absence);
      dayModelSelectors.set(absence, selector);
    }
    return selector;
  },
  /**
   * A selector of the days the user's upcoming absences cover, leaving out those of the edited
   * absence (none when creating); one per absence id.
   */
  getTakenDays(absence?: AbsenceLike): (state: RootLike) => TakenDays {
    const id = fieldOf(absence, 'id');
    if (!isId(id)) {
      creatingTakenDays ??= createSelector([getTakenAbsences], (absences) => takenDaysOf(absences));
      return creatingTakenDays;
    }
    const editedId = String(id);
    let selector = takenDaysSelectors.get(editedId);
    if (!selector) {
      selector = createSelector([getTakenAbsences], (absences) => takenDaysOf(absences, editedId));
      takenDaysSelectors.set(editedId, selector);
    }
    return selector;
  },
};
