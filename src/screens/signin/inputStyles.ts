import { StyleSheet } from 'react-native';
import { colors } from '@/app/colors';

/** The look shared by the e-mail and password inputs. */
export const inputStyles = StyleSheet.create({
  block: { backgroundColor: colors.blockBackground },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 24, height: 24, marginRight: 12, tintColor: colors.textSecondary },
  field: {
    flex: 1,
    height: 46,
    fontSize: 17,
    color: colors.textPrimary,
    // the focused field is shown by its underline instead of the browser's outline ring
    ...({ outlineStyle: 'none' } as object),
  },
  fieldDisabled: { color: colors.textSecondary },
  underlineFocused: { height: 1, backgroundColor: colors.primary },
  error: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 8 },
});
