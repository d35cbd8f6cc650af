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
