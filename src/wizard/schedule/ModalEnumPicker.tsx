/*
 * Draws a wheel picker through the overlay host instead of in its parent's tree. The outer
 * component renders nothing and, after each of its renders, hands its current props to an overlay,
 * so the sheet sees fresh items and handlers. Closing takes two steps: `isVisible` turning false
 * passes `visible: false` to the same overlay, and only once the sheet reports itself hidden is
 * that overlay dismissed. The choice stays with the parent; the sheet just turns wheel labels back
 * into item values and reports them.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '@/core/platform/bottomSheet';
import { hardwareBack } from '@/core/platform/hardwareBack';
import { StringPicker } from '@/core/platform/stringPicker';
import { dismissOverlay, isOverlayShown, nextOverlayId, showOverlay } from '@/core/ui/overlay';
import type { EnumItem } from '@/wizard/schedule/scheduleRows';
import { scaledSize } from '@/core/theme/fontScale';
import { scheduleTypeLabel } from '@/wizard/wizardTexts';
import { cancelTitle, doneTitle } from '@/core/ui/commonTexts';
import { makeStyles, useTheme } from '@/core/theme';

export type ModalEnumPickerProps = {
  items: readonly EnumItem[];
  value?: string;
  isVisible: boolean;
  handleValueChange: (value: string) => void;
  handleDonePress: () => void;
  handleCancelPress: () => void;
};

/**
 * `componentId` is not among the props handed to `showOverlay` below, so the host has to supply
 * it; the sheet needs it to dismiss itself.
 */
type SheetProps = Omit<ModalEnumPickerProps, 'isVisible'> & { visible: boolean; componentId: string };

function EnumPickerSheet({
  componentId,
  visible,
  items,
  value,
  handleValueChange,
  handleDonePress,
  handleCancelPress,
}: SheetProps) {
  const theme = useTheme();
  const styles = useStyles();
  const labels = useMemo(() => items.map((item) => item.label), [items]);
  // A value that matches no item gives undefined here, and the wheel then gets no selected label.
  const selectedLabel = items.find((item) => item.value === value)?.label;
  // The wheel starts at the value the sheet opened with; turning it only reports.
  const [initialValues] = useState(() => ({ values: labels, selectedValue: selectedLabel }));

  // The back-button listener is added once, so it reaches the current handler through this ref.
  // While the sheet slides out the ref holds a no-op, which keeps a second back press from
  // cancelling again.
  const cancelRef = useRef(handleCancelPress);
  useEffect(() => {
    cancelRef.current = visible ? handleCancelPress : () => {};
  });
  useEffect(() => {
    const subscription = hardwareBack.addEventListener('hardwareBackPress', () => {
      cancelRef.current();
      // Returning true marks the press as handled, even during the slide-out, so it does not also
      // navigate the screen behind.
      return true;
    });
    return () => subscription.remove();
  }, []);

  // The wheel knows labels only. If two items shared a label, the first one's value would be
  // reported, so labels must be distinct.
  const onWheelChange = (label: string) => {
    const item = items.find((candidate) => candidate.label === label);
    if (item) handleValueChange(item.value);
  };

  return (
    <BottomSheet
      visible={visible}
      onRequestClose={handleCancelPress}
      onHidden={() => dismissOverlay(componentId)}
      accessibilityLabel={scheduleTypeLabel()}
      sheetStyle={styles.sheet}
      backdropColor={theme.colors.backdropLight}
    >
      <View style={styles.topLine}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cancelTitle()}
          onPress={handleCancelPress}
          style={styles.button}
        >
          <Text style={styles.cancel}>{cancelTitle()}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={doneTitle()}
          onPress={handleDonePress}
          style={styles.button}
        >
          <Text style={styles.done}>{doneTitle()}</Text>
        </Pressable>
      </View>
      <View style={styles.separator} />
      <View style={styles.wheelBox}>
        <StringPicker
          accessibilityLabel={scheduleTypeLabel()}
          initialValues={initialValues}
          wrapSelectorWheel={false}
          onChange={onWheelChange}
          style={styles.wheel}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * A bottom sheet for choosing one of a few values on a wheel, drawn by the overlay host while
 * `isVisible` holds; it slides out when `isVisible` turns false.
 */
export function ModalEnumPicker({ isVisible, ...sheet }: ModalEnumPickerProps) {
  const id = useRef<string | undefined>(undefined);

  // There is no dependency list on purpose: each render has to reach the overlay. A sheet still
  // sliding out keeps its id, so reopening then reuses it.
  useEffect(() => {
    const current = id.current;
    const shown = current !== undefined && isOverlayShown(current);
    if (!isVisible && !shown) return;
    // Each opening after the sheet has slid out is a new sheet, with its wheel at the given value.
    const overlayId = shown ? current : nextOverlayId('enum-picker');
    id.current = overlayId;
    showOverlay({
      id: overlayId,
      component: EnumPickerSheet,
      props: { ...sheet, visible: isVisible },
    });
  });

  // An unmounting parent takes its sheet along at once, without the slide-out; otherwise the
  // overlay would outlive its handlers.
  useEffect(
    () => () => {
      if (id.current) dismissOverlay(id.current);
    },
    [],
  );

  return null;
}

const useStyles = makeStyles((theme) => ({
  sheet: { paddingBottom: 24 },
  topLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  button: { minHeight: 48, paddingHorizontal: 12, justifyContent: 'center' },
  cancel: { fontSize: scaledSize(17), color: theme.colors.textSecondary },
  done: { fontSize: scaledSize(17), color: theme.colors.accentText, fontWeight: '600' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.separator },
  wheelBox: { alignItems: 'center', paddingTop: 8 },
  wheel: { width: 200, height: 200 },
}));
