// Tokens of the identity service: signed JWT access tokens (ES256, key made at start) and opaque
// refresh tokens that rotate on every use. Reusing a spent refresh token revokes its whole family.
import { createHash, randomBytes } from 'node:crypto';
import { SignJWT, exportJWK, generateKeyPair, jwtVerify } from 'jose';
import type { CryptoKey } from 'jose';
import type { Account } from './model';

export const CLIENT_ID = 'ui-hris';
export const REALM = 'meridale';

export type Lifetimes = { accessTokenSeconds: number; refreshTokenSeconds: number };

export const DEFAULT_LIFETIMES: Lifetimes = { accessTokenSeconds: 300, refreshTokenSeconds: 8 * 3600 };

/**
 * `expiresAt` is in whole seconds since the epoch. Spent records stay in the map, because a reuse
 * can only be noticed while the record is there.
 */
type RefreshRecord = { userId: number; family: string; expiresAt: number; spent: boolean };

export type TokenAnswer = {
  access_token: string;
  expires_in: number;
  refresh_token: string;
  refresh_expires_in: number;
  token_type: 'Bearer';
  scope: string;
};

/**
 * The map is keyed by this hash, so the refresh tokens themselves are not kept.
 */
const digest = (token: string) => createHash('sha256').update(token).digest('base64url');

export class TokenService {
  /**
   * Undefined until `init` has run; `issue` and `publicJwk` throw before that, and `verify`
   * answers undefined.
   */
  private keys?: { privateKey: CryptoKey; publicKey: CryptoKey };
  private refreshTokens = new Map<string, RefreshRecord>();
  lifetimes: Lifetimes;
  /**
   * Replaced by `startServices` once the identity port is known. Signing and verifying both read
   * it, so tokens signed under an earlier value no longer verify.
   */
  issuer = `urn:stand-in:realms:${REALM}`;

  constructor(
    private clock: () => Date,
    lifetimes: Lifetimes = DEFAULT_LIFETIMES,
  ) {
    // Copied, so that changing a lifetime on the service cannot alter the shared defaults.
    this.lifetimes = { ...lifetimes };
  }

  async init(): Promise<void> {
    this.keys = await generateKeyPair('ES256');
  }

  private nowSeconds(): number {
    return Math.floor(this.clock().getTime() / 1000);
  }

  /**
   * Without a `family` this opens a new session; passing the one returned by `spend` continues the
   * session under a fresh pair of tokens. The family also travels in the access token as `sid`.
   */
  async issue(account: Account, family = randomBytes(12).toString('base64url')): Promise<TokenAnswer> {
    if (!this.keys) throw new Error('Token keys are not ready');
    // One reading serves both tokens, so their expiry times count from the same second.
    const now = this.nowSeconds();
    const { accessTokenSeconds, refreshTokenSeconds } = this.lifetimes;
    const accessToken = await new SignJWT({
      typ: 'Bearer',
      azp: CLIENT_ID,
      email: account.email,
      given_name: account.firstName,
      family_name: account.lastName,
      realm_access: { roles: [...account.roles] },
      sid: family,
    })
      .setProtectedHeader({ alg: 'ES256', typ: 'JWT' })
      .setSubject(String(account.id))
      .setIssuer(this.issuer)
      .setAudience('account')
      .setIssuedAt(now)
      .setExpirationTime(now + accessTokenSeconds)
      .setJti(randomBytes(9).toString('base64url'))
      .sign(this.keys.privateKey);
    const refreshToken = randomBytes(32).toString('base64url');
    this.refreshTokens.set(digest(refreshToken), {
      userId: account.id,
      family,
      expiresAt: now + refreshTokenSeconds,
      spent: false,
    });
    return {
      access_token: accessToken,
      expires_in: accessTokenSeconds,
      refresh_token: refreshToken,
      refresh_expires_in: refreshTokenSeconds,
      token_type: 'Bearer',
      scope: 'email profile',
    };
  }

  async publicJwk() {
    if (!this.keys) throw new Error('Token keys are not ready');
    return { ...(await exportJWK(this.keys.publicKey)), alg: 'ES256', use: 'sig' };
  }

  /** Spends a refresh token: the user and session it belongs to, or undefined when it is no good. */
  spend(refreshToken: string): { userId: number; family: string } | undefined {
    const record = this.refreshTokens.get(digest(refreshToken));
    if (!record) return undefined;
    // A second use ends the session: if A was traded for B and A comes back, both records are
    // deleted, and B is then unknown too.
    if (record.spent) {
      this.revokeFamily(record.family);
      return undefined;
    }
    // Marked before the expiry check, so an expired token counts as spent as well. Nothing is
    // awaited between lookup and mark, so two simultaneous requests cannot both succeed with one
    // token.
    record.spent = true;
    // The last second is excluded: issued at 1000 with a lifetime of 60, a token works at 1059 and
    // not at 1060.
    if (record.expiresAt <= this.nowSeconds()) return undefined;
    return { userId: record.userId, family: record.family };
  }

  private revokeFamily(family: string): void {
    // Deleting entries while iterating over a Map is well defined in JavaScript.
    for (const [key, record] of this.refreshTokens)
      if (record.family === family) this.refreshTokens.delete(key);
  }

  /** Revokes every refresh token of a user (password change, control endpoint). */
  revokeUser(userId: number): void {
    for (const [key, record] of this.refreshTokens)
      if (record.userId === userId) this.refreshTokens.delete(key);
  }

  revokeAll(): void {
    this.refreshTokens.clear();
  }

  /** The user id of a valid access token (signature, issuer and expiry checked), or undefined. */
  async verify(accessToken: string): Promise<number | undefined> {
    if (!this.keys) return undefined;
    try {
      // The service's own clock is passed in, so a shifted clock decides expiry; with zero
      // tolerance the token ends exactly on time.
      const { payload } = await jwtVerify(accessToken, this.keys.publicKey, {
        issuer: this.issuer,
        algorithms: ['ES256'],
        currentDate: this.clock(),
        clockTolerance: 0,
      });
      // `issue` writes the account id as a string. A missing subject becomes NaN and so yields
      // undefined.
      const id = Number(payload.sub);
      return Number.isInteger(id) ? id : undefined;
    } catch {
      // Every failed check gives the same answer; callers cannot tell an expired token from a
      // malformed one.
      return undefined;
    }
  }
}
