import { useCallback, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { reportError } from '@/core/platform/crashReporting';

/** What is drawn when the code could not be fetched; `retry` fetches it again. */
export type FailedProps = { retry: () => void };

export type OnDemand<P extends object> = {
  /** Draws `Pending` until the code has arrived, then the loaded component with the same props. */
  Component: ComponentType<P>;
  /** Starts loading (once) and settles when the code is there or has failed. */
  preload: () => Promise<void>;
};

/**
 * A component whose code loads on first use. Unlike `React.lazy` it does not suspend: while loading
 * it draws `Pending`, and the arrival is an ordinary update, so nothing waits on React's pacing of
 * suspense fallbacks; once loaded (or preloaded) it draws the component in the same pass. A failed
 * load (no connection when the code was fetched) is reported and draws `Failed` in place of the
 * component (the pending view when there is none), never an error that would take the whole app
 * down; `Failed`'s retry and the next mount try again.
 */
export function onDemand<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  Pending: ComponentType,
  Failed: ComponentType<FailedProps> = Pending as ComponentType<FailedProps>,
): OnDemand<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;

  const preload = (): Promise<void> => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        loading = undefined;
        reportError(error, { kind: 'code-loading' });
      },
    );
    return loading;
  };

  function OnDemandComponent(props: P) {
    // Each attempt to fetch the code; its outcome is drawn when it settles.
    const [attempt, setAttempt] = useState(0);
    const [outcome, setOutcome] = useState<{ attempt: number; failed: boolean }>();
    useEffect(() => {
      if (loaded) return undefined;
      let mounted = true;
      void preload().then(() => {
        if (mounted) setOutcome({ attempt, failed: !loaded });
      });
      return () => {
        mounted = false;
      };
    }, [attempt]);
    const retry = useCallback(() => setAttempt((count) => count + 1), []);
    if (!loaded)
      return outcome?.failed && outcome.attempt === attempt ? <Failed retry={retry} /> : <Pending />;
    const Loaded = loaded;
    return <Loaded {...props} />;
  }

  return { Component: OnDemandComponent, preload };
}
