import { memo } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { colors } from '@/app/colors';
import { images } from '@/app/images';
import { textStyles } from '@/app/textStyles';
import { ChoiceRow } from '@/core/ui/ChoiceRow';

export type LabelValueRowProps = {
  label: string;
  value?: string;
  grayed?: boolean;
  arrowVisible?: boolean;
  onPress?: () => void;
};

/** A tappable row: label on the left, value on the right, and optionally an arrow at the end. */
export const LabelValueRow = memo(function LabelValueRow({
  label,
  value = '',
  grayed = false,
  arrowVisible = false,
  onPress,
}: LabelValueRowProps) {
  return (
    <ChoiceRow accessibilityLabel={value ? `${label}: ${value}` : label} onPress={onPress}>
      <Text numberOfLines={1} style={[textStyles.body1, styles.label]}>
        {label}
      </Text>
      {/* The value is a time or a reason the absence asks for: it wraps rather than being cut. */}
      <Text style={[grayed ? textStyles.body2 : textStyles.body1, styles.value]}>{value}</Text>
      {arrowVisible ? <Image source={images.icBack} style={styles.arrow} /> : null}
    </ChoiceRow>
  );
});

const styles = StyleSheet.create({
  label: { marginRight: 12 },
  value: { flex: 1, textAlign: 'right', paddingVertical: 8 },
  arrow: {
    width: 16,
    height: 16,
    marginLeft: 8,
    tintColor: colors.textSecondary,
    transform: [{ rotate: '180deg' }],
  },
});
