import { useState } from 'react';
import { BottomSheet } from '@/core/platform/bottomSheet/BottomSheet';
import { dismissOverlay, nextOverlayId, showOverlay } from '@/core/ui/overlay';
import type { BottomSheetHandle, ShowBottomSheetOptions } from '@/core/platform/bottomSheet/types';

type Closer = { close?: () => void };

type SheetOverlayProps = ShowBottomSheetOptions & { componentId: string; closer: Closer };

function SheetOverlay({ componentId, closer, render, onDismiss, ...sheet }: SheetOverlayProps) {
  const [visible, setVisible] = useState(true);
  const close = () => setVisible(false);
  closer.close = close;
  return (
    <BottomSheet
      {...sheet}
      visible={visible}
      onRequestClose={() => {
        close();
        onDismiss?.();
      }}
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
      if (closer.close) closer.close();
      else dismissOverlay(id);
    },
  };
}
