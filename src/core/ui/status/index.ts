export { Loading } from '@/core/ui/status/Loading';
export { LoadingError } from '@/core/ui/status/LoadingError';
export type { LoadingErrorProps } from '@/core/ui/status/LoadingError';
export { withStatusHandler } from '@/core/ui/status/withStatusHandler';
export type { StatusHandlerConfig } from '@/core/ui/status/withStatusHandler';
export { withOnFirstShow } from '@/core/ui/status/withOnFirstShow';
export { LoadingFailed } from '@/core/ui/status/LoadingFailed';
export type { LoadingFailedProps } from '@/core/ui/status/LoadingFailed';
export { useReloadWhenConnected } from '@/core/ui/status/useReloadWhenConnected';
export {
  goBackTitle,
  loadFailedMessage,
  noNetworkMessage,
  tryAgainTitle,
} from '@/core/ui/status/statusTexts';
export { ErrorBoundary } from '@/core/ui/status/ErrorBoundary';
export type { ErrorBoundaryProps } from '@/core/ui/status/ErrorBoundary';
