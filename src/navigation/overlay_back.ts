// Drop-down lists, menus and popovers of the UI kit are not routes: while one is open it holds
// the system back (device button, browser back), so back closes it and not the screen beneath.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from './NavigatorHost';

/** While `open`, the system back calls `close` instead of popping a route. */
export function useBackCloses(open: boolean, close: () => void): void {
  const nav = useNavigator();
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  // a layout effect, so that a back pressed right after the overlay opened already finds it
  useLayoutEffect(() => {
    if (!open) return;
    return nav.addOverlay(() => latest.current());
  }, [open, nav]);
}

export interface OverlayOpenState {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}

/** The open state to hand a UI-kit overlay (`open`, `onOpen`, `onClose`): back closes it while open. */
export function useOverlayOpen(): OverlayOpenState {
  const [open, setOpen] = useState(false);
  const onOpen = useCallback(() => setOpen(true), []);
  const onClose = useCallback(() => setOpen(false), []);
  useBackCloses(open, onClose);
  return { open, onOpen, onClose };
}
