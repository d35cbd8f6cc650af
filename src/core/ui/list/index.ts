export { CommonListContainer } from '@/core/ui/list/CommonListContainer';
export type { CommonListContainerProps, CommonListSelectors } from '@/core/ui/list/CommonListContainer';
export { CommonListView, DefaultSeparator, defaultKeyExtractor } from '@/core/ui/list/CommonListView';
export type { CommonListViewProps, ListPiece } from '@/core/ui/list/CommonListView';
export { CommonEmptyState } from '@/core/ui/list/CommonEmptyState';
export type { CommonEmptyStateProps } from '@/core/ui/list/CommonEmptyState';
export { InfiniteListLoader, INFINITE_LIST_LOADER_HEIGHT } from '@/core/ui/list/InfiniteListLoader';
export { UpdatesBanner, DEFAULT_UPDATES_BANNER_HEADER } from '@/core/ui/list/UpdatesBanner';
