/**
 * Compile-time checks of the entity types, verified by `npm run typecheck` (tsc). Each
 * `@ts-expect-error` line must fail to compile: if a change loosens the types so that it compiles,
 * tsc reports the directive as unused and the check fails. Nothing here runs.
 */
import { absenceDetailsEntity, absenceDetailsSelectors } from '@/absences/details/absenceDetailsEntity';
import type { AbsenceDetailsState } from '@/absences/details/absenceDetailsEntity';
import type { AbsenceRecord } from '@/absences/types';
import { upcomingAbsencesSelectors } from '@/absences/lists/upcomingAbsencesEntity';
import { createEntity, makeCommonItemSelectors } from '@/core/store/entity';
import type { Action, ActionCreators } from '@/core/store/entity';
import type { AppState } from '@/app/slices';
import { toastEntity } from '@/core/ui/toast/toastEntity';
import { laterSlice } from '@/core/store/slices';
import type { preferredSubsEntity, PreferredSubsState } from '@/settings/preferredSubsEntity';

type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const same = <A, B>(proof: Equal<A, B>): Equal<A, B> => proof;

export function actionNames(absence: AbsenceRecord): void {
  absenceDetailsEntity.actions.cancel({ absence });
  // @ts-expect-error a misspelt action does not exist
  absenceDetailsEntity.actions.cancl({ absence });
  // @ts-expect-error an action of another entity does not exist on this one
  toastEntity.actions.cancel({ absence });
  // The creators of the shared shapes are there by name too.
  absenceDetailsEntity.actions.success(absence);
  absenceDetailsEntity.actions.actionComplete();
}

export function payloads(absence: AbsenceRecord): void {
  // @ts-expect-error a misspelt payload field
  absenceDetailsEntity.actions.cancel({ absense: absence });
  // @ts-expect-error a required payload left out
  absenceDetailsEntity.actions.cancel();
  // @ts-expect-error a payload of the wrong type
  absenceDetailsEntity.actions.failure(404);
  // @ts-expect-error a toast body must be a text, not a number
  toastEntity.actions.show({ body: 7 });
  toastEntity.actions.show({ body: 'Saved.', type: 'warning' });
  // @ts-expect-error an action whose handler reads no payload takes none
  absenceDetailsEntity.actions.actionComplete({ done: true });
}

export function payloadsFromHandlersAndEffects(): void {
  const counter = createEntity({
    key: 'counter',
    state: 0,
    handlers: {
      add: (state, action: Action<number>) => state + (action.payload ?? 0),
      reset: () => 0,
    },
    effects: {
      *sync(_actions: ActionCreators, payload: { to: string }) {
        yield payload.to;
      },
    },
  });
  counter.actions.add(2);
  counter.actions.reset();
  counter.actions.sync({ to: 'server' });
  // @ts-expect-error the handler's payload is a number
  counter.actions.add('2');
  // @ts-expect-error the effect's payload names its target
  counter.actions.sync({ towards: 'server' });
  same<typeof counter.name, 'counter'>(true);
}

export function selectors(state: AppState, slice: AbsenceDetailsState): void {
  same<ReturnType<typeof absenceDetailsSelectors.getData>, AbsenceRecord | undefined>(true);
  same<ReturnType<typeof absenceDetailsSelectors.getIsActionInProgress>, boolean>(true);
  absenceDetailsSelectors.getData(state);
  upcomingAbsencesSelectors.getList(state);
  // @ts-expect-error a selector reads the store's state, not its own slice
  absenceDetailsSelectors.getData(slice);
  // @ts-expect-error a state whose slice of that key is of another type
  absenceDetailsSelectors.getData({ absenceDetails: { items: [] } });
  // @ts-expect-error a list selector given a state holding a fetched item under its key
  upcomingAbsencesSelectors.getList({ upcomingAbsences: slice });
  const numbers = makeCommonItemSelectors<number[], 'numbers'>('numbers');
  numbers.getData({ numbers: { data: [1], isLoading: false, isLoadingAfterUserInteraction: false } });
  // @ts-expect-error data of the wrong type under the key
  numbers.getData({ numbers: { data: ['1'], isLoading: false, isLoadingAfterUserInteraction: false } });
}

export function storeState(state: AppState): void {
  same<AppState['absenceDetails'], AbsenceDetailsState | undefined>(true);
  same<AppState['toast']['isVisible'], boolean>(true);
  // @ts-expect-error a slice that the tables do not hold
  void state.absenceDetail;
}

export function slicesThatJoinLater(state: AppState): void {
  laterSlice<typeof preferredSubsEntity>('preferredSubs', true);
  // @ts-expect-error a slice that joins later is named by its entity's own key
  laterSlice<typeof preferredSubsEntity>('preferredSub', true);
  // Absent until its feature's code has loaded, then the entity's own slice type.
  same<typeof state.preferredSubs, PreferredSubsState | undefined>(true);
  // @ts-expect-error it may not be there yet
  void state.preferredSubs.items;
}
