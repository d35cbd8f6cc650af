export {
  dismissOverlay,
  isOverlayShown,
  nextOverlayId,
  registerOverlayComponent,
  showOverlay,
  type OverlayComponentProps,
  type OverlayDescription,
} from '@/core/ui/overlay/overlays';
export { OverlayHost, useOverlays } from '@/core/ui/overlay/OverlayHost';
