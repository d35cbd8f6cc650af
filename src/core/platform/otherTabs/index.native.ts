import { DevSettings } from 'react-native';
import type { OtherTabsService } from '@/core/platform/otherTabs/types';

export type { OtherTabsService, TabMessage, TabMessageListener } from '@/core/platform/otherTabs/types';

/**
 * A phone runs one copy of the app: there is no other copy to tell, to hear from or to wait for.
 * Since only a message from another copy asks for a restart, `restart` is never reached on a phone;
 * it reloads the bundle in a debug build and does nothing in a release build.
 */
export const otherTabs: OtherTabsService = {
  post() {},
  subscribe: () => () => undefined,
  acquire: () => Promise.resolve(() => undefined),
  restart() {
    DevSettings.reload();
  },
};
