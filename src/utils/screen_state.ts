import { useReducer, useRef } from 'react';

/**
 * The state object of a screen, made once for the screen's life and handed the redraw that
 * draws the screen again after a change.
 */
export function useScreenState<S>(create: (redraw: () => void) => S): S {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<S | null>(null);
  ref.current ??= create(redraw);
  return ref.current;
}
