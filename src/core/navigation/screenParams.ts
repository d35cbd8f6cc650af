/**
 * Each navigation target's parameters, by identifier. Core declares it empty; each feature adds its
 * own targets in its `screens.ts` (`declare module '@/core/navigation/screenParams'`), so `navigate`
 * checks the parameters of every screen without core knowing any feature. `undefined`: none.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenParams {}

/** A navigation target's identifier. */
export type ScreenId = keyof ScreenParams & string;

/** The targets that take no parameters. */
export type ScreenWithoutParams = {
  [S in ScreenId]: undefined extends ScreenParams[S] ? S : never;
}[ScreenId];
