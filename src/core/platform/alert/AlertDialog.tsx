import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { platformOS } from '@/core/platform/os';
import { hardwareBack } from '@/core/platform/hardwareBack';
import { dismissOverlay } from '@/core/ui/overlay';
import type { AlertButton, AlertOptions } from '@/core/platform/alert/types';
import { scaledSize } from '@/core/theme/fontScale';
import { makeStyles } from '@/core/theme';
import { okTitle } from '@/core/ui/commonTexts';

export type AlertDialogProps = {
  componentId: string;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

/**
 * The order the platform shows the buttons in. Android shows at most three (neutral, negative,
 * positive) in a row; iOS puts a cancel button on the left of two and at the bottom of more.
 */
export function arrangeAlertButtons(buttons: AlertButton[], os: 'android' | 'ios'): AlertButton[] {
  const given = buttons.length > 0 ? buttons : [{ text: okTitle() }];
  if (os === 'android') return given.slice(0, 3);
  const cancel = given.find((button) => button.style === 'cancel');
  if (!cancel) return given;
  const others = given.filter((button) => button !== cancel);
  return given.length === 2 ? [cancel, ...others] : [...others, cancel];
}

/** Space a button leaves on each side of its title. */
const IOS_BUTTON_PADDING = 8;
const ANDROID_BUTTON_PADDING = 12;

/** Android's buttons sit in a row with this much room on each side of the row and of each button. */
const ANDROID_ROW_PADDING = 8;
const ANDROID_BUTTON_MARGIN = 2;
/** Layout is measured in fractions of a point; a title this close to its room is taken as cut. */
const TOLERANCE = 2;

type Measured = {
  row?: number;
  buttons: Map<number, { y: number; width: number }>;
  titles: Map<number, number>;
};

/**
 * Whether buttons laid out side by side do not fit, so that they must stack as the platform stacks
 * them: a button wrapped onto a line of its own; on iOS, where the buttons share the row, a title that
 * fills all of its button's room (it is being cut); on Android, where each button is as wide as its
 * title, a button that has grown to the whole row.
 */
export function buttonsOverflow(measured: Measured, count: number, os: 'android' | 'ios'): boolean {
  if (measured.buttons.size < count || measured.titles.size < count) return false;
  const buttons = [...measured.buttons.values()];
  if (new Set(buttons.map((button) => Math.round(button.y))).size > 1) return true;
  if (os === 'ios') {
    return [...measured.titles].some(([index, width]) => {
      const button = measured.buttons.get(index);
      return button !== undefined && width >= button.width - 2 * IOS_BUTTON_PADDING - TOLERANCE;
    });
  }
  if (measured.row === undefined) return false;
  const room = measured.row - 2 * ANDROID_ROW_PADDING;
  return buttons.some((button) => button.width + 2 * ANDROID_BUTTON_MARGIN >= room - TOLERANCE);
}

/** A system-looking alert dialog drawn by the overlay host. */
export function AlertDialog({ componentId, title, message, buttons, options }: AlertDialogProps) {
  const styles = useStyles();
  const closed = useRef(false);
  const os = platformOS;
  const arranged = arrangeAlertButtons(buttons, os);
  // Android closes on a tap outside unless told not to; iOS never does.
  const groundCloses = os === 'android' && options?.cancelable !== false;

  const close = (then?: () => void) => {
    if (closed.current) return;
    closed.current = true;
    dismissOverlay(componentId);
    then?.();
  };

  // The dialog in front takes the back button: it closes a dialog a tap outside would close, and
  // does nothing for the others, as Android does.
  const closeRef = useRef(() => {});
  useEffect(() => {
    closeRef.current = groundCloses ? () => close(options?.onDismiss) : () => {};
  });
  useEffect(() => {
    const subscription = hardwareBack.addEventListener('hardwareBackPress', () => {
      closeRef.current();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const ios = os === 'ios';
  // Titles that do not fit side by side stack the buttons; once stacked they stay so.
  const [overflowing, setOverflowing] = useState(false);
  const measured = useRef<Measured>({ buttons: new Map(), titles: new Map() });
  const check = useCallback(() => {
    if (buttonsOverflow(measured.current, arranged.length, os)) setOverflowing(true);
  }, [os, arranged.length]);
  const measureRow = (event: LayoutChangeEvent) => {
    measured.current.row = event.nativeEvent.layout.width;
    check();
  };
  const measureButton = (index: number) => (event: LayoutChangeEvent) => {
    const { y, width } = event.nativeEvent.layout;
    measured.current.buttons.set(index, { y, width });
    check();
  };
  const measureTitle = (index: number) => (event: LayoutChangeEvent) => {
    measured.current.titles.set(index, event.nativeEvent.layout.width);
    check();
  };
  const stacked = overflowing || (ios && arranged.length > 2);

  return (
    <View style={styles.ground}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={groundCloses ? () => close(options?.onDismiss) : undefined}
        accessible={false}
        focusable={false}
      />
      <View
        role="dialog"
        aria-modal
        accessibilityLabel={title}
        style={ios ? styles.iosBox : styles.androidBox}
      >
        <View style={ios ? styles.iosTexts : styles.androidTexts}>
          {title ? (
            <Text role="heading" style={ios ? styles.iosTitle : styles.androidTitle}>
              {title}
            </Text>
          ) : null}
          {message ? <Text style={ios ? styles.iosMessage : styles.androidMessage}>{message}</Text> : null}
        </View>
        <View
          onLayout={stacked ? undefined : measureRow}
          style={
            ios
              ? stacked
                ? styles.iosColumn
                : styles.iosRow
              : stacked
                ? styles.androidColumn
                : styles.androidRow
          }
        >
          {arranged.map((button, index) => {
            const text = button.text ?? 'OK';
            const destructive = button.style === 'destructive';
            const cancel = button.style === 'cancel';
            return (
              <Pressable
                key={`${index}-${text}`}
                accessibilityRole="button"
                accessibilityLabel={text}
                onPress={() => close(button.onPress)}
                onLayout={stacked ? undefined : measureButton(index)}
                style={({ pressed }) => [
                  ios ? styles.iosButton : styles.androidButton,
                  ios && index > 0 && (stacked ? styles.iosSeparatorTop : styles.iosSeparatorLeft),
                  ios && !stacked && styles.iosButtonShare,
                  !ios && !stacked && arranged.length === 3 && index === 0 && styles.androidNeutral,
                  pressed && (ios ? styles.iosPressed : styles.androidPressed),
                ]}
              >
                <Text
                  numberOfLines={stacked ? undefined : 1}
                  onLayout={stacked ? undefined : measureTitle(index)}
                  style={[
                    ios ? styles.iosButtonText : styles.androidButtonText,
                    ios && cancel && styles.iosCancelText,
                    destructive && styles.destructiveText,
                    stacked && styles.stackedText,
                  ]}
                >
                  {text}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  ground: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: theme.colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  // Android: a flat Material dialog with its buttons in a row at the bottom right.
  androidBox: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: theme.colors.surface,
    borderRadius: 8,
    paddingTop: 22,
    paddingBottom: 8,
    shadowColor: theme.colors.shadowStrong,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  androidTexts: { paddingHorizontal: 24, paddingBottom: 20 },
  androidTitle: {
    fontSize: scaledSize(20),
    lineHeight: scaledSize(26),
    fontWeight: '500',
    color: theme.colors.text,
    marginBottom: 10,
  },
  androidMessage: { fontSize: scaledSize(16), lineHeight: scaledSize(22), color: theme.colors.textSecondary },
  androidRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    paddingHorizontal: ANDROID_ROW_PADDING,
  },
  androidNeutral: { marginRight: 'auto' },
  // Stacked, as Android stacks buttons that do not fit in a row: one under the other at the right.
  androidColumn: { alignItems: 'flex-end', paddingHorizontal: ANDROID_ROW_PADDING },
  androidButton: {
    minHeight: 44,
    minWidth: 64,
    maxWidth: '100%',
    paddingHorizontal: ANDROID_BUTTON_PADDING,
    marginHorizontal: ANDROID_BUTTON_MARGIN,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  androidPressed: { backgroundColor: theme.colors.accentDisabled },
  androidButtonText: {
    fontSize: scaledSize(14),
    fontWeight: '600',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: theme.colors.accentText,
  },
  // iOS: a narrow rounded card, centred texts, buttons separated by hairlines.
  iosBox: {
    width: 270,
    backgroundColor: theme.colors.alertGroup,
    borderRadius: 14,
    overflow: 'hidden',
  },
  iosTexts: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20, alignItems: 'center' },
  iosTitle: {
    fontSize: scaledSize(17),
    lineHeight: scaledSize(22),
    fontWeight: '600',
    color: theme.colors.alertText,
    textAlign: 'center',
  },
  iosMessage: {
    fontSize: scaledSize(13),
    lineHeight: scaledSize(17),
    color: theme.colors.alertText,
    textAlign: 'center',
    marginTop: 4,
  },
  iosRow: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.sheetSeparator,
  },
  iosColumn: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.sheetSeparator },
  iosButton: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: IOS_BUTTON_PADDING,
  },
  iosButtonShare: { flex: 1 },
  iosSeparatorLeft: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: theme.colors.sheetSeparator,
  },
  iosSeparatorTop: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.sheetSeparator },
  iosPressed: { backgroundColor: theme.colors.alertPressed },
  iosButtonText: { fontSize: scaledSize(17), color: theme.colors.accentText },
  iosCancelText: { fontWeight: '600' },
  destructiveText: { color: theme.colors.destructive },
  stackedText: { textAlign: 'center' },
}));
