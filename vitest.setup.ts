import 'fake-indexeddb/auto';

// jsdom has no layout, so nothing ever resizes; react-navigation's frame measurement still subscribes.
if (typeof window !== 'undefined' && !('ResizeObserver' in window)) {
  class NoLayoutResizeObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  Object.assign(window, { ResizeObserver: NoLayoutResizeObserver });
}

// Every text is read from the English catalogue, as the app reads it before its first screen.
import { switchLanguage } from '@/core/i18n';
await switchLanguage('en');
