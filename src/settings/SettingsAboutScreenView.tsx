/*
 * Draws label and value pairs as rows in a scrolling block, with no knowledge of where they come
 * from. The owner decides which rows there are and in what order.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Separator } from '@/core/ui/buttons';
import { makeStyles, useTheme } from '@/core/theme';
import { aboutRowLabel } from '@/settings/settingsScreenTexts';

/**
 * The label doubles as the React key, so it must be unique within the array.
 */
export type AboutRow = { label: string; value: string };

/**
 * Memoised on the array itself: an owner that passes the same array spares the redraw. The
 * separator goes before index 1 alone, so it divides a list of two rows, and a single row gets
 * none. The value can be selected for copying.
 */
export const SettingsAboutScreenView = memo(function SettingsAboutScreenView({ rows }: { rows: AboutRow[] }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <ScrollView style={styles.screen}>
      <View style={styles.block}>
        {rows.map((row, index) => (
          <View key={row.label}>
            {index === 1 ? <Separator /> : null}
            <View style={styles.row} accessibilityLabel={aboutRowLabel(row.label, row.value)}>
              <Text style={[theme.textStyles.body1, styles.label]}>{row.label}</Text>
              <Text style={[theme.textStyles.body2, styles.value]} selectable>
                {row.value}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * Hairlines close the block above and below. The value takes the width the label leaves and wraps
 * there.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  block: {
    marginTop: 24,
    backgroundColor: theme.colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.separator,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 16 },
  label: { marginRight: 16 },
  value: { flex: 1, textAlign: 'right', flexWrap: 'wrap' },
}));
