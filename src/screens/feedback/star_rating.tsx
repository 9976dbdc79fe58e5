/*
 * Draws a row of star icons that works as a slider with half-star steps. The parent owns the
 * value: pointer and key handlers compute a new one and pass it to onChange, and the stars are
 * drawn from the value that comes back. The only state kept here is whether a pointer is held
 * down, which gates moves and adds a glow.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import StarHalf from '@mui/icons-material/StarHalf';
import { colours } from '../../base/colours';

// A finger needs at least 44 px of height (46 here, to spare rounding): the bar's tappable box reaches that far without being drawn any larger.
const HIT_AREA = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: '100%',
    minHeight: 46,
    transform: 'translateY(-50%)',
  },
} as const;

export interface StarRatingProps {
  value: number;
  onChange: (value: number) => void;
  /** Accessible name of the bar. */
  label: string;
  count?: number;
  min?: number;
  size?: number;
  /** Space on either side of each star. */
  spacing?: number;
  color?: string;
}

/** Half-step star bar: a tap on a star's left half gives the half star, on its right half the whole one. */
export function StarRating({
  value,
  onChange,
  label,
  count = 5,
  min = 1,
  size = 25,
  spacing = 1,
  color = colours.starAmber,
}: StarRatingProps) {
  const barRef = useRef<HTMLDivElement>(null);
  const [touching, setTouching] = useState(false);
  const cell = size + spacing * 2;

  // With the defaults a cell is 27 px wide: x = 60 lies 6 px into the third cell, its left half,
  // and gives 2.5. x = 5 gives 0.5, which min raises to 1.
  function valueAt(clientX: number): number {
    const box = barRef.current!.getBoundingClientRect();
    // The 0.01 keeps the right edge inside the last cell: 135 becomes 134.99 and gives 5, where
    // 135 itself would give 5.5.
    const x = Math.min(Math.max(clientX - box.left, 0), cell * count - 0.01);
    const star = Math.floor(x / cell);
    const half = x - star * cell < cell / 2;
    return Math.max(min, star + (half ? 0.5 : 1));
  }

  function set(next: number): void {
    // A drag fires many moves within one half star; the parent hears only of changes.
    if (next !== value) onChange(next);
  }

  function onPointerDown(e: PointerEvent<HTMLDivElement>): void {
    setTouching(true);
    // Capture keeps the moves coming when the finger slides off the bar.
    barRef.current?.setPointerCapture?.(e.pointerId);
    set(valueAt(e.clientX));
  }

  function onPointerMove(e: PointerEvent<HTMLDivElement>): void {
    if (touching) set(valueAt(e.clientX));
  }

  function onPointerUp(e: PointerEvent<HTMLDivElement>): void {
    if (!touching) return;
    setTouching(false);
    set(valueAt(e.clientX));
  }

  function onKeyDown(e: KeyboardEvent<HTMLDivElement>): void {
    const step = e.key === 'ArrowRight' || e.key === 'ArrowUp' ? 0.5 : e.key === 'ArrowLeft' || e.key === 'ArrowDown' ? -0.5 : 0;
    if (step === 0) return;
    // Stops the arrow key from scrolling the page as well.
    e.preventDefault();
    set(Math.min(count, Math.max(min, value + step)));
  }

  return (
    <Box
      ref={barRef}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={count}
      aria-valuenow={value}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => setTouching(false)}
      onKeyDown={onKeyDown}
      sx={{ display: 'inline-flex', touchAction: 'none', cursor: 'pointer', userSelect: 'none', outline: 'none', ...HIT_AREA }}
    >
      {Array.from({ length: count }, (_, i) => {
        // For a value of 2.5 the fills are 2.5, 1.5, 0.5, -0.5 and -1.5: two full stars, one half,
        // two empty.
        const fill = value - i;
        const Icon = fill >= 1 ? Star : fill >= 0.5 ? StarHalf : StarBorder;
        return (
          <Box key={i} sx={{ px: `${spacing}px`, display: 'flex' }}>
            <Icon aria-hidden sx={{ fontSize: size, color, filter: touching ? `drop-shadow(0 0 2px ${color})` : 'none' }} />
          </Box>
        );
      })}
    </Box>
  );
}
