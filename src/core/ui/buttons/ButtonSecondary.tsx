/*
 * Draws an outlined button that takes its size, title metrics and pressed opacity from
 * `buttonStyles`, so that it lines up with a primary button beside it. Its own styles add only the
 * border and the colours. Unlike the primary button it has no loading state and no separate styles
 * for the disabled look.
 */
import { memo } from 'react';
import { Pressable, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { buttonStyles } from '@/core/ui/buttons/ButtonPrimary';
import { makeStyles } from '@/core/theme';

export type ButtonSecondaryProps = {
  title: string;
  onPress?: () => void;
  isDisabled?: boolean;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/** An outlined button: the primary button's shape on a transparent ground. */
export const ButtonSecondary = memo(function ButtonSecondary({
  title,
  onPress,
  isDisabled = false,
  textStyle,
  containerStyle,
}: ButtonSecondaryProps) {
  const styles = useStyles();
  // The disabled styles follow `containerStyle` and `textStyle`, so a caller's ground, border or
  // title colour gives way while the button is disabled.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      style={({ pressed }) => [
        buttonStyles.container,
        styles.outlined,
        containerStyle,
        isDisabled && styles.outlinedDisabled,
        pressed && !isDisabled && buttonStyles.pressed,
      ]}
    >
      <Text style={[buttonStyles.title, styles.title, textStyle, isDisabled && styles.titleDisabled]}>
        {title}
      </Text>
    </Pressable>
  );
});

/**
 * Disabled, the border takes the ground's colour instead of being removed: the outline vanishes
 * but its width stays, so the button keeps its size.
 */
const useStyles = makeStyles((theme) => ({
  outlined: {
    backgroundColor: theme.colors.transparent,
    borderWidth: 1,
    borderColor: theme.colors.accentText,
  },
  outlinedDisabled: {
    backgroundColor: theme.colors.accentDisabled,
    borderColor: theme.colors.accentDisabled,
  },
  title: { color: theme.colors.accentText },
  titleDisabled: { color: theme.colors.accentMuted },
}));
