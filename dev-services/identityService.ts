// The identity service: the OpenID Connect token endpoint of the realm with the password and
// refresh-token grants for the client "ui-hris", and the realm's public keys.
import type { App } from './http';
import { isRecord } from './http';
import type { Context } from './context';
import { CLIENT_ID } from './tokens';
import { IDENTITY_REALM_PATH } from './addresses.mjs';
import { verifyPassword } from './passwords';
import { findAccountByEmail } from './mainService';

/**
 * The error shape of OAuth 2.0, which differs from the reason and message of the other services'
 * refusals.
 */
const oauthError = (error: string, description: string) => ({ error, error_description: description });

export function registerIdentityService(app: App, context: Context): void {
  const data = () => context.state.data;

  app.post(`${IDENTITY_REALM_PATH}/token`, async (request, reply) => {
    // Compared by its start, because the header may go on with a charset.
    const type = String(request.headers['content-type'] ?? '');
    const body = request.body;
    if (!type.startsWith('application/x-www-form-urlencoded') || !isRecord(body)) {
      return reply.code(400).send(oauthError('invalid_request', 'A form-encoded body is required'));
    }
    // Just text counts: a field sent twice is parsed into an array and so treated as missing.
    const field = (name: string) => (typeof body[name] === 'string' ? (body[name] as string) : undefined);
    // Comes before the grant type, so a wrong client gets invalid_client whatever else it sends.
    if (field('client_id') !== CLIENT_ID) {
      return reply.code(401).send(oauthError('invalid_client', 'Invalid client or client credentials'));
    }
    const grant = field('grant_type');
    if (grant === 'password') {
      const username = field('username');
      const password = field('password');
      // An empty user name is refused here, but an empty password is a given value and goes on to
      // the password check.
      if (!username || password === undefined) {
        return reply.code(400).send(oauthError('invalid_request', 'Missing username or password'));
      }
      const account = findAccountByEmail(data(), username);
      // Hash even for unknown users, so the answer time does not tell which e-mails exist.
      const valid = await verifyPassword(
        password,
        account?.passwordHash ?? data().accounts[0]?.passwordHash ?? '',
      );
      // One answer for both cases, so the caller cannot tell an unknown e-mail from a wrong
      // password.
      if (!account || !valid)
        return reply.code(401).send(oauthError('invalid_grant', 'Invalid user credentials'));
      // Token answers must not be stored by caches, hence no-store here and on the refresh grant.
      return reply.header('Cache-Control', 'no-store').send(await context.tokens.issue(account));
    }
    if (grant === 'refresh_token') {
      const refreshToken = field('refresh_token');
      if (!refreshToken) return reply.code(400).send(oauthError('invalid_request', 'Missing refresh_token'));
      // Must happen before new tokens are issued: a refresh token works once, and using it again
      // ends its session.
      const session = context.tokens.spend(refreshToken);
      const account = session && data().accounts.find((a) => a.id === session.userId);
      if (!session || !account)
        return reply.code(400).send(oauthError('invalid_grant', 'Token is not active'));
      // Passing on the family keeps the renewed tokens in the same session, so that later reuse of
      // an old token reaches them too.
      return reply
        .header('Cache-Control', 'no-store')
        .send(await context.tokens.issue(account, session.family));
    }
    return reply.code(400).send(oauthError('unsupported_grant_type', 'Unsupported grant_type'));
  });

  // Needs no token, as clients fetch it to check signatures. The keys array is the JWK Set form
  // that they expect.
  app.get(`${IDENTITY_REALM_PATH}/certs`, async () => {
    const key = await context.tokens.publicJwk();
    return { keys: [key] };
  });
}
