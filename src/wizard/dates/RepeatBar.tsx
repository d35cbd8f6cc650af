import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActionLink } from '@/core/ui/buttons';
import { repeatTitle } from '@/wizard/wizardTexts';
import { makeStyles, useTheme } from '@/core/theme';

export type RepeatBarProps = {
  onPress: () => void;
  /** What the last repeat added, in one sentence. */
  summary?: string;
};

/** Under the calendar: the control that opens the repeat, and the line saying what it added. */
export const RepeatBar = memo(function RepeatBar({ onPress, summary }: RepeatBarProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <ActionLink text={repeatTitle()} onAction={onPress} textStyle={styles.link} />
      <Text style={[theme.textStyles.body7, styles.summary]} role="status">
        {summary ?? ''}
      </Text>
    </View>
  );
});

const useStyles = makeStyles((theme) => ({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: theme.colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.separator,
  },
  link: { fontWeight: '600' },
  summary: { flexShrink: 1, flexGrow: 1 },
}));
