import { useEffect, useRef } from 'react';

/**
 * Runs `refill` when the step shows. A step is pushed afresh each time the user comes forward to it
 * after going back past it, so it runs again then, overwriting what was entered there in between;
 * going back to a step that stayed on the stack below does not run it.
 */
export function useRefillOnShow(refill: () => void): void {
  const latest = useRef(refill);
  latest.current = refill;
  useEffect(() => {
    latest.current();
  }, []);
}
