/*
 * Draws the options of an action sheet as pressable rows in the look of the system named by `os`,
 * and reports a press through `onSelect`. Rows are built from option indices rather than texts, so
 * the number reported is the option's place in the caller's `options`, even where iOS takes the
 * cancel option out of the main group. One row builder and one header serve both looks, which
 * differ in grouping and styles. Nothing here closes the sheet or keeps state; that is left to the
 * owner of `onSelect`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ActionSheetOptions } from '@/core/platform/actionSheet/types';
import { scaledSize } from '@/core/theme/fontScale';
import { makeStyles, useTheme } from '@/core/theme';

type Props = ActionSheetOptions & { os: 'android' | 'ios'; onSelect: (index: number) => void };

/**
 * An undefined list matches no row, since an index is always a number.
 */
function isIn(list: number | number[] | undefined, index: number): boolean {
  return Array.isArray(list) ? list.includes(index) : list === index;
}

/**
 * The rows of an action sheet. iOS groups the options in a rounded card with the cancel option in a
 * card of its own below; Android lists every option, the cancel one included, as flat rows.
 */
export function ActionSheetContent({
  os,
  options,
  cancelButtonIndex,
  destructiveButtonIndex,
  disabledButtonIndices,
  title,
  message,
  tintColor,
  onSelect,
}: Props) {
  const theme = useTheme();
  const styles = useStyles();
  // Used for iOS row texts only; a destructive row's own colour comes later in the style array and
  // wins over it.
  const tint = tintColor ?? theme.colors.accentText;
  const ios = os === 'ios';
  const indices = options.map((_, index) => index);
  // Filtering the indices keeps the original numbering: with three options and cancel at 0, `main`
  // is [1, 2], and pressing its first row reports 1, not 0.
  const main = ios ? indices.filter((index) => index !== cancelButtonIndex) : indices;
  // Compared with undefined because 0 is a valid cancel index. An index beyond the options, such
  // as 5 of 3, gives no cancel card instead of an empty row.
  const cancel = ios && cancelButtonIndex !== undefined && options[cancelButtonIndex] !== undefined;

  // `map` supplies both arguments: the value is the option's index, used for text, flags and the
  // answer, while `position` is its place in the group and only decides the iOS separator. The
  // first row of the main group therefore gets a line only beneath a header.
  const row = (index: number, position: number) => {
    const text = options[index];
    const disabled = disabledButtonIndices?.includes(index) ?? false;
    const destructive = isIn(destructiveButtonIndex, index);
    const isCancel = index === cancelButtonIndex;
    return (
      <Pressable
        key={index}
        accessibilityRole="button"
        accessibilityLabel={text}
        disabled={disabled}
        onPress={() => onSelect(index)}
        style={({ pressed }) => [
          ios ? styles.iosRow : styles.androidRow,
          ios && (position > 0 || title || message) && styles.iosRowSeparator,
          pressed && styles.pressed,
          disabled && styles.disabled,
        ]}
      >
        <Text
          numberOfLines={1}
          style={[
            ios ? styles.iosText : styles.androidText,
            ios && { color: tint },
            ios && isCancel && styles.iosCancelText,
            destructive && styles.destructiveText,
          ]}
        >
          {text}
        </Text>
      </Pressable>
    );
  };

  // The ternaries turn an empty title or message into null; `&&` would leave the empty string
  // itself as a child of a View.
  const header =
    title || message ? (
      <View style={ios ? styles.iosHeader : styles.androidHeader}>
        {title ? (
          <Text role="heading" style={ios ? styles.iosTitle : styles.androidTitle}>
            {title}
          </Text>
        ) : null}
        {message ? <Text style={ios ? styles.iosMessage : styles.androidMessage}>{message}</Text> : null}
      </View>
    ) : null;

  if (!ios) {
    return (
      <View style={styles.androidSheet}>
        {header}
        {main.map(row)}
      </View>
    );
  }
  return (
    <View style={styles.iosSheet}>
      <View style={styles.iosGroup}>
        {header}
        {main.map(row)}
      </View>
      {cancel ? (
        <View style={[styles.iosGroup, styles.iosCancelGroup]}>{row(cancelButtonIndex, 0)}</View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the iOS group clips the pressed background of its first and last rows to
 * the rounded corners.
 */
const useStyles = makeStyles((theme) => ({
  androidSheet: { paddingVertical: 8 },
  androidHeader: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
  androidTitle: { fontSize: scaledSize(16), fontWeight: '600', color: theme.colors.textSecondary },
  androidMessage: {
    fontSize: scaledSize(14),
    lineHeight: scaledSize(20),
    color: theme.colors.textSecondary,
    marginTop: 6,
  },
  androidRow: { minHeight: 52, paddingHorizontal: 16, justifyContent: 'center' },
  androidText: { fontSize: scaledSize(16), color: theme.colors.text },
  iosSheet: { paddingHorizontal: 8, paddingBottom: 8 },
  iosGroup: { backgroundColor: theme.colors.sheetGroup, borderRadius: 13, overflow: 'hidden' },
  iosCancelGroup: { marginTop: 8, backgroundColor: theme.colors.surface },
  iosHeader: { paddingHorizontal: 16, paddingVertical: 14, alignItems: 'center' },
  iosTitle: {
    fontSize: scaledSize(13),
    fontWeight: '600',
    color: theme.colors.sheetSecondaryText,
    textAlign: 'center',
  },
  iosMessage: {
    fontSize: scaledSize(13),
    color: theme.colors.sheetSecondaryText,
    textAlign: 'center',
    marginTop: 4,
  },
  iosRow: { minHeight: 57, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  iosRowSeparator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.sheetSeparator },
  iosText: { fontSize: scaledSize(20) },
  iosCancelText: { fontWeight: '600' },
  destructiveText: { color: theme.colors.destructive },
  pressed: { backgroundColor: theme.colors.sheetPressed },
  disabled: { opacity: 0.4 },
}));
