import type { Middleware } from 'redux';
import { config, LOGGING_BUILT_IN } from '@/core/config';
import { isRecord } from '@/core/isRecord';
import { forLog } from '@/core/logSafe';
import { MASK } from '@/core/secrets';

/**
 * Console logging of store actions and labelled values, only when logging is on. Everything
 * printed passes through `forLog` first: passwords and tokens are masked, and of the app's data
 * only ids, types, numbers, flags, days and times are printed, never names, e-mail addresses or
 * notes.
 */

/** The console operations the loggers use. */
export type LogConsole = Pick<Console, 'log'> & Partial<Pick<Console, 'groupCollapsed' | 'groupEnd'>>;

export type LoggingOptions = {
  enabled?: boolean;
  console?: LogConsole;
};

const settings = (options: LoggingOptions = {}) => ({
  enabled: options.enabled ?? config.LOGGING_ENABLED,
  out: options.console ?? globalThis.console,
});

/** `log(label, value)` bound to the given settings. */
export function createLog(options?: LoggingOptions): (label: string, value?: unknown) => void {
  if (!LOGGING_BUILT_IN) return () => undefined;
  const { enabled, out } = settings(options);
  if (!enabled) return () => undefined;
  return (label, value) => {
    try {
      out.log(label, forLog(value));
    } catch {
      // logging never fails its caller
    }
  };
}

/** Writes a label and a value to the console when logging is on; otherwise does nothing. */
export const log = createLog();

type LoggedAction = { type: string; payload?: unknown };

const isLoggedAction = (action: unknown): action is LoggedAction =>
  isRecord(action) && typeof action.type === 'string';

// Actions whose whole payload is a bare secret (a refresh token, a push token): there is no field
// name to recognise it by, so the action type says it.
const SECRET_PAYLOAD_WORDS = /(^|[/_])(TOKEN|PASSWORD|SECRET)(_|$)/;
export const secretPayloadActionTypes: ReadonlySet<string> = new Set([
  'AUTH/RENEW',
  'DEVICE_PUSH/REGISTER_SUCCESS',
]);

/** The action as it may be printed. */
export function maskAction(action: LoggedAction): LoggedAction {
  const { payload } = action;
  const bare = payload !== null && payload !== undefined && payload !== '' && typeof payload !== 'object';
  if (
    bare &&
    typeof action.type === 'string' &&
    (secretPayloadActionTypes.has(action.type) || SECRET_PAYLOAD_WORDS.test(action.type))
  ) {
    return { ...action, payload: MASK };
  }
  return forLog(action) as LoggedAction;
}

export type StateChange = { before: unknown; after: unknown };

/**
 * What an action changed: a tree mirroring the state, holding `{ before, after }` at each changed
 * leaf. Unchanged branches (same reference) are skipped, so the walk is cheap. The tree keeps the
 * state's field names, so masking by field name also masks the changes of secret fields.
 */
export function diffState(before: unknown, after: unknown, depth = 0): Record<string, unknown> | undefined {
  if (Object.is(before, after)) return undefined;
  if (!isRecord(before) || !isRecord(after) || depth > 6) return undefined;
  const from = before;
  const to = after;
  const changes: Record<string, unknown> = {};
  for (const key of new Set([...Object.keys(from), ...Object.keys(to)])) {
    if (Object.is(from[key], to[key])) continue;
    if (isRecord(from[key]) && isRecord(to[key])) {
      const nested = diffState(from[key], to[key], depth + 1);
      if (nested && Object.keys(nested).length > 0) changes[key] = nested;
      else if (!nested) changes[key] = { before: from[key], after: to[key] } satisfies StateChange;
    } else if (JSON.stringify(from[key]) !== JSON.stringify(to[key])) {
      changes[key] = { before: from[key], after: to[key] } satisfies StateChange;
    }
  }
  return changes;
}

/** The action logger: collapsed groups with the action and the state difference when the console has them. */
export function createActionLogger(out: LogConsole = globalThis.console): Middleware {
  const grouped = typeof out.groupCollapsed === 'function' && typeof out.groupEnd === 'function';
  return (api) => (next) => (action) => {
    const logged = isLoggedAction(action) ? action : undefined;
    const type = logged?.type;
    if (!grouped) {
      try {
        out.log('ACTION', type);
        out.log(`${String(type)} PAYLOAD`, logged ? maskAction(logged).payload : undefined);
      } catch {
        // logging never fails the dispatch
      }
      return next(action);
    }
    const before = api.getState();
    const result = next(action);
    try {
      const changes = diffState(before, api.getState()) ?? {};
      out.groupCollapsed?.(`action ${String(type)}`);
      out.log('action', logged ? maskAction(logged) : forLog(action));
      out.log('diff', forLog(changes));
      out.groupEnd?.();
    } catch {
      // logging never fails the dispatch
    }
    return result;
  };
}

/** Adds the action logger to the store's interceptors when logging is on. */
export function logStoreActions(middlewares: Middleware[], options?: LoggingOptions): Middleware[] {
  if (!LOGGING_BUILT_IN) return middlewares;
  const { enabled, out } = settings(options);
  return enabled ? [...middlewares, createActionLogger(out)] : middlewares;
}
