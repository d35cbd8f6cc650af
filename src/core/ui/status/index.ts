export { Loading } from '@/core/ui/status/Loading';
export { LoadingError } from '@/core/ui/status/LoadingError';
export type { LoadingErrorProps } from '@/core/ui/status/LoadingError';
export { withStatusHandler } from '@/core/ui/status/withStatusHandler';
export type { StatusHandlerConfig } from '@/core/ui/status/withStatusHandler';
export { withOnFirstShow } from '@/core/ui/status/withOnFirstShow';
