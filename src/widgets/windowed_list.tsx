import { memo, useImperativeHandle, useLayoutEffect, useRef, useState, type Key, type ReactNode, type Ref, type RefObject } from 'react';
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
  /** The element that scrolls the list (a menu's own box); the page's scroller when absent. */
  scroller?: HTMLElement | null;
  /** Lets the owner bring a record into view (a keyboard moving through a menu). */
  ref?: Ref<WindowedListHandle>;
  'data-testid'?: string;
}

export interface WindowedListHandle {
  /** Scrolls the least needed for the record to be in view. */
  scrollToIndex(index: number): void;
}

/**
 * Lists of at most this many rows are drawn whole, as plain rows: no virtualizer, no measuring.
 * Windowing pays only for long lists; for a menu of a few rows its set-up and measuring cost far
 * more than drawing every row. A list that grows past it switches to windowing.
 */
export const PLAIN_LIST_MAX = 40;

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

interface WindowOptions<T> {
  items: readonly T[];
  estimateSize: number;
  overscan: number;
  itemKey?: (item: T, index: number) => Key;
  gap: number;
  scroller?: HTMLElement | null;
}

/**
 * The rows near the viewport of the scroller for a list that starts at `start` (the list itself,
 * or the first element of a table's rows). Gives the virtualizer and the list's offset in the scroller.
 */
function useWindow<T>(start: RefObject<Element | null>, { items, estimateSize, overscan, itemKey, gap, scroller: own }: WindowOptions<T>) {
  const page = usePageScroller();
  const scroller = own === undefined ? page : own;
  const [offset, setOffset] = useState(0);

  // Where the list starts inside the scroller: whatever sits above it scrolls with it. Anything
  // drawn before it on the page (another table that fills, a totals box that appears with the
  // records) moves it, so each of those is watched; the set is taken again when the records change.
  useLayoutEffect(() => {
    const list = start.current;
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
  }, [start, scroller, items.length]);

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
  return { virtualizer, offset };
}

/**
 * A list that mounts only the rows near the viewport of the page's scroller (the page still
 * scrolls as a whole; the list has no scroll of its own). Rows may differ in height. A short
 * list (up to `PLAIN_LIST_MAX` rows) is drawn whole.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  return props.items.length > PLAIN_LIST_MAX ? <VirtualList {...props} /> : <PlainList {...props} />;
}

const noMeasure = () => {};

/** Scrolls `scroller` the least needed for `element` to be in its view. */
function scrollIntoViewWithin(element: Element, scroller: HTMLElement): void {
  const box = element.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  if (box.top < view.top) scroller.scrollTop -= view.top - box.top;
  else if (box.bottom > view.bottom) scroller.scrollTop += Math.min(box.bottom - view.bottom, box.top - view.top);
}

/** Every row in flow, the same rows and spacing as the windowed list draws. */
function PlainList<T>({ items, renderItem, itemKey, gap = 0, scroller: own, ref, ...rest }: WindowedListProps<T>) {
  const page = usePageScroller();
  const scroller = own === undefined ? page : own;
  const listRef = useRef<HTMLDivElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: (index) => {
        const row = listRef.current?.querySelector(`:scope > [data-index="${index}"]`);
        if (row && scroller) scrollIntoViewWithin(row, scroller);
      },
    }),
    [scroller],
  );
  return (
    <div ref={listRef} data-testid={rest['data-testid']} style={{ width: '100%', display: 'flex', flexDirection: 'column', gap }}>
      {items.map((item, index) => (
        <Row key={itemKey ? itemKey(item, index) : index} item={item} index={index} renderItem={renderItem} measure={noMeasure} />
      ))}
    </div>
  );
}

function VirtualList<T>({
  items,
  renderItem,
  estimateSize = 120,
  overscan = 1,
  itemKey,
  gap = 0,
  scroller,
  ref,
  ...rest
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const { virtualizer, offset } = useWindow(listRef, { items, estimateSize, overscan, itemKey, gap, scroller });
  useImperativeHandle(ref, () => ({ scrollToIndex: (index) => virtualizer.scrollToIndex(index) }), [virtualizer]);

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

/** What a table row spreads onto its `<tr>`, so that the list can measure it. */
export interface TableRowAttachment {
  ref: (node: Element | null) => void;
  'data-index': number;
}

export interface WindowedTableRowsProps<T> {
  items: readonly T[];
  /** One `<tr>`, `row` spread onto it; `index` is the record's place in `items`. */
  renderRow: (item: T, index: number, row: TableRowAttachment) => ReactNode;
  /** The table's number of columns: the blank rows standing in for those not drawn span them all. */
  columns: number;
  /** A first guess of a row's height in px; rows are measured once drawn. */
  estimateSize?: number;
  overscan?: number;
  itemKey?: (item: T, index: number) => Key;
}

interface TableRowSlotProps<T> {
  item: T;
  index: number;
  renderRow: WindowedTableRowsProps<T>['renderRow'];
  measure: (node: Element | null) => void;
}

// not drawn again when only the window moves, as the list's rows
const TableRowSlot = memo(function TableRowSlot<T>({ item, index, renderRow, measure }: TableRowSlotProps<T>) {
  return renderRow(item, index, { ref: measure, 'data-index': index });
}) as <T>(props: TableRowSlotProps<T> & { key: Key }) => ReactNode;

const blankCell = { padding: 0, border: 0 } as const;

/**
 * The body rows of an HTML table, only those near the viewport of the page's scroller mounted:
 * a blank row above and one below stand for the others, so the table keeps its height, its
 * columns and its own look. Goes inside the table's `<tbody>`. A short table (up to
 * `PLAIN_LIST_MAX` rows) draws every row and no blank rows.
 */
export function WindowedTableRows<T>(props: WindowedTableRowsProps<T>) {
  if (props.items.length > PLAIN_LIST_MAX) return <VirtualTableRows {...props} />;
  const { items, renderRow, itemKey } = props;
  return (
    <>
      {items.map((item, index) => (
        <TableRowSlot key={itemKey ? itemKey(item, index) : index} item={item} index={index} renderRow={renderRow} measure={noMeasure} />
      ))}
    </>
  );
}

function VirtualTableRows<T>({ items, renderRow, columns, estimateSize = 40, overscan = 1, itemKey }: WindowedTableRowsProps<T>) {
  const topRef = useRef<HTMLTableRowElement>(null);
  const { virtualizer, offset } = useWindow(topRef, { items, estimateSize, overscan, itemKey, gap: 0 });
  const rows = virtualizer.getVirtualItems();
  const above = rows.length ? rows[0].start - offset : 0;
  const below = rows.length ? Math.max(virtualizer.getTotalSize() - (rows[rows.length - 1].end - offset), 0) : 0;
  return (
    <>
      {/* always there: where it stands is where the rows start */}
      <tr ref={topRef} aria-hidden data-blank-row="above" style={{ height: above }}>
        <td colSpan={columns} style={{ ...blankCell, height: above }} />
      </tr>
      {rows.map((row) => (
        <TableRowSlot key={row.key} item={items[row.index]} index={row.index} renderRow={renderRow} measure={virtualizer.measureElement} />
      ))}
      {below > 0 && (
        <tr aria-hidden data-blank-row="below" style={{ height: below }}>
          <td colSpan={columns} style={{ ...blankCell, height: below }} />
        </tr>
      )}
    </>
  );
}
