// Build-time settings: read once from the environment when the bundle is built, and handed to the
// app as raw texts. The app derives its flags from them (src/core/config.ts), so the derivation rules
// live in one place and are tested there.

export const SETTING_NAMES = [
  'API_BASE_URL',
  'DEV_OPTIONS_ENABLED',
  'LOGGING_ENABLED',
  'ANALYTICS_ENABLED',
  'USER_PERMISSIONS_AND_TIME_TRACKING_ENABLED',
  'API_HOST',
  'IDENTITY_HOST',
  'NOTIFICATIONS_HOST',
  'IDENTITY_REALM',
  'IDENTITY_CLIENT_ID',
  'CRASH_REPORT_URL',
  'NETWORK_CHECK_URL',
  'IOS_STORE_ID',
  'ANDROID_PACKAGE_NAME',
  'STORE_KEY',
  'PROTECTED_STORE_NAME',
  'APP_VERSION',
  'PLATFORM_OS',
];

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Plain HTTP is accepted for loopback hosts only; every other address must use HTTPS. */
export function checkServiceAddress(name, value) {
  if (!value) return;
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid address: ${value}`);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return;
  throw new Error(`${name} must use https (plain http is accepted only for loopback hosts): ${value}`);
}

/** Collects the settings from an environment; unset settings stay absent. */
export function buildSettings(env, mode = 'production') {
  const settings = {};
  for (const name of SETTING_NAMES) {
    if (env[name] !== undefined) settings[name] = String(env[name]);
  }
  for (const name of [
    'API_HOST',
    'IDENTITY_HOST',
    'NOTIFICATIONS_HOST',
    'CRASH_REPORT_URL',
    'NETWORK_CHECK_URL',
  ]) {
    checkServiceAddress(name, settings[name]);
  }
  if (settings.APP_VERSION === undefined) settings.APP_VERSION = process.env.npm_package_version ?? '1.0.0';
  settings.BUILD_MODE = mode;
  return settings;
}
