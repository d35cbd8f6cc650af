import type { ReactNode } from 'react';
import { Loading as FullScreenSpinner, LoadingError } from '@/core/ui/status';

export type LoadingProps = { isLoading?: boolean; error?: unknown; children?: ReactNode };

/** The wizard's status wrapper: the spinner while loading, else the empty error view on an error, else the content. */
export function Loading({ isLoading, error, children }: LoadingProps) {
  if (isLoading) return <FullScreenSpinner />;
  if (error) return <LoadingError />;
  return <>{children}</>;
}
