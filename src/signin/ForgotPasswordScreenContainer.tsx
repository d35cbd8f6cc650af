/*
 * Connects the forgot-password form to the store and the navigation. The last used login prefills
 * the address, and the loading flag blocks the form during a request.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { navigateBack } from '@/core/navigation/operations';
import type { ScreenProps } from '@/core/navigation/host';
import { forgotPasswordEntity, forgotPasswordSelectors } from '@/signin/forgotPasswordEntity';
import { ForgotPasswordScreenView } from '@/signin/ForgotPasswordScreenView';
import { userSettingsSelectors } from '@/signin/userSettingsEntity';

export function ForgotPasswordScreenContainer({ componentId }: ScreenProps) {
  const dispatch = useDispatch();
  const isBusy = useSelector(forgotPasswordSelectors.getIsLoading);
  const lastUsedLogin = useSelector(userSettingsSelectors.getLastUsedLogin);

  const onBack = useCallback(() => void navigateBack({ componentId }), [componentId]);
  // The request action carries onBack as its success callback, so the screen isn't closed at the
  // moment of sending. That is why onBack is defined first and listed as a dependency.
  const onSend = useCallback(
    (email: string) => dispatch(forgotPasswordEntity.actions.request({ email, onRequestSucceed: onBack })),
    [dispatch, onBack],
  );

  return (
    <ForgotPasswordScreenView initialEmail={lastUsedLogin} isBusy={isBusy} onSend={onSend} onBack={onBack} />
  );
}
