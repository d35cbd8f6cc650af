import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { Middleware, Reducer } from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { Saga, Task } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';
import type { Action, Entity } from '@/core/store/entity';
import { SESSION_CONTEXT } from '@/api/session';
import { authSession } from '@/auth/session';

/** Any entity, whatever its slice type. */
type StoreEntity = Pick<Entity<never>, 'name' | 'watcher'> & {
  reducer: (state: never, action: Action) => unknown;
};

export type TestStore = {
  dispatch: (action: Action) => void;
  getState: () => Record<string, unknown>;
  /** Every action dispatched, in order. */
  dispatched: Action[];
  ofType(type: string): Action[];
  /** Runs an effect on the store and resolves when it ends. */
  run<A extends unknown[]>(saga: Saga<A>, ...args: A): Promise<unknown>;
  /** Starts an effect on the store and hands back its task (to cancel it). */
  start<A extends unknown[]>(saga: Saga<A>, ...args: A): Task;
  /** Resolves with the `count`-th action of `type` (counting from the store's start). */
  waitFor(type: string, count?: number, timeoutMs?: number): Promise<Action>;
  stop(): void;
};

/**
 * A real redux store with saga middleware, made of the given entities, their effects running. It
 * records every dispatched action. `context` adds to what the effects read with `getContext`.
 */
export function createTestStore(
  entities: StoreEntity[],
  { context = {} }: { context?: Record<string, unknown> } = {},
): TestStore {
  const dispatched: Action[] = [];
  const listeners = new Set<() => void>();
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as Action);
    const result = next(action);
    for (const listener of [...listeners]) listener();
    return result;
  };
  // Errors reach the caller through the task's promise; the middleware need not print them too.
  const sagas = createSagaMiddleware({
    onError: () => undefined,
    context: { [SESSION_CONTEXT]: authSession, ...context },
  });
  const reducers: Record<string, Reducer> = {};
  for (const entity of entities) reducers[entity.name] = entity.reducer as Reducer;
  const store = createStore(combineReducers(reducers), applyMiddleware(recorder, sagas));
  const root = sagas.run(function* () {
    yield all(entities.map((entity) => fork(entity.watcher)));
  });

  const ofType = (type: string) => dispatched.filter((action) => action.type === type);

  return {
    dispatch: (action) => store.dispatch(action),
    getState: () => store.getState() as Record<string, unknown>,
    dispatched,
    ofType,
    run: (saga, ...args) => sagas.run(saga, ...args).toPromise(),
    start: (saga, ...args) => sagas.run(saga, ...args),
    waitFor: (type, count = 1, timeoutMs = 5000) =>
      new Promise<Action>((resolve, reject) => {
        const check = () => {
          const found = ofType(type);
          if (found.length < count) return false;
          listeners.delete(check);
          clearTimeout(timer);
          resolve(found[count - 1]);
          return true;
        };
        const timer = setTimeout(() => {
          listeners.delete(check);
          reject(new Error(`Timed out waiting for ${type} #${count}`));
        }, timeoutMs);
        if (!check()) listeners.add(check);
      }),
    stop: () => root.cancel(),
  };
}
