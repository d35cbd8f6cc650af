import { deviceInfo } from '@/core/platform/deviceInfo';
import type { DeviceInfo } from '@/core/platform/deviceInfo';
import { platformOS } from '@/core/platform/os';
import type { PlatformOS } from '@/core/platform/os';

/** The device as the notification service lists it: brand, "-", model. */
export const getDeviceFriendlyName = (info: DeviceInfo = deviceInfo): string =>
  `${info.getBrand()}-${info.getModel()}`;

/** The version the app reports: with the build number on iOS, the version name on Android. */
export const getAppVersion = (info: DeviceInfo = deviceInfo, os: PlatformOS = platformOS): string =>
  os === 'ios' ? info.getReadableVersion() : info.getVersion();
