/*
 * Connects the change-password form to the store and the navigation: the loading flag flows in,
 * the submitted password goes out as a request action, and going back names this screen by its
 * component id.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { navigateBack } from '@/core/navigation/operations';
import type { ScreenProps } from '@/core/navigation/host';
import { changePasswordEntity, changePasswordSelectors } from '@/signin/changePasswordEntity';
import { ChangePasswordScreenView } from '@/signin/ChangePasswordScreenView';

export function ChangePasswordScreenContainer({ componentId }: ScreenProps) {
  const dispatch = useDispatch();
  const isBusy = useSelector(changePasswordSelectors.getIsLoading);

  const onBack = useCallback(() => void navigateBack({ componentId }), [componentId]);
  // The outcome isn't handled here; the form only learns of the request through the loading flag.
  const onSubmit = useCallback(
    (password: string) => dispatch(changePasswordEntity.actions.request({ password })),
    [dispatch],
  );

  return <ChangePasswordScreenView isBusy={isBusy} onSubmit={onSubmit} onBack={onBack} />;
}
