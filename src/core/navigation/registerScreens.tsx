import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { Navigation } from '@/core/navigation/host';
import type { ScreenComponent } from '@/core/navigation/host';
import { overlayTable, screenTable } from '@/core/navigation/screenTable';
import { registerOverlayComponent } from '@/core/ui/overlay';

/** Wraps a screen so that it reads from and dispatches to `store`. */
export function withStore<P extends object>(Screen: ComponentType<P>, store: Store): ComponentType<P> {
  function StoreBound(props: P) {
    return (
      <Provider store={store}>
        <Screen {...props} />
      </Provider>
    );
  }
  StoreBound.displayName = `withStore(${Screen.displayName ?? Screen.name})`;
  return StoreBound;
}

/** Registers every screen and overlay with the navigation host; the host also gets the bare screen. */
export function registerScreens(store: Store): void {
  for (const [name, Screen] of Object.entries(screenTable)) {
    if (Screen) Navigation.registerComponent(name, withStore(Screen, store) as ScreenComponent, Screen);
  }
  for (const [name, Overlay] of Object.entries(overlayTable)) {
    if (Overlay) registerOverlayComponent(name, withStore(Overlay, store));
  }
}
