import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { reportError } from '@/core/platform/crashReporting';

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
 * load (no connection when the code was fetched) is reported and leaves the pending view in place of
 * the component, never an error that would take the whole app down; the next mount tries again.
 */
export function onDemand<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  Pending: ComponentType,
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
    const [, settled] = useState(0);
    useEffect(() => {
      if (loaded) return undefined;
      let mounted = true;
      void preload().then(() => {
        if (mounted) settled((count) => count + 1);
      });
      return () => {
        mounted = false;
      };
    }, []);
    if (!loaded) return <Pending />;
    const Loaded = loaded;
    return <Loaded {...props} />;
  }

  return { Component: OnDemandComponent, preload };
}
