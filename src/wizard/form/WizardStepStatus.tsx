import type { ReactNode } from 'react';
import { Loading as FullScreenSpinner, LoadingFailed } from '@/core/ui/status';

export type WizardStepStatusProps = {
  isLoading?: boolean;
  error?: unknown;
  /** Loads the step's data again; called when the connection comes back after a failed load. */
  reload?: () => void;
  children?: ReactNode;
};

/**
 * The wizard's status wrapper: the spinner while loading, else on an error the error view (the
 * no-connection warning while offline, with the load made again once the connection is back), else
 * the content.
 */
export function WizardStepStatus({ isLoading, error, reload, children }: WizardStepStatusProps) {
  if (isLoading) return <FullScreenSpinner />;
  if (error) return <LoadingFailed reload={reload} />;
  return <>{children}</>;
}
