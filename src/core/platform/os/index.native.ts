import { Platform } from 'react-native';
import type { PlatformOS } from '@/core/platform/os/types';

export type { PlatformOS, PlatformOSSources } from '@/core/platform/os/types';

/** The phone's own platform; the address and build setting the web reads do not apply here. */
export const platformOS: PlatformOS = Platform.OS === 'ios' ? 'ios' : 'android';

export const isIOS = platformOS === 'ios';
export const isAndroid = platformOS === 'android';
