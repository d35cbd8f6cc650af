/*
 * Joins the login form to the store and to navigation. A submitted form becomes a login action,
 * with the balance fetch and the Change Password screen passed along as callbacks, and then the
 * e-mail is recorded as last used. If the stored state is not restored yet, both dispatches wait
 * until it is, and the form shows as busy meanwhile.
 */
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { authEntity, authSelectors } from '@/auth/authEntity';
import { navigate } from '@/core/navigation/operations';
import { afterRestoration, isRestored } from '@/core/store/restoration';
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

  // A login asked for while the stored state is still being restored waits for it, shown as busy.
  const [held, setHeld] = useState(false);

  const onLogin = useCallback(
    (email: string, password: string) => {
      const send = () => {
        dispatch(
          authEntity.actions.login({
            email,
            password,
            onLoginSuccess: fetchBalancesAfterLogin,
            changePasswordCallback: () => void navigate({ componentId, screen: CHANGE_PASSWORD_SCREEN }),
          }),
        );
        // Dispatched right after the login is asked for, without waiting for its outcome, so an
        // attempt that fails still replaces the last used login.
        dispatch(userSettingsEntity.actions.setLastUsedLogin(email));
      };
      if (isRestored()) {
        send();
        return;
      }
      // The view's submit returns early while busy, so further presses during the wait cannot
      // queue a second login.
      setHeld(true);
      afterRestoration(() => {
        setHeld(false);
        send();
      });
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
      isBusy={isBusy || held}
      onLogin={onLogin}
      onForgotPassword={onForgotPassword}
    />
  );
}
