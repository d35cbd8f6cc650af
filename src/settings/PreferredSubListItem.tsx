/*
 * Provides the building blocks of a substitute's row: the two lines of text, the frame that draws
 * background and edge lines, and a pressable layer to put around them. PreferredSubListItem places
 * its texts inside SubstituteRowFrame, and other rows can use the frame with their own content.
 * All of them take their styles from the one themed set at the end.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';
import { makeStyles, useTheme } from '@/core/theme';
import { formatSubstituteIdLine, formatUserNameWithComma } from '@/settings/settingsFormat';
import type { SubstituteUser } from '@/settings/settingsFormat';

export type PreferredSubListItemProps = {
  /**
   * May be missing; the value goes to both formatters unchecked, so they have to cope with null
   * and undefined.
   */
  user: SubstituteUser | null | undefined;
  isFirst: boolean;
  isLast: boolean;
};

/** The name, last name first, and the id line below it. */
export const PreferredSubListItem = memo(function PreferredSubListItem({
  user,
  isFirst,
  isLast,
}: PreferredSubListItemProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <SubstituteRowFrame isFirst={isFirst} isLast={isLast}>
      <Text style={theme.textStyles.body1} numberOfLines={1} selectable={false}>
        {formatUserNameWithComma(user)}
      </Text>
      <Text style={[theme.textStyles.body7, styles.idLine]} numberOfLines={1} selectable={false}>
        {formatSubstituteIdLine(user)}
      </Text>
    </SubstituteRowFrame>
  );
});

/** The white row with hairlines above the first and below the last loaded row. */
export function SubstituteRowFrame({
  isFirst,
  isLast,
  children,
}: {
  isFirst: boolean;
  isLast: boolean;
  children: ReactNode;
}) {
  const styles = useStyles();
  // A false entry in the style array is ignored, so a middle row gets no line. A single row is
  // first and last at once and gets both.
  return <View style={[styles.row, isFirst && styles.first, isLast && styles.last]}>{children}</View>;
}

/** The content layer of a swipeable row; a press on it is passed to the row. */
export function PressableRowContent({
  onPress,
  accessibilityLabel,
  accessibilityHint,
  children,
}: {
  /**
   * In a swipeable row this is the handler the row supplies for its overlay, so the row decides
   * what a press does.
   */
  onPress: () => void;
  accessibilityLabel: string;
  accessibilityHint?: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={styles.content}
    >
      {children}
    </Pressable>
  );
}

/**
 * The frame grows with its content but is never lower than 64, and shorter content is centred
 * vertically.
 */
const useStyles = makeStyles((theme) => ({
  row: {
    backgroundColor: theme.colors.surface,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 64,
    justifyContent: 'center',
  },
  first: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.separator },
  last: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.separator },
  idLine: { marginTop: 2 },
  content: { cursor: 'auto' },
}));
