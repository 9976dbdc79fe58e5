/*
 * Checks the ticker in two layers: first the pure arithmetic of tickerPlan, then the component
 * that measures the DOM and starts the animation. The component tests fake element sizes and the
 * animate method on shared prototypes, so stubLayout has to run before render. The undo steps it
 * queues run after the test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Ticker, tickerPlan } from './ticker';

describe('tickerPlan', () => {
  // Equal widths count as fitting, because a plan needs text strictly wider than its box.
  it.each([
    [100, 200, 105, null],
    [200, 200, 205, null],
    [0, 0, 0, null],
  ])('does not scroll text of width %s in a box of %s', (text, box, cycle, expected) => {
    expect(tickerPlan(text, box, cycle)).toBe(expected);
  });

  // 300 px at 30 px/s takes 10 s, and the 50 ms rest makes a cycle of 10,050 ms.
  it('moves one text and a blank at 30 px/s, after 500 ms, resting 50 ms per pass', () => {
    expect(tickerPlan(294, 200, 300)).toEqual({ distance: 300, runMs: 10_000, cycleMs: 10_050, delayMs: 500 });
  });
});

describe('Ticker', () => {
  const restore: (() => void)[] = [];
  afterEach(() => {
    // Emptying the list while running it keeps an undo step from running again after a later test.
    restore.splice(0).forEach((r) => r());
  });

  // Text width is read through offsetWidth and box width through clientWidth, so the two can be
  // faked independently although the getters apply to all elements.
  function stubLayout(textWidth: number, boxWidth: number) {
    const proto = HTMLElement.prototype;
    const offsetWidth = Object.getOwnPropertyDescriptor(proto, 'offsetWidth');
    const clientWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth');
    const offsetLeft = Object.getOwnPropertyDescriptor(proto, 'offsetLeft');
    Object.defineProperty(proto, 'offsetWidth', { configurable: true, get: () => textWidth });
    Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => boxWidth });
    // the second copy starts after the text and one blank of 6 px
    Object.defineProperty(proto, 'offsetLeft', {
      configurable: true,
      // The first copy has no element before it and sits at 0; with a 294 px text the second sits
      // at 300, which becomes the distance of one pass.
      get(this: HTMLElement) {
        return this.previousElementSibling ? textWidth + 6 : 0;
      },
    });
    const animate = vi.fn(() => ({ cancel: vi.fn() }));
    // Ticker skips the animation when animate is not a function, so the stub must exist before its
    // effects run.
    (proto as unknown as { animate: unknown }).animate = animate;
    restore.push(() => {
      Object.defineProperty(proto, 'offsetWidth', offsetWidth!);
      Object.defineProperty(Element.prototype, 'clientWidth', clientWidth!);
      Object.defineProperty(proto, 'offsetLeft', offsetLeft!);
      delete (proto as unknown as { animate?: unknown }).animate;
    });
    return animate;
  }

  it('shows a text that fits once and does not animate it', () => {
    const animate = stubLayout(100, 300);
    render(<Ticker text="Short" />);
    expect(screen.getAllByText('Short')).toHaveLength(1);
    expect(animate).not.toHaveBeenCalled();
  });

  it('follows a wide text by itself and scrolls it endlessly with the ticker timing', () => {
    const animate = stubLayout(294, 200);
    render(<Ticker text="A long greeting" />);
    expect(screen.getAllByText('A long greeting')).toHaveLength(2);
    expect(animate).toHaveBeenCalledTimes(1);
    const [frames, options] = animate.mock.calls[0] as unknown as [Keyframe[], KeyframeAnimationOptions];
    // The strip reaches -300px at about 0.995 of the cycle and holds there for the remaining 50
    // ms.
    expect(frames[1]).toMatchObject({ transform: 'translateX(-300px)', offset: 10_000 / 10_050 });
    expect(options).toMatchObject({ duration: 10_050, delay: 500, iterations: Infinity, easing: 'linear' });
  });
});
