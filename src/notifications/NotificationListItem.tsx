import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/app/colors';
import { images } from '@/app/images';
import { textStyles } from '@/app/textStyles';
import { pressDelay } from '@/core/ui/pressDelay';
import { formatRelativeTimeSpan } from '@/absences/relativeTime';
import type { NotificationItem } from '@/notifications/notificationItemsEntity';
import { NEW_NOTIFICATION_LABEL, NOTIFICATION_FALLBACK_TITLE } from '@/notifications/notificationsTexts';

export type NotificationListItemProps = {
  notification: NotificationItem;
  onPress: (notification: NotificationItem) => void;
};

/** One notification: tinted until opened, with the new-notification bubble until seen. */
export const NotificationListItem = memo(function NotificationListItem({
  notification,
  onPress,
}: NotificationListItemProps) {
  const { title, body, dateCreated, acknowledge, open } = notification;
  const press = useCallback(() => onPress(notification), [onPress, notification]);
  const isNew = !acknowledge;
  const when = formatRelativeTimeSpan(dateCreated ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${isNew ? `${NEW_NOTIFICATION_LABEL}: ` : ''}${title ?? NOTIFICATION_FALLBACK_TITLE}`}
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
            accessibilityLabel={NEW_NOTIFICATION_LABEL}
            accessibilityRole="image"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <Text numberOfLines={1} style={[textStyles.body1, styles.title]}>
          {title ?? ''}
        </Text>
        <Text numberOfLines={1} style={[textStyles.body8, styles.time, isNew && styles.newTime]}>
          {when}
        </Text>
      </View>
      <Text numberOfLines={3} style={[textStyles.body6, styles.body]}>
        {body}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  block: { backgroundColor: colors.blockBackground, paddingHorizontal: 20, paddingVertical: 14 },
  unread: { backgroundColor: colors.notificationsUnreadBackground },
  pressed: { opacity: 0.7 },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  bubble: { width: 10, height: 10, marginRight: 8 },
  title: { flex: 1, fontWeight: 'bold', color: colors.textPrimary },
  time: { marginLeft: 12, color: colors.textSecondary },
  newTime: { color: colors.primary },
  body: { marginTop: 4, color: colors.textPrimary },
});
