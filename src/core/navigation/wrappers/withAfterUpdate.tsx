/*
 * Remembers a screen's inputs from one commit to the next in a ref and hands both sets to a
 * callback when they differ.
 */
import { useEffect, useRef } from 'react';
import type { ComponentType } from 'react';

export type UpdateRecord<P> = { prevProps: P; props: P };

/**
 * Compares one level deep by identity, so an object or function that the parent makes anew counts
 * as a change.
 */
const changed = (a: object, b: object): boolean => {
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return true;
  return keysA.some((key) => Reflect.get(a, key) !== Reflect.get(b, key));
};

/** Calls `step` after every change of the screen's inputs, with the earlier and the current inputs. */
export function withAfterUpdate<P extends object>(step: (update: UpdateRecord<P>) => void) {
  return function wrap(Screen: ComponentType<P>): ComponentType<P> {
    function AfterUpdate(props: P) {
      const previous = useRef<P | undefined>(undefined);
      // Without a dependency list this runs after every commit; the first run only records the
      // inputs.
      useEffect(() => {
        const prevProps = previous.current;
        previous.current = props;
        if (prevProps !== undefined && changed(prevProps, props)) step({ prevProps, props });
      });
      return <Screen {...props} />;
    }
    AfterUpdate.displayName = `withAfterUpdate(${Screen.displayName ?? Screen.name})`;
    return AfterUpdate;
  };
}
