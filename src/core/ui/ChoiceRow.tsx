import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { images } from '@/core/theme/images';
import { spaceToPress } from '@/core/ui/keyboard/spaceToPress';
import { makeStyles } from '@/core/theme';

export type ChoiceRowProps = {
  /** What a screen reader says for the row. */
  accessibilityLabel: string;
  /** What a screen reader adds after the label (a secondary value the row shows). */
  accessibilityHint?: string;
  /** The id of the drawn text that carries the hint, so that the browser reads it as the description. */
  hintId?: string;
  onPress?: () => void;
  /**
   * Given, the row is one choice among several (a radio, checked when chosen, with the check mark
   * at its end); left out, it is a button.
   */
  isSelected?: boolean;
  /** Keeps the check mark's place when not chosen, so that the rows' texts end at one line. */
  keepCheckPlace?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A full-width tappable row of a list or a form: its content, and for a choice the check mark. */
export function ChoiceRow({
  accessibilityLabel,
  accessibilityHint,
  hintId,
  onPress,
  isSelected,
  keepCheckPlace = false,
  style,
  children,
}: ChoiceRowProps) {
  const styles = useStyles();
  const isChoice = isSelected !== undefined;
  return (
    <Pressable
      accessibilityRole={isChoice ? 'radio' : 'button'}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      aria-describedby={hintId}
      {...(isChoice ? { 'aria-checked': isSelected, ...spaceToPress(onPress) } : null)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
    >
      {children}
      {isSelected ? (
        <Image source={images.icSelected} style={styles.check} accessibilityIgnoresInvertColors />
      ) : isChoice && keepCheckPlace ? (
        <View style={styles.check} />
      ) : null}
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: theme.colors.surface,
  },
  pressed: { backgroundColor: theme.colors.pressed },
  check: { width: 24, height: 24, marginLeft: 12, tintColor: theme.colors.accentText },
}));
