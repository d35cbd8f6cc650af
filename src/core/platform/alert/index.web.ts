import { AlertDialog } from '@/core/platform/alert/AlertDialog';
import { nextOverlayId, showOverlay } from '@/core/ui/overlay';
import type { AlertButton, AlertOptions, AlertStatic } from '@/core/platform/alert/types';

export type { AlertButton, AlertButtonStyle, AlertOptions, AlertStatic } from '@/core/platform/alert/types';

/**
 * Alert dialogs with React Native's call shape. react-native-web's own Alert does nothing, so the
 * dialog is drawn by the overlay host; each call opens its own dialog above any already shown.
 */
export const Alert: AlertStatic = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    showOverlay({
      id: nextOverlayId('alert'),
      component: AlertDialog,
      props: { title, message, buttons: buttons ?? [], options },
    });
  },
};
