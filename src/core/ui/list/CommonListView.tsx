import { isValidElement, memo, useCallback, useMemo, useRef } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { FlatList, View } from 'react-native';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';
import { withStatusHandler } from '@/core/ui/status';
import { InfiniteListLoader } from '@/core/ui/list/InfiniteListLoader';
import { ListRefreshControl } from '@/core/ui/list/ListRefreshControl';
import { DEFAULT_UPDATES_BANNER_HEADER, UpdatesBanner } from '@/core/ui/list/UpdatesBanner';
import { makeStyles, useTheme } from '@/core/theme';
import { fieldOf } from '@/core/isRecord';

/** A piece drawn by the list: a component or a ready element. */
export type ListPiece = ComponentType | ReactElement | null;

export type CommonListViewProps<T> = {
  items: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  EmptyComponent?: ListPiece;
  SeparatorComponent?: ComponentType | null;
  HeaderComponent?: ListPiece;
  FooterComponent?: ListPiece;
  listContainer?: StyleProp<ViewStyle>;
  UpdatesBannerHeader?: string;
  isUpdatesAvailable: boolean;
  isInitialPageLoading: boolean;
  isInitialPageLoadingAfterUserInteraction: boolean;
  hasNextPage: boolean;
  onLoadMore: () => void;
  onRefresh: () => void;
  onApplyUpdates: () => void;
};

/** Gap between items unless the screen gives its own separator. */
export function DefaultSeparator() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

export const defaultKeyExtractor = (item: unknown, index: number): string => {
  const id = fieldOf(item, 'id');
  return id === undefined || id === null ? `index-${index}` : String(id);
};

// Rows a screen length apart from the one in view stay mounted; the rest are let go. The first pass
// draws a little more than a phone screen of cards, the rest follow in batches after the first paint.
const WINDOW_SIZE = 7;
const INITIAL_NUM_TO_RENDER = 5;
const MAX_TO_RENDER_PER_BATCH = 10;

function ListBody<T>({
  items,
  renderItem,
  keyExtractor = defaultKeyExtractor,
  EmptyComponent,
  SeparatorComponent = DefaultSeparator,
  HeaderComponent,
  FooterComponent,
  listContainer,
  UpdatesBannerHeader = DEFAULT_UPDATES_BANNER_HEADER,
  isUpdatesAvailable,
  isInitialPageLoading,
  hasNextPage,
  onLoadMore,
  onRefresh,
  onApplyUpdates,
}: CommonListViewProps<T>) {
  const theme = useTheme();
  const styles = useStyles();
  const list = useRef<FlatList<T>>(null);
  const isEmpty = items.length === 0;

  const applyUpdates = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
    onApplyUpdates();
  }, [onApplyUpdates]);

  const footer = useMemo(
    () => (
      <>
        {!isEmpty ? pieceElement(FooterComponent) : null}
        <InfiniteListLoader isVisible={hasNextPage && !isEmpty} />
      </>
    ),
    [FooterComponent, hasNextPage, isEmpty],
  );

  const empty = useMemo(
    () => (EmptyComponent ? <View style={styles.empty}>{pieceElement(EmptyComponent)}</View> : null),
    [EmptyComponent, styles],
  );

  const refreshControl = useMemo(
    () => (
      <ListRefreshControl
        refreshing={isInitialPageLoading}
        onRefresh={onRefresh}
        tintColor={theme.colors.accentMuted}
      />
    ),
    [isInitialPageLoading, onRefresh, theme],
  );

  return (
    <View style={styles.area}>
      <FlatList
        ref={list}
        data={items}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ItemSeparatorComponent={SeparatorComponent}
        ListHeaderComponent={isEmpty ? null : HeaderComponent}
        ListHeaderComponentStyle={styles.header}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        contentContainerStyle={[styles.content, listContainer, isEmpty && styles.grow]}
        onEndReached={onLoadMore}
        onEndReachedThreshold={0.5}
        refreshControl={refreshControl}
        windowSize={WINDOW_SIZE}
        initialNumToRender={INITIAL_NUM_TO_RENDER}
        maxToRenderPerBatch={MAX_TO_RENDER_PER_BATCH}
        style={styles.list}
      />
      {isUpdatesAvailable ? <UpdatesBanner text={UpdatesBannerHeader} onPress={applyUpdates} /> : null}
    </View>
  );
}

function pieceElement(piece: ListPiece | undefined): ReactElement | null {
  if (!piece) return null;
  if (isValidElement(piece)) return piece;
  const Piece = piece;
  return <Piece />;
}

/**
 * The list area: the whole of it shows `Loading` while a first page loads that the user did not ask
 * for by pulling; a pull keeps the items in view under the refresh spinner.
 */
export const CommonListView = memo(
  withStatusHandler<CommonListViewProps<unknown>>({
    isReady: (props) => !(props.isInitialPageLoading && !props.isInitialPageLoadingAfterUserInteraction),
    errorMessage: () => undefined,
  })(ListBody),
) as <T>(props: CommonListViewProps<T>) => ReactElement | null;

const useStyles = makeStyles((theme) => ({
  // Over the rows: a header control's touch area may reach into the gap above the first row.
  header: { zIndex: 1 },
  area: { flex: 1, backgroundColor: theme.colors.background },
  list: { flex: 1 },
  content: { padding: 12, backgroundColor: theme.colors.background },
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 12 },
}));
