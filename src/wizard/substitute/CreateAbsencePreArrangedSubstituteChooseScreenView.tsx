/*
 * Draws the wizard step that asks a yes-or-no question about a pre-arranged substitute, above a
 * pair of buttons to discard or go on. It keeps no state of its own: the answer comes in as a
 * prop, and presses go out through the handlers. While loading, both buttons are disabled, so the
 * step can be neither left nor sent on through them.
 */
import { memo } from 'react';
import {
  createTitle,
  discardTitle,
  nextTitle,
  preArrangeHeading,
  preArrangeText,
} from '@/wizard/wizardTexts';
import { ScrollView, Text, View } from 'react-native';
import { ToastContainer } from '@/core/ui/toast';
import { WizardStepStatus } from '@/wizard/form/WizardStepStatus';
import { YesNoButtons } from '@/wizard/form/YesNoButtons';
import { ChooserBlockList } from '@/wizard/reasons/ChooserBlockList';
import { YES, YES_NO_CHOICES, sameChoice } from '@/wizard/substitute/choices';
import type { YesNoChoice } from '@/wizard/substitute/choices';
import { scaledSize } from '@/core/theme/fontScale';
import { makeStyles, useTheme } from '@/core/theme';

export type CreateAbsencePreArrangedSubstituteChooseScreenViewProps = {
  isLoading: boolean;
  /**
   * Controlled by the owner: a press on the other answer shows once the new choice comes back as a
   * prop. The positive button compares by id, so the id of `YES` gives the "next" title and any
   * other id the "create" title.
   */
  choice: YesNoChoice;
  handleChoiceChange: (choice: YesNoChoice) => void;
  /**
   * Serves both titles of the positive button and gets no argument, so the owner has to tell from
   * the choice whether to go on or to create.
   */
  handleNextPress: () => void;
  handleCancelPress: () => void;
};

/**
 * `memo` compares props shallowly, so handlers created anew on each render of the owner would undo
 * its effect.
 */
export const CreateAbsencePreArrangedSubstituteChooseScreenView = memo(
  function CreateAbsencePreArrangedSubstituteChooseScreenView({
    isLoading,
    choice,
    handleChoiceChange,
    handleNextPress,
    handleCancelPress,
  }: CreateAbsencePreArrangedSubstituteChooseScreenViewProps) {
    const theme = useTheme();
    const styles = useStyles();
    return (
      <View style={styles.screen}>
        <View style={styles.content}>
          <WizardStepStatus isLoading={isLoading}>
            <ScrollView contentContainerStyle={styles.scroll}>
              <Text role="heading" style={[theme.textStyles.heading3, styles.heading]}>
                {preArrangeHeading()}
              </Text>
              <Text style={[theme.textStyles.body8, styles.text]}>{preArrangeText()}</Text>
              <ChooserBlockList
                items={YES_NO_CHOICES}
                selectedItem={choice}
                onChange={handleChoiceChange}
                onEqual={sameChoice}
              />
            </ScrollView>
          </WizardStepStatus>
        </View>
        <ToastContainer marginBottom={76} />
        <YesNoButtons
          negativeButtonTitle={discardTitle()}
          positiveButtonTitle={choice.id === YES.id ? nextTitle() : createTitle()}
          handleNegativeButtonPress={handleCancelPress}
          handlePositiveButtonPress={handleNextPress}
          positiveButtonEnabled={!isLoading}
          negativeButtonEnabled={!isLoading}
        />
      </View>
    );
  },
);

/**
 * The line height of the text goes through `scaledSize`, while the paddings are fixed numbers.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { flex: 1 },
  scroll: { paddingBottom: 24 },
  heading: { paddingHorizontal: 16, paddingTop: 24 },
  text: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, lineHeight: scaledSize(18) },
}));
