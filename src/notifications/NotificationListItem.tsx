/*
 * Draws one row of the notification list, with title and relative time on the first line and up to
 * three lines of body below. Two flags of the item act independently: `acknowledge` decides the
 * bubble and the colour of the time, `open` decides the background. A press hands the notification
 * to the parent, and the row changes nothing itself.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { images } from '@/core/theme/images';
import { pressDelay } from '@/core/ui/pressDelay';
import { formatRelativeTimeSpan } from '@/absences/relativeTime';
import type { NotificationItem } from '@/notifications/notificationItemsEntity';
import { newNotificationLabel, notificationFallbackTitle } from '@/notifications/notificationsTexts';
import { makeStyles, useTheme } from '@/core/theme';
import { notificationRowLabel } from '@/notifications/notificationsTexts';

export type NotificationListItemProps = {
  notification: NotificationItem;
  onPress: (notification: NotificationItem) => void;
};

/** One notification: tinted until opened, with the new-notification bubble until seen. */
export const NotificationListItem = memo(function NotificationListItem({
  notification,
  onPress,
}: NotificationListItemProps) {
  const theme = useTheme();
  const styles = useStyles();
  const { title, body, dateCreated, acknowledge, open } = notification;
  // Hands over the item the row was drawn from, not an id, so a changed item has to produce a new
  // callback.
  const press = useCallback(() => onPress(notification), [onPress, notification]);
  // A missing `acknowledge` counts as new, just like false. An item with `acknowledge` true and
  // `open` false has no bubble but keeps its tint.
  const isNew = !acknowledge;
  const when = formatRelativeTimeSpan(dateCreated ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={notificationRowLabel(title ?? notificationFallbackTitle(), isNew)}
      accessibilityHint={body}
      onPress={press}
      {...pressDelay}
      style={({ pressed }) => [styles.block, !open && styles.unread, pressed && styles.pressed]}
    >
      <View style={styles.firstRow}>
        {isNew ? (
          <Image
            source={images.icNewNotificationBubble}
            style={styles.bubble}
            accessibilityLabel={newNotificationLabel()}
            accessibilityRole="image"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <Text numberOfLines={1} style={[theme.textStyles.body1, styles.title]}>
          {title ?? ''}
        </Text>
        <Text numberOfLines={1} style={[theme.textStyles.body8, styles.time, isNew && styles.newTime]}>
          {when}
        </Text>
      </View>
      <Text numberOfLines={3} style={[theme.textStyles.body6, styles.body]}>
        {body}
      </Text>
    </Pressable>
  );
});

/**
 * Later entries of the row's style list win: `unread` replaces the background set by `block`,
 * while `pressed` sets opacity alone, so a pressed unread row keeps its tint.
 */
const useStyles = makeStyles((theme) => ({
  block: { backgroundColor: theme.colors.surface, paddingHorizontal: 20, paddingVertical: 14 },
  unread: { backgroundColor: theme.colors.unreadBackground },
  pressed: { opacity: 0.7 },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  bubble: { width: 10, height: 10, marginRight: 8 },
  title: { flex: 1, fontWeight: 'bold', color: theme.colors.text },
  time: { marginLeft: 12, color: theme.colors.textSecondary },
  newTime: { color: theme.colors.accentText },
  body: { marginTop: 4, color: theme.colors.text },
}));
