/**
 * The types of the entity framework: actions, their creators, handlers and effects, and how an
 * entity's creators are derived from its handlers and declared intents.
 */
import type { SagaIterator } from 'redux-saga';

/** A plain action: its payload is exactly the argument given to its creator. */
export type Action<P = unknown> = { type: string; payload?: P };

/**
 * Makes the action of one type. A payload that may be undefined may be left out; any other payload
 * must be given.
 */
export type ActionCreator<P = unknown> = (undefined extends P
  ? (payload?: P) => Action<P>
  : (payload: P) => Action<P>) & { type: string };

/** Action creators of any entity, whatever their payloads: what the store keeps of an entity. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ActionCreators = Record<string, ActionCreator<any>>;

/** Applies one action to the slice; `P` is the action's payload. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Handler<S, P = any> = (state: S, action: Action<P>) => S;

/** A run of an effect: a saga. */
export type EffectRun = SagaIterator | Generator<unknown, unknown, never>;

/** An effect of an entity whose creators are `A`, for an action whose payload is `P`. */
export type Effect<A, P> = (actions: A, payload: P) => EffectRun;

/**
 * Checks a stored slice before it is restored: gives back the slice with every malformed record
 * left out (and reported under `key`), or undefined when nothing of it can be kept.
 */
export type RestoreCheck = (stored: unknown, key: string) => unknown;

/**
 * The declared payload of an action that only an effect takes (no handler reads it), or that an
 * effect reads in another shape than its handler: `intent<CancelPayload>()`. Carries its type only.
 */
export type Intent<P> = { readonly payload?: P };

/** Declares an intent whose payload is `P` (none when not given). */
export const intent = <P = undefined>(): Intent<P> => ({});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyHandler = (state: never, action: Action<any>) => unknown;
export type AnyIntents = Record<string, Intent<unknown>>;

/**
 * The payload a handler reads: what its action parameter declares; none when it takes no action
 * parameter.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HandlerPayload<F> = F extends (...args: any[]) => unknown
  ? Parameters<F>['length'] extends 0 | 1
    ? undefined
    : F extends (state: never, action: infer A) => unknown
      ? A extends Action<infer P>
        ? P
        : unknown
      : unknown
  : unknown;

type IntentPayload<I> = I extends Intent<infer P> ? P : never;

/** Whether an effect reads the action's payload: whether it declares a payload parameter. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ReadsPayload<F> = F extends (...args: any[]) => unknown
  ? Parameters<F>['length'] extends 0 | 1
    ? false
    : true
  : false;

/** The payload an effect takes: its second parameter. */
type EffectPayload<F> = F extends (actions: never, payload: infer P) => unknown ? P : unknown;

/**
 * The payload of every action of an entity: the intent's when one is declared, else the effect's
 * when it reads one, else the handler's.
 */
export type PayloadsOf<H, I, E = Record<never, never>> = {
  [N in keyof H | keyof I | keyof E]: N extends keyof I
    ? IntentPayload<I[N]>
    : N extends keyof E
      ? ReadsPayload<E[N]> extends true
        ? EffectPayload<E[N]>
        : N extends keyof H
          ? HandlerPayload<H[N]>
          : undefined
      : N extends keyof H
        ? HandlerPayload<H[N]>
        : never;
};

/** One creator per action, its payload from the table `P`. */
export type CreatorsFor<P> = { [N in keyof P]: ActionCreator<P[N]> };

/** The creators of an entity, one for each handler, intent and effect. */
export type EntityActions<H, I = Record<never, never>, E = Record<never, never>> = CreatorsFor<
  PayloadsOf<H, I, E>
>;

/** Any effect, whatever the creators and payload it reads. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyEffect = (actions: any, payload: any) => EffectRun;

/** The payloads of an entity declared with `declareEntity`: its handlers' and intents'. */
type DeclaredPayloads<D> = D extends { handlers: infer H; intents?: infer I }
  ? PayloadsOf<H, unknown extends I ? Record<never, never> : NonNullable<I>>
  : never;

/** The creators of an entity declared with `declareEntity`, for its effects. */
export type ActionsOf<D> = CreatorsFor<DeclaredPayloads<D>>;

/**
 * The effects a declared entity may have: each given the entity's own creators and the payload its
 * handler or intent declares (`satisfies EffectsOf<typeof declared>` types an effects table).
 */
export type EffectsOf<D> = {
  [N in keyof DeclaredPayloads<D>]?: Effect<ActionsOf<D>, DeclaredPayloads<D>[N]>;
};

export type Entity<S, A extends ActionCreators = ActionCreators, K extends string = string> = {
  name: K;
  actions: A;
  reducer: (state: S | undefined, action: Action) => S;
  watcher: () => SagaIterator;
  restore?: RestoreCheck;
};

/** Any entity, whatever its slice type: what the store needs of it. */
export type AnyEntity = {
  name: string;
  actions: ActionCreators;
  reducer(state: unknown, action: Action): unknown;
  watcher: () => SagaIterator;
  /** Checks the stored slice record by record before it is restored. */
  restore?: RestoreCheck;
};

/** The whole store state, as a step that reads any slice selects it: `yield* select(wholeState)`. */
export const wholeState = (state: Record<string, unknown>): Record<string, unknown> => state;

/** The slice type of an entity. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StateOf<T> = T extends { reducer: (state: any, action: any) => infer S } ? S : never;

/**
 * A saga that gives back `R`: what an effect or a step written with typed-redux-saga's `yield*` is.
 * What it yields is redux-saga's business (its combinators carry typed-redux-saga's generators).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Saga<R = void> = Generator<any, R, any>;
