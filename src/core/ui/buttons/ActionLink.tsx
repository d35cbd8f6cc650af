import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { fixedTextStyle } from '@/core/theme/fontScale';
import { TouchArea } from '@/core/ui/buttons/TouchArea';
import { useTheme } from '@/core/theme';

export type ActionLinkProps = {
  text: string;
  onAction?: () => void;
  enabled?: boolean;
  /** With false the text ignores the system's font size setting. */
  allowFontScaling?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * A text link, with a touch area of at least 44 points around its text; disabled, it keeps its place
 * at half opacity and does nothing.
 */
export const ActionLink = memo(function ActionLink({
  text,
  onAction,
  enabled = true,
  allowFontScaling = true,
  containerStyle,
  textStyle,
}: ActionLinkProps) {
  const theme = useTheme();
  const style = [theme.textStyles.actionLink, textStyle];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onAction}
      style={({ pressed }) => [containerStyle, !enabled ? styles.disabled : pressed && styles.pressed]}
    >
      <TouchArea />
      <Text allowFontScaling={allowFontScaling} style={allowFontScaling ? style : fixedTextStyle(style)}>
        {text}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});
