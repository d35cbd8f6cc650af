import { config } from '@/core/config';
import { encodeBody } from '@/api/request';
import type { RequestDescription } from '@/api/request';
import { fieldOf } from '@/core/isRecord';

/** What the identity service's token endpoint answers. */
export type TokenAnswer = {
  access_token: string;
  refresh_token?: string;
  /** Lifetime of the access token in seconds. */
  expires_in?: number;
  token_type?: string;
};

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

const tokenRequest = (fields: Record<string, string>): RequestDescription => ({
  method: 'post',
  url: '/token',
  data: encodeBody(fields),
  headers: { ...FORM_HEADERS },
});

/** The resource-owner password grant. */
export function authenticate({ email, password }: { email: string; password: string }): RequestDescription {
  return tokenRequest({
    username: email,
    password,
    grant_type: 'password',
    client_id: config.identityClientId,
  });
}

/** The refresh-token grant. */
export function renewAccessToken(refreshToken: string): RequestDescription {
  return tokenRequest({
    grant_type: 'refresh_token',
    client_id: config.identityClientId,
    refresh_token: refreshToken,
  });
}

/** A token answer is usable only when it carries an access token. */
export function isTokenAnswer(body: unknown): body is TokenAnswer {
  return (
    typeof body === 'object' &&
    body !== null &&
    typeof fieldOf(body, 'access_token') === 'string' &&
    String(fieldOf(body, 'access_token')).length > 0
  );
}
