import { getBrand, getModel, getReadableVersion, getVersion } from 'react-native-device-info';
import type { DeviceInfo } from '@/core/platform/deviceInfo/types';

export type { DeviceInfo } from '@/core/platform/deviceInfo/types';

/** The platform's own answers: maker, model, version name and version with build number. */
export const deviceInfo: DeviceInfo = {
  getBrand: () => getBrand(),
  getModel: () => getModel(),
  getVersion: () => getVersion(),
  getReadableVersion: () => getReadableVersion(),
};
