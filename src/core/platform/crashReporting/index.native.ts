import { AppState } from 'react-native';
import { config } from '@/core/config';
import { errorForLog, forLog } from '@/core/logSafe';
import { maskSecrets, maskText } from '@/core/secrets';
import { keyValueStorage } from '@/core/platform/keyValueStorage';
import type { KeyValueStorage } from '@/core/platform/keyValueStorage';
import type { CrashContext, CrashReport, CrashReporting } from '@/core/platform/crashReporting/types';

/** Reports that could not be sent (no connection, a server error), kept until the next try. */
export const CRASH_QUEUE_KEY = '@crashReports/queue';
/** The oldest reports are dropped beyond this. */
export const CRASH_QUEUE_LIMIT = 20;

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(maskSecrets(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A report with every text scrubbed of bearer tokens, token-shaped texts and secret fields. */
export function buildCrashReport(error: unknown, context: CrashContext = {}): CrashReport {
  const err = error instanceof Error ? error : undefined;
  return {
    message: maskText(err ? err.message : describe(error)),
    name: err?.name ?? 'Error',
    stack: err?.stack ? maskText(err.stack) : undefined,
    context: maskSecrets(context) as CrashContext,
    time: new Date().toISOString(),
    appVersion: config.appVersion,
  };
}

type Send = (url: string, body: string) => Promise<boolean>;

/** True when the destination took the report; false when it should be tried again later. */
const post: Send = async (url, body) => {
  try {
    const response = await fetch(url, {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/json' },
    });
    // A refused report (4xx) would be refused again: only a server error is worth another try.
    return response.status < 500;
  } catch {
    return false;
  }
};

/** What the reporter is given; the defaults are the app's. */
export type CrashReportingParts = { send?: Send; storage?: KeyValueStorage };

/**
 * Crash reporting on a phone: React Native's global error handler for uncaught errors (the handler
 * that was there still runs after the report), and a queue in the key-value storage for the reports
 * that could not be sent, tried again at the start, when the app comes to the front and after the
 * next report that goes through. Queue work runs one step at a time, so a report kept while the
 * queue is being sent is never written over. `flush` answers once the work asked for so far is done.
 */
export function createCrashReporting(
  destination: string | undefined,
  { send = post, storage = keyValueStorage }: CrashReportingParts = {},
): CrashReporting & { flush(): Promise<void> } {
  let started = false;
  let work: Promise<void> = Promise.resolve();

  const serially = (step: () => Promise<void>): Promise<void> => {
    work = work.then(step).catch(() => undefined);
    return work;
  };

  const readQueue = async (): Promise<string[]> => {
    try {
      const stored: unknown = JSON.parse((await storage.getItem(CRASH_QUEUE_KEY)) ?? '[]');
      return Array.isArray(stored) ? stored.filter((item): item is string => typeof item === 'string') : [];
    } catch {
      return [];
    }
  };

  /** Sends the kept reports oldest first, and stops at the first that does not go through. */
  const sendQueued = async (url: string) => {
    const queued = await readQueue();
    let sent = 0;
    while (sent < queued.length && (await send(url, queued[sent]))) sent += 1;
    if (sent > 0) await storage.setItem(CRASH_QUEUE_KEY, JSON.stringify(queued.slice(sent)));
  };

  const keep = async (body: string) => {
    const queued = [...(await readQueue()), body].slice(-CRASH_QUEUE_LIMIT);
    await storage.setItem(CRASH_QUEUE_KEY, JSON.stringify(queued));
  };

  const flush = () => (destination ? serially(() => sendQueued(destination)) : Promise.resolve());

  const reportError = (error: unknown, context?: CrashContext) => {
    try {
      if (config.LOGGING_ENABLED) console.error('Unhandled error', errorForLog(error), forLog(context));
      if (!destination) return;
      const body = JSON.stringify(buildCrashReport(error, context));
      void serially(async () => {
        if (await send(destination, body)) await sendQueued(destination);
        else await keep(body);
      });
    } catch {
      // never fails its caller
    }
  };

  return {
    reportError,
    flush,
    start() {
      if (started || !destination) return;
      started = true;
      const previous = ErrorUtils.getGlobalHandler();
      ErrorUtils.setGlobalHandler((error, isFatal) => {
        reportError(error, { kind: 'uncaught', fatal: Boolean(isFatal) });
        previous(error, isFatal);
      });
      AppState.addEventListener('change', (state) => {
        if (state === 'active') void flush();
      });
      void flush();
    },
  };
}

export const crashReporting = createCrashReporting(config.crashReportUrl);
export const reportError = crashReporting.reportError;
export const startCrashReporting = crashReporting.start;
