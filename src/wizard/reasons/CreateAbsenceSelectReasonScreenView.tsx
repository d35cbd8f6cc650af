/*
 * Draws a list of reasons under a date heading and a one-line title. Unlike the reason step's view
 * it has no buttons and no several-reasons marker, so a choice leaves at once through
 * handleChangeReason with nothing to confirm here. The chosen reason is held by the caller and
 * comes back as selectedReason.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { dateLong } from '@/core/platform/helpers/dateTime';
import type { AbsenceReason } from '@/wizard/constants';
import { WizardStepStatus } from '@/wizard/form/WizardStepStatus';
import type { AvailableBalanceTexts } from '@/balances/availableBalances';
import { ChooserBlock } from '@/wizard/reasons/ChooserBlock';
import { useReasonRows } from '@/wizard/reasons/useReasonRows';
import { makeStyles, useTheme } from '@/core/theme';

/**
 * Frozen and shared by the draws that get no balances, so the [balances] dependency in
 * useReasonRows stays equal and the row renderer is not rebuilt.
 */
const NO_BALANCES: AvailableBalanceTexts = Object.freeze({});

export type CreateAbsenceSelectReasonScreenViewProps = {
  date?: string;
  /**
   * When missing, an empty string is drawn instead, so the title line stays in the layout.
   */
  title?: string;
  reasons: readonly AbsenceReason[];
  /** "Available: …" of each tracked reason, by reason id. */
  availableBalances?: AvailableBalanceTexts;
  /**
   * Null and undefined both stand for no choice. ChooserBlock gets no onEqual here, so its own
   * comparison finds the chosen row, whereas the reason step compares ids through isSameReason.
   */
  selectedReason?: AbsenceReason | null;
  isLoading: boolean;
  error?: unknown;
  /** Loads the step's data again after a failed load. */
  handleReload?: () => void;
  handleChangeReason: (reason: AbsenceReason) => void;
};

export const CreateAbsenceSelectReasonScreenView = memo(function CreateAbsenceSelectReasonScreenView({
  date,
  title,
  reasons,
  availableBalances = NO_BALANCES,
  selectedReason,
  isLoading,
  error,
  handleReload,
  handleChangeReason,
}: CreateAbsenceSelectReasonScreenViewProps) {
  const theme = useTheme();
  const styles = useStyles();
  // Changes identity only with availableBalances, so a new selection redraws this view but hands
  // ChooserBlock the same renderItem.
  const renderReason = useReasonRows(availableBalances);
  return (
    <View style={styles.screen}>
      <WizardStepStatus isLoading={isLoading} error={error} reload={handleReload}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.header}>
            <Text role="heading" style={theme.textStyles.heading3}>
              {dateLong(date)}
            </Text>
          </View>
          <View style={styles.line} />
          <View style={styles.school}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={theme.textStyles.body7}>
              {title ?? ''}
            </Text>
          </View>
          <ChooserBlock
            items={reasons}
            selectedItem={selectedReason}
            onChange={handleChangeReason}
            renderItem={renderReason}
          />
        </ScrollView>
      </WizardStepStatus>
    </View>
  );
});

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  scroll: { paddingBottom: 24 },
  header: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 12,
    backgroundColor: theme.colors.surface,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.separator },
  school: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: theme.colors.surface },
}));
