export { Loading } from '@/core/ui/status/Loading';
export { LoadingError } from '@/core/ui/status/LoadingError';
export type { LoadingErrorProps } from '@/core/ui/status/LoadingError';
export { withStatusHandler } from '@/core/ui/status/withStatusHandler';
export type { StatusHandlerConfig } from '@/core/ui/status/withStatusHandler';
export { withOnFirstShow } from '@/core/ui/status/withOnFirstShow';
export { ErrorBoundary } from '@/core/ui/status/ErrorBoundary';
export type { ErrorBoundaryProps } from '@/core/ui/status/ErrorBoundary';
export { GO_BACK_TITLE, RENDER_ERROR_TEXT, TRY_AGAIN_TITLE } from '@/core/ui/status/statusTexts';
