import type { SessionPort } from '@/api/session';
import { authEntity, authSelectors } from '@/auth/authEntity';

/** The signed-in session as the request pipeline sees it: the auth slice and its renewal. */
export const authSession: SessionPort = {
  selectors: {
    isLoggedIn: authSelectors.isLoggedIn,
    getAccessToken: authSelectors.getAccessToken,
    getRefreshToken: authSelectors.getRefreshToken,
    getAccessTokenExpiredTimestamp: authSelectors.getAccessTokenExpiredTimestamp,
  },
  renew: (refreshToken) => authEntity.actions.renew(refreshToken),
  endSession: () => authEntity.actions.logout({ sessionEnded: true }),
  renewalEnds: {
    // Tokens taken over from another copy of the app that renewed end a renewal just as well.
    renewed: [authEntity.actions.renewSuccess.type, authEntity.actions.adoptTokens.type],
    refused: authEntity.actions.renewFailure.type,
    unreachable: authEntity.actions.renewUnreachable.type,
    serviceFailure: authEntity.actions.renewServiceFailure.type,
  },
};
