/*
 * Lays out the notifications screen: a bar with the unseen count and a mark-all link, above the
 * list. The list container is handed the entity's actions and selectors instead of an array of
 * rows, so this view holds no list data and no state. Row presses and the mark-all link go
 * straight to the callbacks from the parent.
 */
import { memo, useCallback } from 'react';
import { newNotificationsText } from '@/notifications/notificationsTexts';
import { emptyNotificationsTitle, markAllAsRead } from '@/notifications/notificationsTexts';
import type { ListRenderItem } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { ActionLink } from '@/core/ui/buttons';
import { CommonEmptyState, CommonListContainer } from '@/core/ui/list';
import type { CommonListSelectors } from '@/core/ui/list';
import type { ActionCreators } from '@/core/store/entity';
import { NotificationListItem } from '@/notifications/NotificationListItem';
import type { NotificationItem } from '@/notifications/notificationItemsEntity';
import { makeStyles, useTheme } from '@/core/theme';

export type NotificationsScreenViewProps = {
  /**
   * Zero removes the bar from the layout, so the list takes the full height; any other value shows
   * it.
   */
  unseenNotificationsCount: number;
  actions: ActionCreators;
  selectors: CommonListSelectors<NotificationItem>;
  onNotificationPress: (notification: NotificationItem) => void;
  onMarkAllAsRead: () => void;
};

/**
 * Declared outside the view so that its component type stays the same between renders; one created
 * inside would be remounted each time the view renders.
 */
const Separator = memo(function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
});

function EmptyState() {
  return <CommonEmptyState title={emptyNotificationsTitle()} />;
}

export function NotificationsScreenView({
  unseenNotificationsCount,
  actions,
  selectors,
  onNotificationPress,
  onMarkAllAsRead,
}: NotificationsScreenViewProps) {
  const theme = useTheme();
  const styles = useStyles();
  // Keeps its identity until the press handler changes. Rows are memoized on the item and that
  // same handler, so a new count in the bar does not redraw rows whose item is unchanged.
  const renderItem: ListRenderItem<NotificationItem> = useCallback(
    ({ item }) => <NotificationListItem notification={item} onPress={onNotificationPress} />,
    [onNotificationPress],
  );
  return (
    <View style={styles.screen}>
      {unseenNotificationsCount !== 0 ? (
        <View style={styles.header}>
          <Text style={[theme.textStyles.body5, styles.headerText]}>
            {newNotificationsText(unseenNotificationsCount)}
          </Text>
          <ActionLink text={markAllAsRead()} onAction={onMarkAllAsRead} />
        </View>
      ) : null}
      <CommonListContainer<NotificationItem>
        actions={actions}
        selectors={selectors}
        renderItem={renderItem}
        SeparatorComponent={Separator}
        EmptyComponent={EmptyState}
      />
    </View>
  );
}

/**
 * The separator's left margin of 20 equals the horizontal padding of a row, so the line starts
 * where the row's text does.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  header: {
    // One line at 60; a count that takes two lines in large text (or a longer language) grows the bar.
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: theme.colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.separator,
  },
  headerText: { flex: 1, marginRight: 12 },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 20, backgroundColor: theme.colors.separator },
}));
