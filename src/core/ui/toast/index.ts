export { ENTITY_KEY, TOAST_DURATION, toastEntity, toastSelectors } from '@/core/ui/toast/toastEntity';
export type { ShowToastPayload, ToastState } from '@/core/ui/toast/toastEntity';
export type { ToastBody, ToastBodyPart, ToastType } from '@/core/ui/toast/toastTypes';
export { toastBodyText } from '@/core/ui/toast/toastTypes';
export { ToastView, TOAST_FADE_DURATION } from '@/core/ui/toast/ToastView';
export type { ToastViewProps } from '@/core/ui/toast/ToastView';
export { ToastContainer } from '@/core/ui/toast/ToastContainer';
export { withToast } from '@/core/ui/toast/withToast';
export type { WithToastProps } from '@/core/ui/toast/withToast';
