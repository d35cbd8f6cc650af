import { SignJWT } from 'jose';

const SECRET = new TextEncoder().encode('loopback identity service, tests only');

let issued = 0;

/**
 * A signed access token with `realm_access.roles`, as the identity service issues them (`roles`
 * null leaves the claim out).
 */
export async function makeAccessToken({
  roles = [],
  lifetimeSeconds = 300,
  subject = 'user-1',
}: { roles?: string[] | null; lifetimeSeconds?: number; subject?: string } = {}): Promise<string> {
  issued += 1;
  return new SignJWT({ ...(roles ? { realm_access: { roles } } : {}), n: issued })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(subject)
    .setIssuedAt()
    .setExpirationTime(Math.floor(Date.now() / 1000) + lifetimeSeconds)
    .sign(SECRET);
}

/** A token answer of the identity service. */
export async function makeTokenAnswer(
  options: { roles?: string[]; lifetimeSeconds?: number } = {},
): Promise<{ access_token: string; refresh_token: string; expires_in: number; token_type: string }> {
  const lifetime = options.lifetimeSeconds ?? 300;
  return {
    access_token: await makeAccessToken(options),
    refresh_token: `refresh-${Math.random().toString(36).slice(2)}-${issued}`,
    expires_in: lifetime,
    token_type: 'Bearer',
  };
}
