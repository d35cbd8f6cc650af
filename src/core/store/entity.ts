/**
 * The entity framework: `createEntity` builds one slice of the store (its creators, reducer and
 * effect watcher) from a description. The two shapes, their selector sets and the waiting steps are
 * in their own modules and exported here too.
 */
import { call, cancel, fork, take } from 'redux-saga/effects';
import type { SagaIterator, Task } from 'redux-saga';
import { toSnakeCase } from '@/core/store/snakeCase';
import { reportError } from '@/core/platform/crashReporting';
import type {
  Action,
  ActionCreator,
  ActionCreators,
  AnyEntity,
  AnyHandler,
  AnyIntents,
  AnyEffect,
  EffectRun,
  Entity,
  EntityActions,
  Handler,
  RestoreCheck,
} from '@/core/store/entityTypes';

export * from '@/core/store/entityTypes';
export * from '@/core/store/fetchItemShape';
export * from '@/core/store/pagedListShape';
export * from '@/core/store/selectorSets';
export * from '@/core/store/waits';

/** An effect of an app-wide action: given the entity's creators and the action's payload. */
type AppActionEffect<A> = (actions: A, payload: unknown) => EffectRun;

/**
 * The description of an entity: its key, initial state and handlers, the intents (the payloads of
 * actions that only effects take, or that an effect reads in another shape), and the effects, each
 * given the entity's own creators and its action's payload.
 */
export type EntityDescription<
  S,
  H extends Record<string, AnyHandler>,
  I extends AnyIntents,
  E extends Record<string, AnyEffect>,
  K extends string = string,
> = {
  key: K;
  state: S;
  handlers: H & Record<string, Handler<NoInfer<S>>>;
  intents?: I;
  effects?: E;
  /** Effects of app-wide actions, by their type (such as "CLEAR_STATE"); latest wins per type. */
  appActionEffects?: NoInfer<Record<string, AppActionEffect<EntityActions<H, I, E>>>>;
  restore?: RestoreCheck;
};

/**
 * The first half of a description, for an entity whose effects are written outside its
 * `createEntity` call: their creators are `ActionsOf<typeof declared>`. Gives back the description
 * unchanged, to be completed with `createEntity({ ...declared, effects })`.
 */
export type DeclaredEntity<S, H, I, K extends string> = {
  key: K;
  state: S;
  handlers: H;
  intents?: I;
  restore?: RestoreCheck;
};

export function declareEntity<
  S,
  H extends Record<string, AnyHandler> = Record<never, never>,
  I extends AnyIntents = Record<never, never>,
  K extends string = string,
>(description: DeclaredEntity<S, H & Record<string, Handler<NoInfer<S>>>, I, K>): DeclaredEntity<S, H, I, K> {
  return description;
}

/**
 * Every entity made so far, by name, and who wants to hear of the next ones. An entity is made when
 * its module runs, so a store whose slice waits for its feature's code learns here that the code
 * has arrived, before anything can dispatch one of that entity's actions.
 */
const made = new Map<string, AnyEntity>();
const madeListeners = new Set<(entity: AnyEntity) => void>();

/** The entity of that name, if its module has run. */
export const entityMade = (name: string): AnyEntity | undefined => made.get(name);

/** Calls `listener` for every entity made from now on; gives back its stop. */
export function whenEntityMade(listener: (entity: AnyEntity) => void): () => void {
  madeListeners.add(listener);
  return () => void madeListeners.delete(listener);
}

function announce(entity: AnyEntity): void {
  made.set(entity.name, entity);
  for (const listener of [...madeListeners]) listener(entity);
}

/** The action type of `name` in entity `key`: ABSENCE_DETAILS/REQUEST. */
export function actionType(key: string, name: string): string {
  return `${toSnakeCase(key).toUpperCase()}/${toSnakeCase(name).toUpperCase()}`;
}

function makeActionCreator(type: string): ActionCreator {
  const create = (...args: unknown[]): Action => (args.length === 0 ? { type } : { type, payload: args[0] });
  return Object.assign(create, { type });
}

/**
 * Runs `effect` for every action of `type`, cancelling the run still in progress for an earlier
 * action of the same type (latest wins). An error the effect does not catch is reported and ends
 * only that run.
 */
function* latestWins(type: string, run: (payload: unknown) => SagaIterator | Generator): SagaIterator {
  let last: Task | undefined;
  while (true) {
    const action: Action = yield take(type);
    if (last && last.isRunning()) yield cancel(last);
    last = yield fork(guarded, type, run, action.payload);
  }
}

function* guarded(
  type: string,
  run: (payload: unknown) => SagaIterator | Generator,
  payload: unknown,
): SagaIterator {
  try {
    yield call(run, payload);
  } catch (error) {
    reportError(error, { action: type });
  }
}

export function createEntity<
  S,
  H extends Record<string, AnyHandler> = Record<never, never>,
  I extends AnyIntents = Record<never, never>,
  E extends Record<string, AnyEffect> = Record<never, never>,
  K extends string = string,
>(description: EntityDescription<S, H, I, E, K>): Entity<S, EntityActions<H, I, E>, K> {
  const { key, state: initialState } = description;
  const handlers: Record<string, Handler<S>> = description.handlers;
  const effects: Record<string, AnyEffect | undefined> = { ...description.effects };
  const declared = Object.keys(description.intents ?? {});
  const names = [...new Set([...Object.keys(handlers), ...Object.keys(effects), ...declared])];

  const actions: ActionCreators = {};
  const handlersByType: Record<string, Handler<S>> = {};
  for (const name of names) {
    const type = actionType(key, name);
    actions[name] = makeActionCreator(type);
    if (handlers[name]) handlersByType[type] = handlers[name];
  }

  const reducer = (state: S | undefined = initialState, action: Action): S => {
    const handler = handlersByType[action.type];
    return handler ? handler(state, action) : state;
  };

  const appActionEffects: Record<string, AnyEffect> = description.appActionEffects ?? {};
  function* watcher(): SagaIterator {
    for (const [name, effect] of Object.entries(effects)) {
      if (effect) yield fork(latestWins, actions[name].type, (payload: unknown) => effect(actions, payload));
    }
    for (const [type, effect] of Object.entries(appActionEffects)) {
      yield fork(latestWins, type, (payload: unknown) => effect(actions, payload));
    }
  }

  // The table holds one creator for each name of `H`, `I` and `E`, as `EntityActions` describes.
  const typedActions = actions as EntityActions<H, I, E>;
  const entity = { name: key, actions: typedActions, reducer, watcher, restore: description.restore };
  announce(entity);
  return entity;
}
