import { memo, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { measureElement, observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { usePageScroller } from '../utils/screen_header';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** One card or row; `index` is the record's place in `items` (alternating colours go by it). */
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height in px; rows are measured once drawn. */
  estimateSize?: number;
  /** Rows drawn beyond each end of the viewport. */
  overscan?: number;
  itemKey?: (item: T, index: number) => Key;
  /** Space below each row, in px. */
  gap?: number;
  'data-testid'?: string;
}

// A scroller without layout (a page hidden beneath another, or a test document) reports no
// height; the list then keeps a viewport of this height instead of collapsing to one row.
let fallbackViewport = 0;

/** Test aid: the viewport height assumed where nothing is laid out. */
export function setWindowedListFallbackViewport(px: number): void {
  fallbackViewport = px;
}

function observeRect(instance: Virtualizer<HTMLElement, Element>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) cb(rect);
    else cb({ width: rect.width, height: fallbackViewport || window.innerHeight });
  });
}

// A row mounted while the page rests is measured by the resize observer once the frame lays it
// out: reading its size at once would lay the page out a second time in that frame. A row that
// is not laid out (its page hidden beneath another) measures 0: keep what was known, or every
// row would seem to fit and all of them would be mounted. While scrolling, rows are read at once.
function measureRow(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>): number {
  const known = () => {
    const index = instance.indexFromElement(element);
    return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
  };
  if (!entry && !instance.isScrolling && typeof ResizeObserver !== 'undefined') return known();
  const size = measureElement(element, entry, instance);
  return size > 0 ? size : known();
}

/** The elements before `list` inside `scroller`: its earlier siblings and those of each of its ancestors. */
function elementsAbove(list: Element, scroller: Element): Element[] {
  const found: Element[] = [];
  for (let node: Element | null = list; node && node !== scroller; node = node.parentElement) {
    for (let before = node.previousElementSibling; before; before = before.previousElementSibling) found.push(before);
  }
  return found;
}

// what happens inside a row stays inside it: a row drawn or changed is laid out alone (no paint
// containment, which would clip a card's shadow)
const ROW_STYLE = { contain: 'layout style' } as const;

interface RowProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
  measure: (node: Element | null) => void;
}

// When the list redraws for its own reasons (a scroll, a row measured) it hands each row the
// same record and the same renderItem as before: such a row is not drawn again. A redraw of the
// screen brings a new renderItem, and every row is drawn anew.
const Row = memo(function Row<T>({ item, index, renderItem, measure }: RowProps<T>) {
  return (
    <div data-index={index} ref={measure} style={ROW_STYLE}>
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: RowProps<T> & { key: Key }) => ReactNode;

/**
 * A list that mounts only the rows near the viewport of the page's scroller (the page still
 * scrolls as a whole; the list has no scroll of its own). Rows may differ in height.
 */
export function WindowedList<T>({ items, renderItem, estimateSize = 120, overscan = 1, itemKey, gap = 0, ...rest }: WindowedListProps<T>) {
  const scroller = usePageScroller();
  const listRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);

  // Where the list starts inside the scroller: whatever sits above it scrolls with it. Anything
  // drawn before it on the page (another table that fills, a totals box that appears with the
  // records) moves it, so each of those is watched; the set is taken again when the records change.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scroller) return;
    const measure = () => {
      const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setOffset((old) => (Math.abs(old - top) < 1 ? old : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    for (const above of elementsAbove(list, scroller)) observer.observe(above);
    return () => observer.disconnect();
  }, [scroller, items.length]);

  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    overscan,
    gap,
    scrollMargin: offset,
    observeElementRect: observeRect,
    measureElement: measureRow,
    getItemKey: itemKey ? (i) => itemKey(items[i], i) : undefined,
  });

  const rows = virtualizer.getVirtualItems();
  // The drawn rows sit in flow inside one band moved to the first row's place (spaced as the
  // virtualizer spaces them): a row that measures other than its guess pushes the rows below
  // it itself, so nothing but the list's height has to be drawn again.
  const bandTop = rows.length ? rows[0].start - offset : 0;
  return (
    <div
      ref={listRef}
      data-testid={rest['data-testid']}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          transform: `translateY(${bandTop}px)`,
          display: 'flex',
          flexDirection: 'column',
          gap,
        }}
      >
        {rows.map((row) => (
          <Row key={row.key} item={items[row.index]} index={row.index} renderItem={renderItem} measure={virtualizer.measureElement} />
        ))}
      </div>
    </div>
  );
}
