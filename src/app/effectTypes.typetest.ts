/**
 * Compile-time checks of what runs inside the entities: effects, the request pipeline and the
 * wizard's form. Verified by `npm run typecheck` (tsc) as `entityTypes.typetest.ts` is: each
 * `@ts-expect-error` line must fail to compile, or tsc reports the directive as unused. Nothing
 * here runs.
 */
import { put } from 'typed-redux-saga';
import { callApi } from '@/api/callApi';
import { getAbsenceDetails, getPrincipal, getUpcomingAbsences } from '@/api/endpoints';
import { absenceDetailsEntity } from '@/absences/details/absenceDetailsEntity';
import type { DetailsActions } from '@/absences/details/absenceDetailsEntity';
import type { AbsenceRecord } from '@/absences/types';
import { principalEntity } from '@/auth/principalEntity';
import { createEntity, declareEntity, intent } from '@/core/store/entity';
import type { Action, ActionsOf, EffectsOf, Saga } from '@/core/store/entity';
import { toastEntity } from '@/core/ui/toast/toastEntity';
import { notificationItemsEntity } from '@/notifications/notificationItemsEntity';
import { userCalendarEntity } from '@/wizard/dates/userCalendarEntity';
import type { AbsenceForm } from '@/wizard/form/useAbsenceForm';
import type { ScheduleRow } from '@/wizard/constants';

type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const same = <A, B>(proof: Equal<A, B>): Equal<A, B> => proof;

// An entity declared in two steps: its creators are known before its effects are written.
const counter = declareEntity({
  key: 'counter',
  state: 0,
  handlers: {
    add: (state: number, action: Action<number>) => state + (action.payload ?? 0),
    reset: () => 0,
  },
  intents: { sync: intent<{ to: string }>(), ping: intent() },
});

type CounterActions = ActionsOf<typeof counter>;

function* syncEffect(actions: CounterActions, payload: { to: string }): Saga {
  yield* put(actions.add(payload.to.length));
  // @ts-expect-error a misspelt action inside an effect
  yield* put(actions.ad(1));
  // @ts-expect-error an effect's own creator takes the payload its handler declares
  yield* put(actions.add(payload.to));
}

export const counterEntity = createEntity({
  ...counter,
  effects: {
    sync: syncEffect,
    *ping(actions) {
      yield* put(actions.reset());
      // @ts-expect-error a misspelt action inside an inline effect
      yield* put(actions.rest());
    },
  } satisfies EffectsOf<typeof counter>,
});

export const wrongEffectPayload = {
  // @ts-expect-error an effect reads the payload its intent declares
  *sync(_actions: CounterActions, payload: { towards: string }) {
    yield payload.towards;
  },
} satisfies EffectsOf<typeof counter>;

export function* insideTheDetails(actions: DetailsActions): Saga {
  yield* put(actions.actionComplete());
  // @ts-expect-error a misspelt action inside the absence details' effects
  yield* put(actions.actionCompleteZq());
}

export function intents(absence: AbsenceRecord): void {
  counterEntity.actions.sync({ to: 'server' });
  counterEntity.actions.ping();
  // @ts-expect-error the intent's payload names its target
  counterEntity.actions.sync({ towards: 'server' });
  absenceDetailsEntity.actions.cancel({ absence });
  // @ts-expect-error an intent of the details takes the absence, not its id
  absenceDetailsEntity.actions.cancel({ absenceId: 7 });
  notificationItemsEntity.actions.acknowledgeItem(7);
  // @ts-expect-error a notification is acknowledged by its id
  notificationItemsEntity.actions.acknowledgeItem({ id: 7 });
  userCalendarEntity.actions.request({ startDate: '2026-03-02', endDate: '2026-03-31' });
  // @ts-expect-error the calendar's range is given as day strings
  userCalendarEntity.actions.request({ startDate: 20260302 });
}

export function* endpointReads(): Saga {
  const details = yield* callApi({ request: getAbsenceDetails({ absenceId: 7 }) });
  if (details.ok) {
    same<typeof details.data, Record<string, unknown>>(true);
    // @ts-expect-error the details' answer is one record, not a list
    details.data.map(String);
  }
  const page = yield* callApi({ request: getUpcomingAbsences({ userId: 7, page: 0 }) });
  // @ts-expect-error a page's records are under `content`, and its total is a number
  if (page.ok) page.data.totalPages?.toUpperCase();
  // @ts-expect-error a user record read from the answer is no text
  const name: string = getPrincipal().read({});
  void name;
}

export function* resultActionsTypedByTheCall(): Saga {
  yield* callApi({ request: getPrincipal(), actions: principalEntity.actions, transformer: (user) => user });
  // @ts-expect-error a fetched-item call needs `success` and `failure`: the toast has neither
  yield* callApi({ request: getPrincipal(), actions: toastEntity.actions });
  // @ts-expect-error a paged request type needs the paged-list result actions
  yield* callApi({ request: getPrincipal(), actions: principalEntity.actions, requestType: 'PAGE_INITIAL' });
}

export function formPaths(form: AbsenceForm, rows: ScheduleRow[], dayIndex: number): void {
  form.change('selectedDays', ['2026-03-02']);
  form.change(`absenceSchedule[${dayIndex}].schedules`, rows);
  form.change('absenceSchedule[0].schedules[1].startTime', '08:00');
  // @ts-expect-error a misspelt field of the form
  form.change('selectedDay', ['2026-03-02']);
  // @ts-expect-error a field inside a schedule row that does not exist
  form.change('absenceSchedule[0].schedules[1].startTme', '08:00');
  // @ts-expect-error a value of the wrong type for its path
  form.change('absenceSchedule[0].schedules[1].startTime', 800);
  // @ts-expect-error the days are day strings
  form.change('selectedDays', [new Date()]);
}
