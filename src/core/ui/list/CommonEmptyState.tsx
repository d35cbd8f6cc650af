/*
 * Fills the space its parent gives it and centres a picture with texts below, for a place that has
 * nothing to show. The subtitle and the action link are left out entirely when not given, so they
 * leave no gap.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { images } from '@/core/theme/images';
import { ActionLink } from '@/core/ui/buttons';
import { useTheme } from '@/core/theme';

export type CommonEmptyStateProps = {
  title: string;
  /**
   * An empty string counts as left out.
   */
  subtitle?: string;
  actionText?: string;
  /**
   * Without it `actionText` is not drawn either, so no dead link appears.
   */
  onActionPress?: () => void;
};

/** The picture, a title, an optional subtitle and, when both are given, an action link. */
export const CommonEmptyState = memo(function CommonEmptyState({
  title,
  subtitle,
  actionText,
  onActionPress,
}: CommonEmptyStateProps) {
  const theme = useTheme();
  return (
    <View style={styles.container}>
      <Image source={images.icEmptyState} style={styles.picture} accessibilityIgnoresInvertColors />
      <Text style={[theme.textStyles.body2, styles.text, styles.title]}>{title}</Text>
      {subtitle ? <Text style={[theme.textStyles.body2, styles.text]}>{subtitle}</Text> : null}
      {actionText && onActionPress ? (
        <ActionLink text={actionText} onAction={onActionPress} containerStyle={styles.action} />
      ) : null}
    </View>
  );
});

/**
 * `action` pads the link itself, so the padding takes presses too.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: 120, height: 120 },
  title: { marginTop: 24 },
  text: { textAlign: 'center' },
  action: { marginTop: 10, paddingVertical: 6, paddingHorizontal: 12 },
});
