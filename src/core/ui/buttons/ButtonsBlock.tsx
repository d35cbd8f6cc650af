/*
 * Turns a list of button descriptions into a bar of primary and secondary buttons, drawn in the
 * order given. It keeps no state; each press goes straight to the `onPress` of its description.
 * The bar's direction and the sharing of its width both follow `horizontal`.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { ButtonPrimary } from '@/core/ui/buttons/ButtonPrimary';
import { ButtonSecondary } from '@/core/ui/buttons/ButtonSecondary';
import { makeStyles } from '@/core/theme';

export type ButtonDescription = {
  title: string;
  /**
   * Left out, the button is drawn as a secondary one.
   */
  primary?: boolean;
  /**
   * Only an explicit false disables the button; left out, it counts as enabled.
   */
  enabled?: boolean;
  onPress?: () => void;
};

export type ButtonsBlockProps = {
  /**
   * An empty list still draws the bar, with its padding and top border.
   */
  buttons: readonly ButtonDescription[];
  /** Side by side, sharing the width, instead of one below another. */
  horizontal?: boolean;
};

/** The bar of buttons pinned under a screen's content. */
export const ButtonsBlock = memo(function ButtonsBlock({ buttons, horizontal = false }: ButtonsBlockProps) {
  const styles = useStyles();
  return (
    <View style={[styles.bar, horizontal && styles.horizontal]}>
      {buttons.map((button, index) => {
        const disabled = button.enabled === false;
        // `shared` gives the buttons an equal part of the width whatever their titles' lengths.
        // The margin of 6 and the bar's padding of 6 leave 12 at the edges, and two margins leave
        // 12 between neighbours.
        const containerStyle = [styles.button, horizontal && styles.shared];
        // The index in the key keeps two buttons with the same title apart, as in `0-Add` and
        // `1-Add`.
        return button.primary ? (
          <ButtonPrimary
            key={`${index}-${button.title}`}
            title={button.title}
            onPress={button.onPress}
            isDisabled={disabled}
            containerStyle={containerStyle}
          />
        ) : (
          <ButtonSecondary
            key={`${index}-${button.title}`}
            title={button.title}
            onPress={button.onPress}
            isDisabled={disabled}
            containerStyle={containerStyle}
          />
        );
      })}
    </View>
  );
});

const useStyles = makeStyles((theme) => ({
  bar: {
    backgroundColor: theme.colors.surface,
    padding: 6,
    borderTopWidth: 1,
    borderTopColor: theme.colors.border,
    shadowColor: theme.colors.shadowStrong,
    shadowOffset: { width: 0, height: -3 },
    shadowRadius: 3,
    shadowOpacity: 0.15,
    elevation: 4,
  },
  horizontal: { flexDirection: 'row' },
  // 50 high at the default font size; a larger one lets a wrapped title grow the button
  button: { minHeight: 50, margin: 6 },
  shared: { flex: 1, flexBasis: 0 },
}));
