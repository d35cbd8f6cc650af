/*
 * Draws a short text on a rounded, coloured background. The caller's styles come after the
 * defaults in each style array, so they win where both set a property; without them the badge has
 * the theme's status colour.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { scaledSize } from '@/core/theme/fontScale';
import { makeStyles } from '@/core/theme';

export type BadgeProps = {
  text: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** A coloured label; the approval badges colour it through `containerStyle`. */
export const Badge = memo(function Badge({ text, containerStyle, textStyle }: BadgeProps) {
  const styles = useStyles();
  return (
    <View style={[styles.container, containerStyle]}>
      <Text accessibilityRole="text" accessibilityLabel={text} style={[styles.text, textStyle]}>
        {text}
      </Text>
    </View>
  );
});

/**
 * The height is a minimum, so the badge can grow when larger text needs more room.
 */
const useStyles = makeStyles((theme) => ({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 25,
    borderRadius: 5,
    paddingHorizontal: 8,
    backgroundColor: theme.colors.badgeStatus,
  },
  text: {
    textAlign: 'center',
    fontSize: scaledSize(13),
    fontWeight: '600',
    color: theme.colors.textOnAccent,
  },
}));
