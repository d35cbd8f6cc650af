import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/app/colors';
import { textStyles } from '@/app/textStyles';
import { Separator } from '@/core/ui/buttons';

export type AboutRow = { label: string; value: string };

export const SettingsAboutScreenView = memo(function SettingsAboutScreenView({ rows }: { rows: AboutRow[] }) {
  return (
    <ScrollView style={styles.screen}>
      <View style={styles.block}>
        {rows.map((row, index) => (
          <View key={row.label}>
            {index === 1 ? <Separator /> : null}
            <View style={styles.row} accessibilityLabel={`${row.label} ${row.value}`}>
              <Text style={[textStyles.body1, styles.label]}>{row.label}</Text>
              <Text style={[textStyles.body2, styles.value]} selectable>
                {row.value}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  block: {
    marginTop: 24,
    backgroundColor: colors.blockBackground,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 16 },
  label: { marginRight: 16 },
  value: { flex: 1, textAlign: 'right', flexWrap: 'wrap' },
});
