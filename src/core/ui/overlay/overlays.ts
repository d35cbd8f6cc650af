import type { ComponentType } from 'react';
import type { ThemeColors } from '@/core/theme';

/** Inputs every overlay component receives besides its own: the id it is shown under. */
export type OverlayComponentProps = { componentId: string };

// Overlay components take arbitrary inputs; each one checks its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type OverlayComponent = ComponentType<any>;

export type OverlayDescription = {
  /** Identifier of this overlay; showing an id that is already shown replaces it in place. */
  id: string;
  /** A component registered with `registerOverlayComponent`, or the component itself. */
  component: string | OverlayComponent;
  props?: Record<string, unknown>;
  /** Touches outside the overlay's own content reach the screen below. */
  passThroughTouches?: boolean;
  /** The theme's colour of the full-screen ground behind the content; transparent when absent. */
  ground?: keyof ThemeColors;
};

type Listener = () => void;

const registry = new Map<string, OverlayComponent>();
const listeners = new Set<Listener>();
let shown: readonly OverlayDescription[] = [];

function publish(next: readonly OverlayDescription[]): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

export function registerOverlayComponent(name: string, component: OverlayComponent): void {
  registry.set(name, component);
}

export function resolveOverlayComponent(
  component: OverlayDescription['component'],
): OverlayComponent | undefined {
  return typeof component === 'string' ? registry.get(component) : component;
}

export function showOverlay(description: OverlayDescription): void {
  const index = shown.findIndex((overlay) => overlay.id === description.id);
  if (index === -1) {
    publish([...shown, description]);
  } else {
    const next = [...shown];
    next[index] = description;
    publish(next);
  }
}

/** Removes the overlay shown under `id`; an id that is not shown is ignored. */
export function dismissOverlay(id: string): void {
  if (!shown.some((overlay) => overlay.id === id)) return;
  publish(shown.filter((overlay) => overlay.id !== id));
}

export function isOverlayShown(id: string): boolean {
  return shown.some((overlay) => overlay.id === id);
}

export function getOverlays(): readonly OverlayDescription[] {
  return shown;
}

export function subscribeToOverlays(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

let lastId = 0;

/** A fresh overlay id with the given prefix, for overlays shown many times (alerts, sheets). */
export function nextOverlayId(prefix: string): string {
  lastId += 1;
  return `${prefix}-${lastId}`;
}
