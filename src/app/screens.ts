/**
 * Every screen and overlay of the app, assembled from each feature folder's `screens.ts`, for the
 * navigation host (`registerScreens` in start-up).
 */
import { absencesScreens } from '@/absences/screens';
import { balancesScreens } from '@/balances/screens';
import type { FeatureScreens, OverlayTable, ScreenTable } from '@/core/feature';
import type { RouteTable } from '@/core/navigation/routes';
import { TOAST_MESSAGE } from '@/core/navigation/screenIds';
import { ToastView } from '@/core/ui/toast/ToastView';
import { notificationsScreens } from '@/notifications/screens';
import { signinScreens } from '@/signin/screens';
import { settingsScreens } from '@/settings/screens';
import { wizardScreens } from '@/wizard/screens';

/** What core itself draws: the toast overlay. */
const coreScreens: FeatureScreens = { overlays: { [TOAST_MESSAGE]: ToastView } };

const features: readonly FeatureScreens[] = [
  coreScreens,
  signinScreens,
  absencesScreens,
  notificationsScreens,
  balancesScreens,
  wizardScreens,
  settingsScreens,
];

/** Every screen of every feature, by identifier. */
export const screenTable: ScreenTable = Object.assign(
  {},
  ...features.map((feature) => feature.screens ?? {}),
);

/** Every overlay of every feature, by identifier. */
export const overlayTable: OverlayTable = Object.assign(
  {},
  ...features.map((feature) => feature.overlays ?? {}),
);

/** Every navigation target of every feature: how `navigate` shows it. */
export const routeTable: RouteTable = Object.assign({}, ...features.map((feature) => feature.routes ?? {}));
