import { call, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { createSelector } from 'reselect';
import { callApi } from '@/api/callApi';
import { getUserCalendar } from '@/api/endpoints';
import { principalSelectors } from '@/auth/principalEntity';
import { dateShortHyphen, dayjs } from '@/core/platform/helpers/dateTime';
import { createEntity, makeCommonFetchItemEntitySpec, makeCommonItemSelectors } from '@/core/store/entity';
import type { ActionCreators } from '@/core/store/entity';
import { isPlainRecord, keepRecords } from '@/core/store/records';
import { buildDayModels } from '@/wizard/dates/calendarModel';
import type { CalendarEntry, DayModels } from '@/wizard/dates/calendarModel';
import { getAbsenceDays } from '@/wizard/form/selectors';

export const ENTITY_KEY = 'userCalendar';

/** How many months after the current one the calendar covers. */
export const USER_CALENDAR_MONTHS_AHEAD = 11;

export type CalendarRequest = { startDate: string; endDate: string };

/** The answer is a page of calendar entries; its `content` list is kept, any other shape fails the call. */
export function asCalendarEntries(body: unknown): CalendarEntry[] {
  const content = (body as { content?: unknown } | null | undefined)?.content;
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

export const userCalendarEntity = createEntity({
  key: ENTITY_KEY,
  ...spec,
  effects: {
    ...spec.effects,
    *request(actions: ActionCreators, payload: unknown): SagaIterator {
      const { startDate, endDate } = (payload ?? {}) as Partial<CalendarRequest>;
      const userId = (yield select(principalSelectors.getUserId)) as string | number | undefined;
      yield call(callApi, {
        request: getUserCalendar({
          userId: userId ?? '',
          startDate: startDate ?? '',
          endDate: endDate ?? '',
        }),
        actions,
        transformer: asCalendarEntries,
      });
    },
  },
});

const common = makeCommonItemSelectors<CalendarEntry[], typeof ENTITY_KEY>(ENTITY_KEY);

type RootLike = Record<string, unknown>;
type AbsenceLike = object | null | undefined;

const dayModelSelectors = new WeakMap<object, (state: RootLike) => DayModels>();
let creatingDayModels: ((state: RootLike) => DayModels) | undefined;

function makeDayModelsSelector(absence: AbsenceLike) {
  const absenceDays = getAbsenceDays(absence);
  // The range is read when the models are rebuilt, so a screen left open past midnight moves on.
  return createSelector([common.getData as (state: RootLike) => CalendarEntry[] | undefined], (entries) =>
    buildDayModels({ entries, absenceDays, ...calendarRange() }),
  );
}

export const userCalendarSelectors = {
  ...common,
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
};
