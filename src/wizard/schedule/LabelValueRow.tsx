import { memo } from 'react';
import { Image, Text } from 'react-native';
import { images } from '@/core/theme/images';
import { ChoiceRow } from '@/core/ui/ChoiceRow';
import { makeStyles, useTheme } from '@/core/theme';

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
  const theme = useTheme();
  const styles = useStyles();
  return (
    <ChoiceRow accessibilityLabel={value ? `${label}: ${value}` : label} onPress={onPress}>
      <Text numberOfLines={1} style={[theme.textStyles.body1, styles.label]}>
        {label}
      </Text>
      {/* The value is a time or a reason the absence asks for: it wraps rather than being cut. */}
      <Text style={[grayed ? theme.textStyles.body2 : theme.textStyles.body1, styles.value]}>{value}</Text>
      {arrowVisible ? <Image source={images.icBack} style={styles.arrow} /> : null}
    </ChoiceRow>
  );
});

const useStyles = makeStyles((theme) => ({
  label: { marginRight: 12 },
  value: { flex: 1, textAlign: 'right', paddingVertical: 8 },
  arrow: {
    width: 16,
    height: 16,
    marginLeft: 8,
    tintColor: theme.colors.textSecondary,
    transform: [{ rotate: '180deg' }],
  },
}));
