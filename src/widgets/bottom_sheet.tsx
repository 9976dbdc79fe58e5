// The frame of every modal bottom sheet: white, top corners of radius 30, a grey handle that a
// downward drag closes the sheet by, and room for the on-screen keyboard.
import { useEffect, useRef, useState, type ReactNode, type PointerEvent as ReactPointerEvent } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { DialogShell } from '../utils/dialog_shell';

/** Height of the on-screen keyboard in a browser, so a sheet can sit above it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    update();
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** How far the handle must be dragged down to close the sheet. */
export const DRAG_CLOSE_PX = 80;

export interface BottomSheetProps {
  /** The sheet's name for assistive technology. */
  label: string;
  onClose: () => void;
  children: ReactNode;
  /** The grey handle's size in px. */
  handle?: { width: number; height: number };
  /** A fixed height (half the screen, say); the content then scrolls inside the sheet. */
  height?: number | string;
  /** The content's box, below the handle. */
  contentSx?: SxProps<Theme>;
}

export function BottomSheet({ label, onClose, children, handle = { width: 90, height: 3 }, height, contentSx }: BottomSheetProps) {
  const inset = useKeyboardInset();
  const start = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);
  const onDown = (e: ReactPointerEvent) => {
    start.current = e.clientY;
  };
  const onMove = (e: ReactPointerEvent) => {
    if (start.current !== null) setDrag(Math.max(0, e.clientY - start.current));
  };
  const onUp = () => {
    const dragged = drag;
    start.current = null;
    setDrag(0);
    if (dragged > DRAG_CLOSE_PX) onClose();
  };
  return (
    <DialogShell
      label={label}
      sx={{
        width: '100%',
        borderTopLeftRadius: '30px',
        borderTopRightRadius: '30px',
        mb: `${inset}px`,
        height,
        maxHeight: `calc(100dvh - ${inset}px - 24px)`,
        display: 'flex',
        flexDirection: 'column',
        overflowY: height === undefined ? 'auto' : 'hidden',
        transform: drag ? `translateY(${drag}px)` : undefined,
      }}
    >
      <Box
        data-testid="sheet-handle"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        sx={{ flex: 'none', display: 'flex', justifyContent: 'center', pt: '12px', pb: '12px', touchAction: 'none', cursor: 'grab' }}
      >
        <Box sx={{ width: handle.width, height: handle.height, bgcolor: 'brand.softGrey', borderRadius: '2px' }} />
      </Box>
      <Box
        sx={[
          { flex: '1 1 auto', minHeight: 0, overflowY: height === undefined ? 'visible' : 'auto' },
          ...(Array.isArray(contentSx) ? contentSx : [contentSx]),
        ]}
      >
        {children}
      </Box>
    </DialogShell>
  );
}
