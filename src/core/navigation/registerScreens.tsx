import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { Navigation } from '@/core/navigation/host';
import type { OverlayTable, ScreenTable } from '@/core/feature';
import { registerRoutes, type RouteTable } from '@/core/navigation/routes';
import { registerOverlayComponent } from '@/core/ui/overlay';
import { ErrorBoundary } from '@/core/ui/status/ErrorBoundary';
import { goBackTitle, tryAgainTitle } from '@/core/ui/status/statusTexts';
import { fieldOf } from '@/core/isRecord';
import { useLanguage } from '@/core/i18n/useLanguage';

/**
 * The error view's button of a screen that failed to draw: back to where the user came from, or,
 * on a first screen with nowhere to go, drawing it again.
 */
const screenErrorAction = (componentId: unknown) => (retry: () => void) => {
  const id = typeof componentId === 'string' ? componentId : '';
  if (!id || !Navigation.canLeave(id)) return { title: tryAgainTitle(), run: retry };
  // Pops the screen off its stack; a modal's first screen pops nothing, and its modal closes.
  return { title: goBackTitle(), run: () => void Navigation.pop(id).then(() => Navigation.dismissModal(id)) };
};

/**
 * Wraps a screen so that it reads from and dispatches to `store`, behind its own error boundary:
 * a screen that fails to draw shows the error view, never a blank page.
 */
export function withStore<P extends object>(
  Screen: ComponentType<P>,
  store: Store,
  name = Screen.displayName ?? Screen.name,
): ComponentType<P> {
  function StoreBound(props: P) {
    const componentId = fieldOf(props, 'componentId');
    // A change of language draws the screen anew, every text read again in the new language; its
    // state lives in the store, so it shows as it was.
    const language = useLanguage();
    return (
      <Provider store={store}>
        <ErrorBoundary where={name} action={screenErrorAction(componentId)}>
          <Screen key={language} {...props} />
        </ErrorBoundary>
      </Provider>
    );
  }
  StoreBound.displayName = `withStore(${Screen.displayName ?? Screen.name})`;
  return StoreBound;
}

/**
 * Registers the given screens and overlays with the navigation host, and the routes with `navigate`; the host also gets the bare
 * screen. A tab whose root is not registered shows an empty page under its title; a push or modal of
 * an unregistered screen is refused.
 */
export function registerScreens(
  store: Store,
  screenTable: ScreenTable,
  overlayTable: OverlayTable = {},
  routeTable: RouteTable = {},
): void {
  registerRoutes(routeTable);
  for (const [name, Screen] of Object.entries(screenTable)) {
    if (Screen) Navigation.registerComponent(name, withStore(Screen, store, name), Screen);
  }
  for (const [name, Overlay] of Object.entries(overlayTable)) {
    if (Overlay) registerOverlayComponent(name, withStore(Overlay, store, name));
  }
}
