/*
 * Draws a filled button whose look is built in layers: shared measures, theme colours, the
 * caller's styles, then the disabled and pressed states. Loading and disabled are independent of
 * each other: the first swaps the title for a spinner, the second blocks presses. The measures are
 * exported as `buttonStyles` and reused by `ButtonSecondary`, so a change to them alters both
 * buttons.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { scaledSize } from '@/core/theme/fontScale';
import { makeStyles, useTheme } from '@/core/theme';

export type ButtonPrimaryProps = {
  /**
   * Also the accessible name, so the button can still be found by it while the spinner hides the
   * text.
   */
  title: string;
  onPress?: () => void;
  isDisabled?: boolean;
  /** Shows a spinner in place of the title; presses still follow `isDisabled`. */
  isLoading?: boolean;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Applied after `textStyle` and only while disabled, so it wins where the two overlap.
   */
  disabledTextStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  disabledContainerStyle?: StyleProp<ViewStyle>;
};

/** A filled button in the primary colour. */
export const ButtonPrimary = memo(function ButtonPrimary({
  title,
  onPress,
  isDisabled = false,
  isLoading = false,
  textStyle,
  disabledTextStyle,
  containerStyle,
  disabledContainerStyle,
}: ButtonPrimaryProps) {
  const theme = useTheme();
  const styles = useStyles();
  // Later styles win: `containerStyle` can replace the accent fill, but a disabled button covers
  // that with `filledDisabled`, unless `disabledContainerStyle` sets a ground of its own.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: isDisabled, busy: isLoading }}
      aria-busy={isLoading}
      disabled={isDisabled}
      onPress={onPress}
      style={({ pressed }) => [
        buttonStyles.container,
        styles.filled,
        containerStyle,
        isDisabled && styles.filledDisabled,
        isDisabled && disabledContainerStyle,
        pressed && !isDisabled && buttonStyles.pressed,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator color={theme.colors.textOnAccent} />
      ) : (
        <Text style={[buttonStyles.title, styles.title, textStyle, isDisabled && disabledTextStyle]}>
          {title}
        </Text>
      )}
    </Pressable>
  );
});

/** Measures both buttons share. */
export const buttonStyles = StyleSheet.create({
  container: {
    minHeight: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { fontSize: scaledSize(17), lineHeight: scaledSize(20), fontWeight: 'normal', textAlign: 'center' },
  pressed: { opacity: 0.7 },
});

/**
 * Only what depends on the theme belongs here; `buttonStyles` is created once, when the module
 * loads, and cannot follow a theme.
 */
const useStyles = makeStyles((theme) => ({
  filled: { backgroundColor: theme.colors.accent },
  filledDisabled: { backgroundColor: theme.colors.accentDisabled },
  title: { color: theme.colors.textOnAccent },
}));
