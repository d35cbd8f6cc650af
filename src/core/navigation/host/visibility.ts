/** What both hosts do after each change of their navigation state. */
import { reportScreenAppeared, reportScreenDisappeared } from '@/core/navigation/ScreenVisibilityListener';
import {
  applyPendingMerges,
  currentTree,
  flushSettleWaiters,
  inView,
  notifyVisibility,
  setInView,
} from '@/core/navigation/host/hostState';
import { releaseGoneRoutes } from '@/core/navigation/host/heldValues';
import { screensInView } from '@/core/navigation/host/stateTree';
import type { ScreenInView } from '@/core/navigation/host/types';

/** Works out the screens in view and reports every difference, once, to the visibility listeners. */
export function reportVisibility(): void {
  const state = currentTree();
  const next = new Map<string, ScreenInView>(
    screensInView(state).map((screen) => [screen.componentId, screen]),
  );
  releaseGoneRoutes(state);
  applyPendingMerges();
  const previous = inView;
  setInView(next);
  for (const [componentId, screen] of previous) {
    if (next.has(componentId)) continue;
    notifyVisibility(componentId, false);
    reportScreenDisappeared(screen.name);
  }
  for (const [componentId, screen] of next) {
    if (previous.has(componentId)) continue;
    notifyVisibility(componentId, true);
    reportScreenAppeared(screen.name);
  }
  flushSettleWaiters();
}

/** Leaving the tree (unmount, or before the first root) takes every screen out of view. */
export function reportVisibilityAfterRootLoss(): void {
  const previous = inView;
  setInView(new Map());
  for (const [componentId, screen] of previous) {
    notifyVisibility(componentId, false);
    reportScreenDisappeared(screen.name);
  }
}
