import type { ComponentType } from 'react';
import type { ScreenComponent } from '@/core/navigation/host';
import type { RouteTable } from '@/core/navigation/routes';

/** Screen components by identifier; a lazy one fetches its code when first drawn. */
export type ScreenTable = Partial<Record<string, ScreenComponent>>;

/** Overlay components by identifier. Overlay components take their own inputs; each one checks them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type OverlayTable = Partial<Record<string, ComponentType<any>>>;

/**
 * The screens, routes and overlays a feature folder brings to the app (its `screens.ts`); its store slices
 * are in its `slices.ts`, which loads without any drawing code. src/app/ assembles both; core knows
 * no feature.
 */
export type FeatureScreens = {
  screens?: ScreenTable;
  /** How `navigate` shows each target: presentation, title, inputs; typed by its parameters. */
  routes?: RouteTable;
  overlays?: OverlayTable;
};
