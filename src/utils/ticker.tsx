import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface TickerTiming {
  /** Logical pixels per second. */
  velocity: number;
  /** Wait before the first pass. */
  startAfterMs: number;
  /** Rest between passes. */
  pauseAfterRoundMs: number;
}

export const DEFAULT_TICKER_TIMING: TickerTiming = { velocity: 30, startAfterMs: 500, pauseAfterRoundMs: 50 };

export interface TickerPlan {
  /** How far one pass moves the text: its own width plus the blank that follows it. */
  distance: number;
  /** Duration of the movement of one pass. */
  runMs: number;
  /** One pass including its rest. */
  cycleMs: number;
  delayMs: number;
}

/**
 * What the ticker does for the measured widths: nothing when the text fits its box, else an
 * endless right-to-left pass over `cycleWidth` (the text and one blank).
 */
export function tickerPlan(
  textWidth: number,
  boxWidth: number,
  cycleWidth: number,
  timing: TickerTiming = DEFAULT_TICKER_TIMING,
): TickerPlan | null {
  if (!(textWidth > boxWidth) || !(cycleWidth > 0) || !(timing.velocity > 0)) return null;
  const runMs = (cycleWidth / timing.velocity) * 1000;
  return { distance: cycleWidth, runMs, cycleMs: runMs + timing.pauseAfterRoundMs, delayMs: timing.startAfterMs };
}

export interface TickerProps {
  text: string;
  timing?: TickerTiming;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** A one-line text that scrolls endlessly when it is wider than its space. */
export function Ticker({ text, timing = DEFAULT_TICKER_TIMING, style, 'data-testid': testId }: TickerProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const firstRef = useRef<HTMLSpanElement>(null);
  const secondRef = useRef<HTMLSpanElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const [scrolls, setScrolls] = useState(false);

  const measure = useCallback(() => {
    const box = boxRef.current;
    const first = firstRef.current;
    if (!box || !first) return;
    const fits = !(first.offsetWidth > box.clientWidth);
    setScrolls(!fits && box.clientWidth > 0);
  }, []);

  useLayoutEffect(measure, [measure, text]);

  useEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(box);
    return () => observer.disconnect();
  }, [measure]);

  useEffect(() => {
    const strip = stripRef.current;
    const box = boxRef.current;
    const first = firstRef.current;
    const second = secondRef.current;
    if (!scrolls || !strip || !box || !first || !second || typeof strip.animate !== 'function') return;
    const plan = tickerPlan(first.offsetWidth, box.clientWidth, second.offsetLeft - first.offsetLeft, timing);
    if (!plan) return;
    const animation = strip.animate(
      [
        { transform: 'translateX(0px)', offset: 0 },
        { transform: `translateX(${-plan.distance}px)`, offset: plan.runMs / plan.cycleMs },
        { transform: `translateX(${-plan.distance}px)`, offset: 1 },
      ],
      { duration: plan.cycleMs, delay: plan.delayMs, iterations: Infinity, easing: 'linear' },
    );
    return () => animation.cancel();
  }, [scrolls, text, timing]);

  return (
    <div
      ref={boxRef}
      data-testid={testId}
      style={{ overflow: 'hidden', whiteSpace: 'pre', userSelect: 'none', WebkitUserSelect: 'none', ...style }}
    >
      <div ref={stripRef} style={{ display: 'inline-block', whiteSpace: 'pre', willChange: scrolls ? 'transform' : undefined }}>
        <span ref={firstRef}>{text}</span>
        {scrolls && (
          <>
            <span aria-hidden> </span>
            <span ref={secondRef} aria-hidden>
              {text}
            </span>
          </>
        )}
      </div>
    </div>
  );
}

export default Ticker;
