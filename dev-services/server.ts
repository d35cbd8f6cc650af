// Starts the three stand-in services on their own loopback ports over one shared, in-memory state.
import type { AddressInfo } from 'node:net';
import { Faults, createApp } from './http';
import type { Context } from './context';
import type { Lifetimes } from './tokens';
import { DEFAULT_LIFETIMES, TokenService } from './tokens';
import { FileSigner } from './files';
import { PushChannel } from './push';
import { seed } from './seed';
import { addUpcomingAbsences, upcomingAbsencesFrom } from './largeList';
import { hashPassword } from './passwords';
import { demoAccounts } from './accounts';
import type { DemoAccount } from './accounts';
import { registerMainService } from './mainService';
import { registerIdentityService } from './identityService';
import { registerNotificationService } from './notificationService';
import { registerControls } from './controls';
import { DEFAULT_PORTS, LOOPBACK_HOST, appOrigins, origin } from './addresses.mjs';

export type StartOptions = {
  /** Ports to bind; 0 picks a free one. Defaults: the ports of `npm start`. */
  mainPort?: number;
  identityPort?: number;
  notificationsPort?: number;
  /** Control endpoints on (loopback callers only). Off by default. */
  controls?: boolean;
  /** Origins CORS admits; by default the served app's. */
  allowedOrigins?: string[];
  /** The moment the services start at; the clock then runs on from it. Or a clock of its own. */
  now?: Date | (() => Date);
  /** Where the demo passwords are read from (STANDIN_DEMO_PASSWORD, STANDIN_TEMPORARY_PASSWORD). */
  env?: Record<string, string | undefined>;
  /**
   * Taken whole rather than merged with the defaults, and applied again on each reseed.
   */
  lifetimes?: Lifetimes;
};

export type RunningServices = {
  origins: { main: string; identity: string; notifications: string };
  accounts: DemoAccount[];
  /** The state, for tests that look behind the services' answers. */
  context: Context;
  close: () => Promise<void>;
};

/**
 * A function is used as it is, a Date becomes a shifted real clock, and nothing means real time.
 */
function clockOf(now: StartOptions['now']): () => Date {
  if (typeof now === 'function') return now;
  if (now instanceof Date) {
    // The offset is fixed once, so time keeps running: a start moment of 10:30 given at 14:00
    // makes an offset of minus 3.5 hours, and ten real minutes later the clock reads 10:40.
    const offset = now.getTime() - Date.now();
    return () => new Date(Date.now() + offset);
  }
  return () => new Date();
}

export async function startServices(options: StartOptions = {}): Promise<RunningServices> {
  const clock = clockOf(options.now);
  const accounts = demoAccounts(options.env ?? process.env);
  const passwordHashes: Record<string, string> = {};
  // Hashed once here and keyed by email, so that seeding stays synchronous and a reseed can reuse
  // the same hashes.
  for (const account of accounts) passwordHashes[account.email] = await hashPassword(account.password);

  const allowedOrigins = options.allowedOrigins ?? appOrigins(DEFAULT_PORTS.app);
  const faults = new Faults();
  const tokens = new TokenService(clock, options.lifetimes ?? DEFAULT_LIFETIMES);
  await tokens.init();
  // Empty until the main service is bound. The file signer gets a function instead of the value,
  // so it can read the origin that is filled in later.
  let mainOrigin = '';
  const upcoming = upcomingAbsencesFrom(options.env ?? process.env);
  // Reads the clock on every run, so a reseed dates its data from the current moment, not from the
  // start.
  const seeded = () => {
    const now = clock();
    const data = seed({ now, passwordHashes });
    addUpcomingAbsences(data, upcoming, now.toISOString().slice(0, 10));
    return data;
  };
  // The data sits inside a holder because a reseed replaces it whole. Code must go through
  // `state.data` each time; a kept reference to the old data would go stale.
  const state = { data: seeded() };
  const push = new PushChannel(() => state.data, clock);
  const context: Context = {
    state,
    clock,
    tokens,
    files: new FileSigner(() => mainOrigin, clock),
    push,
    faults,
    allowedOrigins,
    // Resets everything in place, so the running services keep their context. The lifetimes are
    // copied afresh, which leaves the options and the shared defaults untouched by later changes.
    // The signing keys and the issuer stay as they are.
    reseed: () => {
      state.data = seeded();
      tokens.revokeAll();
      tokens.lifetimes = { ...(options.lifetimes ?? DEFAULT_LIFETIMES) };
      faults.clear();
      push.reset();
    },
  };

  const main = await createApp({
    service: 'main',
    allowedOrigins,
    faults,
    faultFree: (path) => path === '/api/health' || path.startsWith('/control/'),
  });
  registerMainService(main, context);
  // Only the main service gets the control endpoints, so control calls must go to its origin.
  if (options.controls) registerControls(main, context);

  const identity = await createApp({ service: 'identity', allowedOrigins, faults });
  registerIdentityService(identity, context);

  const notifications = await createApp({
    service: 'notifications',
    allowedOrigins,
    faults,
    faultFree: (path) => path === '/api/health' || path === '/api/push/stream',
  });
  registerNotificationService(notifications, context);

  const apps = [main, identity, notifications];
  // The port is read back after listening, because a requested port of 0 becomes a real one only
  // then.
  const bind = async (app: (typeof apps)[number], port: number) => {
    await app.listen({ port, host: LOOPBACK_HOST });
    return origin((app.server.address() as AddressInfo).port);
  };
  try {
    mainOrigin = await bind(main, options.mainPort ?? DEFAULT_PORTS.main);
    // The issuer depends on the bound port, so it has to be set before the first token is issued:
    // `verify` compares it with the one inside the token.
    tokens.issuer = `${await bind(identity, options.identityPort ?? DEFAULT_PORTS.identity)}/auth/realms/meridale`;
    const notificationsOrigin = await bind(
      notifications,
      options.notificationsPort ?? DEFAULT_PORTS.notifications,
    );
    return {
      origins: {
        main: mainOrigin,
        identity: tokens.issuer.replace('/auth/realms/meridale', ''),
        notifications: notificationsOrigin,
      },
      accounts,
      context,
      // The push channel goes first, since a Node HTTP server finishes closing only once its
      // active connections have ended.
      close: async () => {
        push.close();
        await Promise.all(apps.map((app) => app.close()));
      },
    };
  } catch (error) {
    // If one port is taken, the services already listening are closed too. Errors from closing are
    // swallowed so that the caller sees the original one.
    push.close();
    await Promise.all(apps.map((app) => app.close().catch(() => undefined)));
    throw error;
  }
}
