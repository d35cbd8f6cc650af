// The one place that fixes the stand-in services' ports and the addresses the app is built with.
// Plain JavaScript so that the start and e2e scripts (run by node without tsx) can read it too.

export const LOOPBACK_HOST = '127.0.0.1';

/** Ports of `npm start` and `npm run services`. */
export const DEFAULT_PORTS = Object.freeze({ app: 4173, main: 4010, identity: 4011, notifications: 4012 });

/** Ports of the browser tests, apart from the ones above so both can run at once. */
// 4190 is on the browsers' list of refused ports, so the services start at 4193.
export const E2E_PORTS = Object.freeze({ app: 4180, main: 4193, identity: 4194, notifications: 4195 });

export const IDENTITY_REALM_PATH = '/auth/realms/meridale/protocol/openid-connect';

function port(value, fallback) {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`Not a port number: ${value}`);
  return n;
}

/**
 * Ports from the environment: STANDIN_MAIN_PORT, STANDIN_IDENTITY_PORT, STANDIN_NOTIFICATIONS_PORT and
 * PORT (the served app), each falling back to the given defaults.
 */
export function standInPorts(env = process.env, defaults = DEFAULT_PORTS) {
  return {
    app: port(env.PORT, defaults.app),
    main: port(env.STANDIN_MAIN_PORT, defaults.main),
    identity: port(env.STANDIN_IDENTITY_PORT, defaults.identity),
    notifications: port(env.STANDIN_NOTIFICATIONS_PORT, defaults.notifications),
  };
}

/** Ports of the browser tests: E2E_PORT and E2E_MAIN_PORT, E2E_IDENTITY_PORT, E2E_NOTIFICATIONS_PORT. */
export function e2ePorts(env = process.env) {
  return {
    app: port(env.E2E_PORT, E2E_PORTS.app),
    main: port(env.E2E_MAIN_PORT, E2E_PORTS.main),
    identity: port(env.E2E_IDENTITY_PORT, E2E_PORTS.identity),
    notifications: port(env.E2E_NOTIFICATIONS_PORT, E2E_PORTS.notifications),
  };
}

export function origin(portNumber, host = LOOPBACK_HOST) {
  return `http://${host}:${portNumber}`;
}

/** Origins of the three services for the given ports. */
export function serviceOrigins(ports, host = LOOPBACK_HOST) {
  return {
    main: origin(ports.main, host),
    identity: origin(ports.identity, host),
    notifications: origin(ports.notifications, host),
  };
}

/** The app's origins for a port: the loopback address and the name "localhost". */
export function appOrigins(appPort) {
  return [origin(appPort), origin(appPort, 'localhost')];
}

/**
 * Origins allowed by CORS: STANDIN_ALLOWED_ORIGINS (comma separated) when set, else the served app's.
 */
export function allowedOrigins(env = process.env, appPort = DEFAULT_PORTS.app) {
  const listed = (env.STANDIN_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((value) => value.trim())
    .filter(Boolean);
  return listed.length > 0 ? listed : appOrigins(appPort);
}

/** The build settings that point the app at the stand-in (see scripts/settings.mjs). */
export function appBuildSettings(origins) {
  return {
    API_HOST: origins.main,
    IDENTITY_HOST: origins.identity,
    NOTIFICATIONS_HOST: origins.notifications,
    NETWORK_CHECK_URL: `${origins.main}/api/health`,
  };
}
