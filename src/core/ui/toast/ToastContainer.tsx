import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { toastEntity, toastSelectors } from '@/core/ui/toast/toastEntity';
import { ToastView } from '@/core/ui/toast/ToastView';

export type ToastContainerProps = { marginBottom?: number };

/** The toast view bound to the store's `toast` slice; place it last in a screen's container. */
export function ToastContainer({ marginBottom }: ToastContainerProps) {
  const slice = useSelector(toastSelectors.getReducerState);
  const dispatch = useDispatch();
  const dispatchHide = useCallback(() => dispatch(toastEntity.actions.hide()), [dispatch]);
  return (
    <ToastView
      isVisible={slice?.isVisible ?? false}
      body={slice?.body}
      type={slice?.type}
      dispatchHide={dispatchHide}
      marginBottom={marginBottom}
      // Every `show` gives a new slice, even with the same text, so the view re-times its fade.
      messageKey={slice}
    />
  );
}
