/*
 * Draws the reason step: a scrolling list of reasons, a second block that holds just the
 * several-reasons marker, and a discard/next button pair. The choice is not kept here; it comes in
 * as selectedReason and a new one goes out through handleChangeReason. Both blocks get the same
 * selection but test it differently, so a reason with an id marks its row in the list, while one
 * with an empty id marks the second block.
 */
import { memo } from 'react';
import { discardTitle, multipleReasonsHint, nextTitle, selectReasonHeader } from '@/wizard/wizardTexts';
import { ScrollView, Text, View } from 'react-native';
import type { AbsenceReason } from '@/wizard/constants';
import { WizardStepStatus } from '@/wizard/form/WizardStepStatus';
import { YesNoButtons } from '@/wizard/form/YesNoButtons';
import type { AvailableBalanceTexts } from '@/balances/availableBalances';
import { ChooserBlock } from '@/wizard/reasons/ChooserBlock';
import { useReasonRows } from '@/wizard/reasons/useReasonRows';
import { MULTIPLE_REASONS, isMultipleReasonsChosen, isSameReason } from '@/wizard/reasons/reasonChoices';
import { scaledSize } from '@/core/theme/fontScale';
import { makeStyles, useTheme } from '@/core/theme';

/**
 * Built once per module so the marker block gets the same array on each draw; a literal in the JSX
 * would be a new prop value each time.
 */
const MARKER_ITEMS = [MULTIPLE_REASONS];

/**
 * One shared default keeps its identity between draws. The row renderer from useReasonRows depends
 * on this object, so a fresh {} per draw would rebuild the renderer each time.
 */
const NO_BALANCES: AvailableBalanceTexts = Object.freeze({});

export type CreateAbsenceReasonScreenViewProps = {
  reasons: readonly AbsenceReason[];
  /** "Available: …" of each tracked reason, by reason id. */
  availableBalances?: AvailableBalanceTexts;
  /**
   * Undefined means nothing is chosen yet and keeps the next button disabled. The marker counts as
   * a choice although its id is empty, because the button tests the object, not the id.
   */
  selectedReason?: AbsenceReason;
  isLoading: boolean;
  error?: unknown;
  /** Loads the step's data again after a failed load. */
  handleReload?: () => void;
  handleChangeReason: (reason: AbsenceReason) => void;
  handleNextPress: () => void;
  handleCancelPress: () => void;
};

export const CreateAbsenceReasonScreenView = memo(function CreateAbsenceReasonScreenView({
  reasons,
  availableBalances = NO_BALANCES,
  selectedReason,
  isLoading,
  error,
  handleReload,
  handleChangeReason,
  handleNextPress,
  handleCancelPress,
}: CreateAbsenceReasonScreenViewProps) {
  const theme = useTheme();
  const styles = useStyles();
  const renderReason = useReasonRows(availableBalances);
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <WizardStepStatus isLoading={isLoading} error={error} reload={handleReload}>
          <ScrollView contentContainerStyle={styles.scroll}>
            <ChooserBlock
              header={selectReasonHeader()}
              items={reasons}
              selectedItem={selectedReason}
              onChange={handleChangeReason}
              onEqual={isSameReason}
              renderItem={renderReason}
            />
            <ChooserBlock
              items={MARKER_ITEMS}
              selectedItem={selectedReason}
              onChange={handleChangeReason}
              onEqual={isMultipleReasonsChosen}
            />
            <Text style={[theme.textStyles.body8, styles.hint]}>{multipleReasonsHint()}</Text>
          </ScrollView>
        </WizardStepStatus>
      </View>
      <YesNoButtons
        negativeButtonTitle={discardTitle()}
        positiveButtonTitle={nextTitle()}
        handleNegativeButtonPress={handleCancelPress}
        handlePositiveButtonPress={handleNextPress}
        positiveButtonEnabled={Boolean(selectedReason) && !isLoading}
      />
    </View>
  );
});

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { flex: 1 },
  scroll: { paddingBottom: 24 },
  hint: { paddingHorizontal: 16, paddingTop: 8, lineHeight: scaledSize(16) },
}));
