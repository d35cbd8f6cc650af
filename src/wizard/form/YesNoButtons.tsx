/*
 * Renders two buttons side by side from a title, a press handler and an enabled flag for each. The
 * props are gathered into one memoised list that `ButtonsBlock` draws, and either button counts as
 * enabled unless its flag is passed as false.
 */
import { memo, useMemo } from 'react';
import { ButtonsBlock } from '@/core/ui/buttons';

export type YesNoButtonsProps = {
  positiveButtonTitle: string;
  negativeButtonTitle: string;
  handlePositiveButtonPress?: () => void;
  handleNegativeButtonPress?: () => void;
  positiveButtonEnabled?: boolean;
  negativeButtonEnabled?: boolean;
};

/** The wizard's bottom bar: the negative button on the left, the positive (primary) one on the right. */
export const YesNoButtons = memo(function YesNoButtons({
  positiveButtonTitle,
  negativeButtonTitle,
  handlePositiveButtonPress,
  handleNegativeButtonPress,
  positiveButtonEnabled = true,
  negativeButtonEnabled = true,
}: YesNoButtonsProps) {
  // The list keeps its identity while these six values stay the same. A caller that passes a new
  // inline handler on every render gets a new list every time.
  const buttons = useMemo(
    () => [
      { title: negativeButtonTitle, onPress: handleNegativeButtonPress, enabled: negativeButtonEnabled },
      {
        title: positiveButtonTitle,
        onPress: handlePositiveButtonPress,
        enabled: positiveButtonEnabled,
        primary: true,
      },
    ],
    [
      negativeButtonTitle,
      handleNegativeButtonPress,
      negativeButtonEnabled,
      positiveButtonTitle,
      handlePositiveButtonPress,
      positiveButtonEnabled,
    ],
  );
  return <ButtonsBlock horizontal buttons={buttons} />;
});
