import { hold } from '@/core/navigation/host/heldValues';
import type { LayoutComponent, ScreenOptions } from '@/core/navigation/host/types';

/** Params of a screen's route: the id of its held inputs, and the options it was opened or merged with. */
export type RouteParams = { held: string; options: ScreenOptions };

export const routeParams = (component: LayoutComponent): RouteParams => ({
  held: hold(component.passProps ?? {}),
  options: component.options ?? {},
});
