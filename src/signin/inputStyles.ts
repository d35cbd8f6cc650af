import { scaledSize } from '@/core/theme/fontScale';
import { makeStyles } from '@/core/theme';

/** The look shared by the e-mail and password inputs. */
export const useInputStyles = makeStyles((theme) => ({
  block: { backgroundColor: theme.colors.surface },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 24, height: 24, marginRight: 12, tintColor: theme.colors.textSecondary },
  field: {
    flex: 1,
    // a text field is as wide as some twenty characters of its font unless told otherwise: at a large
    // font setting that would push the icon and the padding out of the row
    minWidth: 0,
    // the design height; a larger font setting lets the field grow instead of clipping its text
    minHeight: 46,
    fontSize: scaledSize(17),
    color: theme.colors.text,
    // the focused field is shown by its underline instead of the browser's outline ring
    ...({ outlineStyle: 'none' } as object),
  },
  fieldDisabled: { color: theme.colors.textSecondary },
  underlineFocused: { height: 1, backgroundColor: theme.colors.accentText },
  error: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 8 },
}));
