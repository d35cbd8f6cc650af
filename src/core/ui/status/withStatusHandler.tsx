import type { ComponentType } from 'react';
import { Loading } from '@/core/ui/status/Loading';
import { LoadingError } from '@/core/ui/status/LoadingError';

type Inputs = Record<string, unknown>;

export type StatusHandlerConfig<P> = {
  /** Whether the screen's data is ready; default: the inputs' own `isReady`. */
  isReady?: (props: P) => boolean;
  /** The error text to show, if any; default: the inputs' own `errorMessage`. */
  errorMessage?: (props: P) => string | null | undefined;
};

const defaultIsReady = (props: Inputs) => Boolean(props.isReady);
const defaultErrorMessage = (props: Inputs) =>
  typeof props.errorMessage === 'string' ? props.errorMessage : undefined;

/**
 * Shows `LoadingError` while there is an error text, else the screen once it is ready, else
 * `Loading`. An error wins over readiness.
 */
export function withStatusHandler<P extends object>({ isReady, errorMessage }: StatusHandlerConfig<P> = {}) {
  const ready = isReady ?? (defaultIsReady as (props: P) => boolean);
  const error = errorMessage ?? (defaultErrorMessage as (props: P) => string | undefined);
  return function wrap(Screen: ComponentType<P>) {
    function WithStatusHandler(props: P) {
      const text = error(props);
      if (typeof text === 'string' && text.length > 0) return <LoadingError errorText={text} />;
      if (ready(props)) return <Screen {...props} />;
      return <Loading />;
    }
    WithStatusHandler.displayName = `withStatusHandler(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return WithStatusHandler;
  };
}
