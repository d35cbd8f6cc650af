import { StyleSheet } from 'react-native';
import { colors } from '@/app/colors';

/** The framed card of list items and the raised shadow it sits on. */
export const containerStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.blockBackground,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightBorder,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 16,
    overflow: 'visible',
  },
  elevated: {
    shadowColor: colors.shadowColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
});
