/*
 * Supplies the app with the three sign-in screens and the routes of the two that are pushed over
 * the login. The login component is imported directly, while the other two are lazy and preloaded
 * once the start is idle. The module augmentation at the end adds the three screen ids to the
 * shared parameter types, with no parameters for any of them.
 */
import { push } from '@/core/navigation/routes';
import type { FeatureScreens } from '@/core/feature';
import type { ScreenProps } from '@/core/navigation/host';
import { lazyScreen } from '@/core/navigation/lazyScreen';
import { CHANGE_PASSWORD_SCREEN, FORGOT_PASSWORD_SCREEN, LOGIN_SCREEN } from '@/core/navigation/screenIds';
import { whenIdleAfterStart } from '@/core/platform/helpers/whenIdle';
import { LoginScreenContainer } from '@/signin/LoginScreenContainer';
import { changePasswordTitle, forgotPasswordTitle } from '@/signin/signinTexts';

// The sign-in's other two screens come just after the login screen, fetched once the start is idle.
const forgotPasswordScreen = lazyScreen<ScreenProps>(() =>
  import('@/signin/ForgotPasswordScreenContainer').then((module) => ({
    default: module.ForgotPasswordScreenContainer,
  })),
);
/**
 * The container is a named export, so it is handed over as `default`, the shape a lazy component
 * loader takes.
 */
const changePasswordScreen = lazyScreen<ScreenProps>(() =>
  import('@/signin/ChangePasswordScreenContainer').then((module) => ({
    default: module.ChangePasswordScreenContainer,
  })),
);
whenIdleAfterStart(() => {
  // `preload` is optional on a lazy screen, and its promise is deliberately not awaited.
  void forgotPasswordScreen.preload?.();
  void changePasswordScreen.preload?.();
});

/** The sign-in screens: the login screen (in the first load), forgotten and changed passwords. */
export const signinScreens: FeatureScreens = {
  routes: {
    [FORGOT_PASSWORD_SCREEN]: () => push(forgotPasswordTitle),
    [CHANGE_PASSWORD_SCREEN]: () => push(changePasswordTitle),
  },
  screens: {
    [LOGIN_SCREEN]: LoginScreenContainer,
    [FORGOT_PASSWORD_SCREEN]: forgotPasswordScreen,
    [CHANGE_PASSWORD_SCREEN]: changePasswordScreen,
  },
};

declare module '@/core/navigation/screenParams' {
  interface ScreenParams {
    [LOGIN_SCREEN]: undefined;
    [FORGOT_PASSWORD_SCREEN]: undefined;
    [CHANGE_PASSWORD_SCREEN]: undefined;
  }
}
