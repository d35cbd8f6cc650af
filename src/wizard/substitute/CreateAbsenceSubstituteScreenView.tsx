/*
 * Draws the substitute question as a scrolling chooser above a fixed row of two buttons. It holds
 * no state: the marked choice comes in through the props, and taps go out through the handlers.
 */
import { memo } from 'react';
import { discardTitle, nextTitle, substituteRequiredHeader } from '@/wizard/wizardTexts';
import { ScrollView, View } from 'react-native';
import { ToastContainer } from '@/core/ui/toast';
import { YesNoButtons } from '@/wizard/form/YesNoButtons';
import { ChooserBlock } from '@/wizard/reasons/ChooserBlock';
import { YES_NO_CHOICES, sameChoice } from '@/wizard/substitute/choices';
import type { YesNoChoice } from '@/wizard/substitute/choices';
import { makeStyles } from '@/core/theme';

export type CreateAbsenceSubstituteScreenViewProps = {
  /**
   * Compared by `id` through `sameChoice`, so an equal choice need not be the same object.
   */
  selectedChoice: YesNoChoice;
  handleChangeRequirement: (choice: YesNoChoice) => void;
  handleNextPress: () => void;
  handleCancelPress: () => void;
};

/**
 * `memo` skips a render only while every prop keeps its identity, so handlers passed in should be
 * stable callbacks.
 */
export const CreateAbsenceSubstituteScreenView = memo(function CreateAbsenceSubstituteScreenView({
  selectedChoice,
  handleChangeRequirement,
  handleNextPress,
  handleCancelPress,
}: CreateAbsenceSubstituteScreenViewProps) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.content} contentContainerStyle={styles.scroll}>
        <ChooserBlock
          header={substituteRequiredHeader()}
          items={YES_NO_CHOICES}
          selectedItem={selectedChoice}
          onChange={handleChangeRequirement}
          onEqual={sameChoice}
        />
      </ScrollView>
      <ToastContainer marginBottom={76} />
      <YesNoButtons
        negativeButtonTitle={discardTitle()}
        positiveButtonTitle={nextTitle()}
        handleNegativeButtonPress={handleCancelPress}
        handlePositiveButtonPress={handleNextPress}
      />
    </View>
  );
});

/**
 * `content` takes the height the buttons leave, which keeps them at the bottom; `scroll` pads the
 * end of the scrolled content.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { flex: 1 },
  scroll: { paddingBottom: 24 },
}));
