/*
 * Draws a modal card with a row of stars and three answers, and passes the chosen answer to the
 * callbacks it was given. The number of stars is kept only in this component and leaves it as the
 * argument of onRateNowPress. All three answers go through one wrapper that dismisses the overlay
 * before calling back.
 */
import { useCallback, useState } from 'react';
import {
  rateDialogText,
  rateDialogTitle,
  rateLaterTitle,
  rateNoThanksTitle,
  rateNowTitle,
} from '@/settings/settingsTexts';
import { Text, View } from 'react-native';
import { dismissOverlay } from '@/core/navigation/operations';
import { RATE_APP_DIALOG_ANDROID } from '@/core/navigation/screenIds';
import { ActionLink } from '@/core/ui/buttons';
import { StarRating } from '@/settings/rate/StarRating';
import type { RateDialogCallbacks } from '@/settings/rate/rateFlow';
import { makeStyles, useTheme } from '@/core/theme';

/**
 * The callbacks are optional: an answer without one still closes the dialog and does nothing more.
 */
export type RateAppDialogAndroidProps = Partial<RateDialogCallbacks> & { componentId?: string };

/** The rating card drawn over a dimmed screen; every answer closes it first. */
export function RateAppDialogAndroid({
  componentId = RATE_APP_DIALOG_ANDROID,
  onLaterPress,
  onNoPress,
  onRateNowPress,
}: RateAppDialogAndroidProps) {
  const theme = useTheme();
  const styles = useStyles();
  // Zero means that no star has been chosen. Star positions start at 1, so the rate action stays
  // disabled until one is pressed; after the fourth star it reports 4.
  const [rating, setRating] = useState(0);
  // Takes a callback and returns the press handler, so calling answer(...) during render runs
  // nothing yet.
  const answer = useCallback(
    (step: (() => void) | undefined) => () => {
      // Dismissing first means the overlay is already told to close even if the callback throws or
      // shows something of its own.
      dismissOverlay({ componentId });
      step?.();
    },
    [componentId],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.card} role="alertdialog" aria-modal accessibilityLabel={rateDialogTitle()}>
        <Text style={[theme.textStyles.heading3, styles.title]} accessibilityRole="header">
          {rateDialogTitle()}
        </Text>
        <Text style={[theme.textStyles.body7, styles.text]}>{rateDialogText()}</Text>
        <StarRating rating={rating} onChange={setRating} spacing={12} />
        <View style={styles.actions}>
          <ActionLink
            text={rateLaterTitle()}
            onAction={answer(onLaterPress)}
            containerStyle={styles.action}
          />
          <ActionLink
            text={rateNoThanksTitle()}
            onAction={answer(onNoPress)}
            containerStyle={styles.action}
          />
          <ActionLink
            text={rateNowTitle()}
            enabled={rating > 0}
            onAction={answer(() => onRateNowPress?.(rating))}
            containerStyle={styles.action}
          />
        </View>
      </View>
    </View>
  );
}

export default RateAppDialogAndroid;

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * it renders, after the module has loaded.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: theme.colors.surface,
    borderRadius: 12,
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 12,
    shadowColor: theme.colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  title: { textAlign: 'center', marginBottom: 12 },
  text: { textAlign: 'center', marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  action: { paddingVertical: 12, paddingHorizontal: 4 },
}));
