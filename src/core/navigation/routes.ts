/** How each navigation target is shown: its presentation, title and the inputs handed to the screen. */
import type { ScreenId, ScreenParams } from '@/core/navigation/screenParams';
import type { Wording } from '@/core/navigation/host/types';

export type Params = Record<string, unknown>;

export type Presentation = 'push' | 'pushWithTabs' | 'modal';

/** Where `navigate` leads: `name` is the registered screen (a target may open another screen). */
export type Target = { presentation: Presentation; name: string; title: Wording; passProps: Params };

/** A target's way in: from its parameters to what is shown; `name` defaults to the target's own. */
export type Route<P> = (params: P) => Omit<Target, 'name'> & { name?: string };

/** The routes of a feature's targets, each typed by the target's parameters. */
export type RouteTable = { [S in ScreenId]?: Route<ScreenParams[S]> };

/** The inputs among `params` that the screen is handed. */
export const pick = (params: object | undefined, keys: string[]): Params =>
  Object.fromEntries(
    keys
      .filter((key) => params && key in params)
      .map((key) => [key, params ? Reflect.get(params, key) : undefined]),
  );

export const push = (title: Wording, passProps: Params = {}) => ({
  presentation: 'push' as const,
  title,
  passProps,
});

export const pushWithTabs = (title: Wording, passProps: Params = {}) => ({
  presentation: 'pushWithTabs' as const,
  title,
  passProps,
});

export const modal = (title: Wording, passProps: Params = {}) => ({
  presentation: 'modal' as const,
  title,
  passProps,
});

const routes = new Map<string, Route<never>>();

/** Makes the targets of `table` known to `navigate` (start-up registers every feature's). */
export function registerRoutes(table: RouteTable): void {
  for (const [screen, route] of Object.entries(table)) if (route) routes.set(screen, route);
}

/** What `navigate` shows for `screen`; undefined for a target no feature declares. */
export function targetOf(screen: string, params: unknown): Target | undefined {
  const route = routes.get(screen);
  if (!route) return undefined;
  const shown = (route as Route<unknown>)(params ?? {});
  return { ...shown, name: shown.name ?? screen };
}
