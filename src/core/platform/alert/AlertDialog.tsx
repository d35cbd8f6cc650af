import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/app/colors';
import { platformOS } from '@/core/platform/os';
import { hardwareBack } from '@/core/platform/hardwareBack';
import { dismissOverlay } from '@/core/ui/overlay';
import type { AlertButton, AlertOptions } from '@/core/platform/alert/types';
import { scaledSize } from '@/app/fontScale';

export type AlertDialogProps = {
  componentId: string;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/**
 * The order the platform shows the buttons in. Android shows at most three (neutral, negative,
 * positive) in a row; iOS puts a cancel button on the left of two and at the bottom of more.
 */
export function arrangeAlertButtons(buttons: AlertButton[], os: 'android' | 'ios'): AlertButton[] {
  const given = buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  if (os === 'android') return given.slice(0, 3);
  const cancel = given.find((button) => button.style === 'cancel');
  if (!cancel) return given;
  const others = given.filter((button) => button !== cancel);
  return given.length === 2 ? [cancel, ...others] : [...others, cancel];
}

/** A system-looking alert dialog drawn by the overlay host. */
export function AlertDialog({ componentId, title, message, buttons, options }: AlertDialogProps) {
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
  const stacked = ios && arranged.length > 2;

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
        <View style={ios ? (stacked ? styles.iosColumn : styles.iosRow) : styles.androidRow}>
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
                style={({ pressed }) => [
                  ios ? styles.iosButton : styles.androidButton,
                  ios && index > 0 && (stacked ? styles.iosSeparatorTop : styles.iosSeparatorLeft),
                  ios && !stacked && styles.iosButtonShare,
                  !ios && arranged.length === 3 && index === 0 && styles.androidNeutral,
                  pressed && (ios ? styles.iosPressed : styles.androidPressed),
                ]}
              >
                <Text
                  numberOfLines={1}
                  style={[
                    ios ? styles.iosButtonText : styles.androidButtonText,
                    ios && cancel && styles.iosCancelText,
                    destructive && styles.destructiveText,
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

const styles = StyleSheet.create({
  ground: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: colors.dimColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  // Android: a flat Material dialog with its buttons in a row at the bottom right.
  androidBox: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.blockBackground,
    borderRadius: 8,
    paddingTop: 22,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  androidTexts: { paddingHorizontal: 24, paddingBottom: 20 },
  androidTitle: {
    fontSize: scaledSize(20),
    lineHeight: scaledSize(26),
    fontWeight: '500',
    color: colors.textPrimary,
    marginBottom: 10,
  },
  androidMessage: { fontSize: scaledSize(16), lineHeight: scaledSize(22), color: colors.textSecondary },
  androidRow: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', paddingHorizontal: 8 },
  androidNeutral: { marginRight: 'auto' },
  androidButton: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 12,
    marginHorizontal: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  androidPressed: { backgroundColor: colors.disabledButton },
  androidButtonText: {
    fontSize: scaledSize(14),
    fontWeight: '600',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: colors.primary,
  },
  // iOS: a narrow rounded card, centred texts, buttons separated by hairlines.
  iosBox: {
    width: 270,
    backgroundColor: 'rgba(250,250,250,0.97)',
    borderRadius: 14,
    overflow: 'hidden',
  },
  iosTexts: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20, alignItems: 'center' },
  iosTitle: {
    fontSize: scaledSize(17),
    lineHeight: scaledSize(22),
    fontWeight: '600',
    color: '#000',
    textAlign: 'center',
  },
  iosMessage: {
    fontSize: scaledSize(13),
    lineHeight: scaledSize(17),
    color: '#000',
    textAlign: 'center',
    marginTop: 4,
  },
  iosRow: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C6C6C8' },
  iosColumn: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C6C6C8' },
  iosButton: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  iosButtonShare: { flex: 1 },
  iosSeparatorLeft: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#C6C6C8' },
  iosSeparatorTop: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C6C6C8' },
  iosPressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  iosButtonText: { fontSize: scaledSize(17), color: colors.primary },
  iosCancelText: { fontWeight: '600' },
  destructiveText: { color: colors.discard },
});
