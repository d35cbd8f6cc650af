import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { authEntity, authSelectors } from '@/auth/authEntity';
import { navigate } from '@/core/navigation/operations';
import { CHANGE_PASSWORD_SCREEN, FORGOT_PASSWORD_SCREEN } from '@/core/navigation/screenIds';
import type { ScreenProps } from '@/core/navigation/host';
import { fetchBalancesAfterLogin } from '@/signin/loginSteps';
import { LoginScreenView } from '@/signin/LoginScreenView';
import { userSettingsEntity, userSettingsSelectors } from '@/signin/userSettingsEntity';

type State = Parameters<typeof authSelectors.isAuthenticating>[0] & Record<string, unknown>;

export function LoginScreenContainer({ componentId }: ScreenProps) {
  const dispatch = useDispatch();
  const isBusy = useSelector((state: State) => authSelectors.isAuthenticating(state));
  const lastUsedLogin = useSelector((state: State) => userSettingsSelectors.getLastUsedLogin(state));

  const onLogin = useCallback(
    (email: string, password: string) => {
      dispatch(
        authEntity.actions.login({
          email,
          password,
          onLoginSuccess: fetchBalancesAfterLogin,
          changePasswordCallback: () => void navigate({ componentId, screen: CHANGE_PASSWORD_SCREEN }),
        }),
      );
      dispatch(userSettingsEntity.actions.setLastUsedLogin(email));
    },
    [dispatch, componentId],
  );
  const onForgotPassword = useCallback(
    () => void navigate({ componentId, screen: FORGOT_PASSWORD_SCREEN }),
    [componentId],
  );

  return (
    <LoginScreenView
      initialEmail={lastUsedLogin}
      isBusy={isBusy}
      onLogin={onLogin}
      onForgotPassword={onForgotPassword}
    />
  );
}
