/**
 * Runs `run` at the browser's next idle moment, at the latest after `timeoutMs`; where there is no idle
 * callback (node, older engines) on the next turn. Gives back a cancel.
 */
export function whenIdle(run: () => void, timeoutMs = 3000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

let firstLayoutDrawn = false;
const afterFirstLayout: (() => void)[] = [];

/**
 * Background work of the start (fetching code and pictures that later screens need): run at the first
 * idle moment after the first layout has been drawn, so that it never delays that layout. Where no
 * layout is ever drawn (tests without a navigation host) it does not run.
 */
export function whenIdleAfterStart(run: () => void, timeoutMs = 3000): void {
  if (firstLayoutDrawn) whenIdle(run, timeoutMs);
  else afterFirstLayout.push(() => whenIdle(run, timeoutMs));
}

/** Told by the navigation host once it has drawn its first layout. */
export function markFirstLayoutDrawn(): void {
  if (firstLayoutDrawn) return;
  firstLayoutDrawn = true;
  for (const start of afterFirstLayout.splice(0)) start();
}
