/**
 * Build configuration. Every value is read once from the settings baked into the bundle and never
 * changes while the app runs.
 */

export type RawSettings = Record<string, string | undefined>;

const rawSettings: RawSettings = typeof __APP_SETTINGS__ === 'undefined' ? {} : __APP_SETTINGS__;

/** The domain used when no base domain is configured: the district's test environment. */
export const FALLBACK_API_BASE_URL = 'test.absence-service.example';

/** Exactly "true" turns an opt-in flag on; anything else leaves it off. */
export const optInFlag = (value: string | undefined): boolean => value === 'true';

/** Absent or empty leaves an opt-out flag on; otherwise only exactly "true" keeps it on. */
export const optOutFlag = (value: string | undefined): boolean =>
  value === undefined || value === '' || value === 'true';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Service addresses use HTTPS; plain HTTP is accepted for loopback hosts only. */
export function isAcceptedServiceAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  } catch {
    return false;
  }
}

function serviceOrigin(setting: string | undefined, derived: string): string {
  const address = setting && setting.length > 0 ? setting : derived;
  if (!isAcceptedServiceAddress(address)) {
    throw new Error(`Service address must use https (plain http only on loopback): ${address}`);
  }
  return address.replace(/\/+$/, '');
}

export type AppConfig = {
  API_BASE_URL: string;
  DEV_OPTIONS_ENABLED: boolean;
  LOGGING_ENABLED: boolean;
  ANALYTICS_ENABLED: boolean;
  USER_PERMISSIONS_AND_TIME_TRACKING_ENABLED: boolean;
  apiOrigin: string;
  identityOrigin: string;
  notificationsOrigin: string;
  identityRealm: string;
  identityClientId: string;
  crashReportUrl?: string;
  networkCheckUrl?: string;
  iosStoreId: string;
  androidPackageName: string;
  storeKey: string;
  protectedStoreName: string;
  appVersion: string;
  platformOS?: string;
};

export function deriveConfig(settings: RawSettings): AppConfig {
  const base =
    settings.API_BASE_URL && settings.API_BASE_URL.length > 0 ? settings.API_BASE_URL : FALLBACK_API_BASE_URL;
  const domain = base.replace(/^https?:\/\//, '').replace(/\/+$/, '');
  return {
    API_BASE_URL: base,
    DEV_OPTIONS_ENABLED: optInFlag(settings.DEV_OPTIONS_ENABLED),
    LOGGING_ENABLED: optInFlag(settings.LOGGING_ENABLED),
    ANALYTICS_ENABLED: optOutFlag(settings.ANALYTICS_ENABLED),
    USER_PERMISSIONS_AND_TIME_TRACKING_ENABLED: optOutFlag(
      settings.USER_PERMISSIONS_AND_TIME_TRACKING_ENABLED,
    ),
    apiOrigin: serviceOrigin(settings.API_HOST, `https://${domain}`),
    identityOrigin: serviceOrigin(settings.IDENTITY_HOST, `https://auth.${domain}`),
    notificationsOrigin: serviceOrigin(settings.NOTIFICATIONS_HOST, `https://notifications.${domain}`),
    identityRealm: settings.IDENTITY_REALM || 'meridale',
    identityClientId: settings.IDENTITY_CLIENT_ID || 'ui-hris',
    crashReportUrl: settings.CRASH_REPORT_URL || undefined,
    networkCheckUrl: settings.NETWORK_CHECK_URL || undefined,
    iosStoreId: settings.IOS_STORE_ID || '',
    androidPackageName: settings.ANDROID_PACKAGE_NAME || 'com.brellow.de.mobile',
    storeKey: settings.STORE_KEY || '@store',
    protectedStoreName: settings.PROTECTED_STORE_NAME || 'absence-client-vault',
    appVersion: settings.APP_VERSION || '1.0.0',
    platformOS: settings.PLATFORM_OS || undefined,
  };
}

export const config: AppConfig = deriveConfig(rawSettings);

/**
 * Whether this bundle carries the logging code at all. Fixed by the bundler from the build's
 * LOGGING_ENABLED, so in a build without logging every branch it guards is dropped; under test it is
 * true, and `config.LOGGING_ENABLED` (which tests may switch) decides. Read it before that flag.
 */
export const LOGGING_BUILT_IN: boolean = typeof __LOGGING_BUILD__ === 'boolean' ? __LOGGING_BUILD__ : true;

export const {
  API_BASE_URL,
  DEV_OPTIONS_ENABLED,
  LOGGING_ENABLED,
  ANALYTICS_ENABLED,
  USER_PERMISSIONS_AND_TIME_TRACKING_ENABLED,
} = config;
