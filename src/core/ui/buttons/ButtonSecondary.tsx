/*
 * Draws the outlined button from the shared `buttonStyles`, adding its own border, colours and
 * disabled look. Unlike the primary button it has no loading state and no separate styles for the
 * disabled one.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { colors } from '@/app/colors';
import { buttonStyles } from '@/core/ui/buttons/ButtonPrimary';

export type ButtonSecondaryProps = {
  title: string;
  onPress?: () => void;
  isDisabled?: boolean;
  /**
   * A colour given here holds only while the button is enabled, since `titleDisabled` is applied
   * after it.
   */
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
 * The disabled border takes the colour of the fill instead of being removed, so the outline
 * disappears but its width stays and the button keeps its size.
 */
const styles = StyleSheet.create({
  outlined: { backgroundColor: colors.transparent, borderWidth: 1, borderColor: colors.primary },
  outlinedDisabled: { backgroundColor: colors.disabledButton, borderColor: colors.disabledButton },
  title: { color: colors.primary },
  titleDisabled: { color: colors.primaryLight },
});
