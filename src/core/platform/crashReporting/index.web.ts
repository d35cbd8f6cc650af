/*
 * Turns an uncaught or reported error into a masked JSON report and posts it to one configured
 * address. The reporter's two methods share a closure: one installs the window listeners, and
 * these feed the other, which builds the report and hands it to the sender. Failures while
 * building or sending are swallowed, so reporting does not raise further errors.
 */
import { config, LOGGING_BUILT_IN } from '@/core/config';
import { errorForLog, forLog } from '@/core/logSafe';
import { maskSecrets, maskText } from '@/core/secrets';
import type { CrashContext, CrashReport, CrashReporting } from './types';

type Sender = (url: string, body: string) => void;

const defaultSender: Sender = (url, body) => {
  try {
    // The catch on the promise covers a failed request, the surrounding try a fetch that throws at
    // once. With keepalive the request may outlast the page that crashed.
    void fetch(url, {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/json' },
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    // A crash report that cannot be sent is dropped: reporting never fails its caller.
  }
};

export function buildCrashReport(
  error: unknown,
  context: CrashContext = {},
  appVersion = config.appVersion,
): CrashReport {
  const err = error instanceof Error ? error : undefined;
  // A thrown string is used as it is: 'boom' gives message "boom", name "Error" and no stack.
  const message = err ? err.message : typeof error === 'string' ? error : safeJson(error);
  return {
    message: maskText(message ?? ''),
    name: err?.name ?? 'Error',
    stack: err?.stack ? maskText(err.stack) : undefined,
    context: maskSecrets(context) as CrashContext,
    time: new Date().toISOString(),
    appVersion,
  };
}

function safeJson(value: unknown): string {
  try {
    // JSON.stringify yields undefined for a function and throws on a circular object;
    // String(value) covers both.
    return JSON.stringify(maskSecrets(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

export function createCrashReporting(
  destination: string | undefined,
  send: Sender = defaultSender,
): CrashReporting {
  let started = false;
  const reportError = (error: unknown, context?: CrashContext) => {
    try {
      if (LOGGING_BUILT_IN && config.LOGGING_ENABLED)
        console.error('Unhandled error', errorForLog(error), forLog(context));
      if (!destination) return;
      send(destination, JSON.stringify(buildCrashReport(error, context)));
    } catch {
      // never fails its caller
    }
  };
  return {
    reportError,
    start() {
      // A second call would otherwise add the listeners again and report each error twice.
      if (started || !destination || typeof window === 'undefined') return;
      started = true;
      window.addEventListener('error', (event) =>
        reportError(event.error ?? event.message, { kind: 'uncaught' }),
      );
      window.addEventListener('unhandledrejection', (event) =>
        reportError(event.reason, { kind: 'unhandledrejection' }),
      );
    },
  };
}

export const crashReporting = createCrashReporting(config.crashReportUrl);
export const reportError = crashReporting.reportError;
export const startCrashReporting = crashReporting.start;
