/*
 * Mounts a sheet in the overlay host and returns a handle that closes it from outside React. The
 * props and the handle share one `closer` object, which the mounted component fills with its own
 * close function. Closing only turns `visible` false; the overlay is dismissed later, from
 * `onHidden`, so the slide out can be seen.
 */
import { useEffect, useRef, useState } from 'react';
import { hardwareBack } from '@/core/platform/hardwareBack';
import { BottomSheet } from '@/core/platform/bottomSheet/BottomSheet';
import { dismissOverlay, nextOverlayId, showOverlay } from '@/core/ui/overlay';
import type { BottomSheetHandle, ShowBottomSheetOptions } from '@/core/platform/bottomSheet/types';

type Closer = { close?: () => void };

type SheetOverlayProps = ShowBottomSheetOptions & { componentId: string; closer: Closer };

function SheetOverlay({ componentId, closer, render, onDismiss, ...sheet }: SheetOverlayProps) {
  const [visible, setVisible] = useState(true);
  const close = () => setVisible(false);
  // Used by the backdrop and the back button; `onDismiss` runs here and not in `close`, which is
  // for the content.
  const requestClose = () => {
    close();
    onDismiss?.();
  };
  useEffect(() => {
    closer.close = () => setVisible(false);
  }, [closer]);

  // The sheet in front takes the back button; it closes the sheet when the backdrop would.
  const backRef = useRef(() => {});
  useEffect(() => {
    backRef.current = visible && sheet.dismissOnBackdropPress !== false ? requestClose : () => {};
  });
  // Subscribed once per mount, with the ref supplying the current action. Returning true even when
  // nothing closes marks the press as handled.
  useEffect(() => {
    const subscription = hardwareBack.addEventListener('hardwareBackPress', () => {
      backRef.current();
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <BottomSheet
      {...sheet}
      visible={visible}
      onRequestClose={requestClose}
      onHidden={() => dismissOverlay(componentId)}
    >
      {render(close)}
    </BottomSheet>
  );
}

/** Shows a bottom sheet through the overlay host; it removes itself once it has slid out. */
export function showBottomSheet(options: ShowBottomSheetOptions): BottomSheetHandle {
  const id = nextOverlayId('bottom-sheet');
  const closer: Closer = {};
  showOverlay({ id, component: SheetOverlay, props: { ...options, closer } });
  return {
    close: () => {
      // Before the effect has filled `closer` there is no sheet to slide, so the overlay is
      // removed directly.
      if (closer.close) closer.close();
      else dismissOverlay(id);
    },
  };
}
