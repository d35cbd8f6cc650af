import { AppState } from 'react-native';
import { config } from '@/api/config';
import { errorForLog, forLog } from '@/core/logSafe';
import { maskSecrets, maskText } from '@/core/secrets';
import { keyValueStorage } from '@/core/platform/keyValueStorage';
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

async function readQueue(): Promise<string[]> {
  try {
    const stored: unknown = JSON.parse((await keyValueStorage.getItem(CRASH_QUEUE_KEY)) ?? '[]');
    return Array.isArray(stored) ? stored.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Crash reporting on a phone: React Native's global error handler for uncaught errors (the handler
 * that was there still runs after the report), and a queue in the key-value storage for the reports
 * that could not be sent, tried again at the start, when the app comes to the front and after the
 * next report that goes through.
 */
export function createCrashReporting(destination: string | undefined, send: Send = post): CrashReporting {
  let started = false;
  let flushing = false;

  const flush = async () => {
    if (!destination || flushing) return;
    flushing = true;
    try {
      const queued = await readQueue();
      let sent = 0;
      while (sent < queued.length && (await send(destination, queued[sent]))) sent += 1;
      if (sent > 0) await keyValueStorage.setItem(CRASH_QUEUE_KEY, JSON.stringify(queued.slice(sent)));
    } catch {
      // the queue stays for the next try
    } finally {
      flushing = false;
    }
  };

  const keep = async (body: string) => {
    try {
      const queued = [...(await readQueue()), body].slice(-CRASH_QUEUE_LIMIT);
      await keyValueStorage.setItem(CRASH_QUEUE_KEY, JSON.stringify(queued));
    } catch {
      // a report that cannot be kept is dropped: reporting never fails its caller
    }
  };

  const reportError = (error: unknown, context?: CrashContext) => {
    try {
      if (config.LOGGING_ENABLED) console.error('Unhandled error', errorForLog(error), forLog(context));
      if (!destination) return;
      const body = JSON.stringify(buildCrashReport(error, context));
      void send(destination, body).then((taken) => (taken ? flush() : keep(body)));
    } catch {
      // never fails its caller
    }
  };

  return {
    reportError,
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
