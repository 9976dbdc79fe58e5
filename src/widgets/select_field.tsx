import ListItemButton, { listItemButtonClasses } from '@mui/material/ListItemButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type Ref,
} from 'react';
import { useOverlayOpen } from '../navigation/overlay_back';
import { closedSelectClass, SelectText } from './field_parts';
import { WindowedList, type WindowedListHandle } from './windowed_list';

export interface SelectFieldProps {
  label: string;
  hint: string;
  items: string[];
  value: string | undefined;
  /** Called for every choice, also of the item already shown. */
  onChoose: (item: string) => void;
  /** Long items wrap onto at most this many lines, then end in an ellipsis (one line when absent). */
  itemLines?: number;
}

function clamped(lines: number) {
  return { whiteSpace: 'normal', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' } as const;
}

// The kit's menu items work only inside its own menu list, which would mount every item: the
// options are list buttons drawn as its menu items are.
const optionSx = { typography: 'body1', minHeight: { xs: 48, sm: 'auto' }, py: '6px', whiteSpace: 'nowrap' } as const;

interface OpenList {
  label: string;
  items: readonly string[];
  /** The item the field shows, '' for none. */
  shown: string;
  itemLines?: number;
  choose: (index: number) => void;
}

// The open list reads the field through this: the kit's menu hands its list part only its own props.
const OpenListContext = createContext<OpenList | null>(null);

/** A one-line item's height in the kit's menu on a phone. */
const OPTION_HEIGHT = 48;
// letters typed this close together make one search, as in the kit's menus
const TYPEAHEAD_MS = 500;

interface MenuListActions {
  adjustStyleForScrollbar: (container: HTMLElement, options: { direction: 'ltr' | 'rtl' }) => HTMLElement | null;
  focusInitialTarget?: () => void;
}

/** What the kit's menu hands its list part; the rest it hands is not needed. */
interface OptionListProps {
  actions?: Ref<MenuListActions>;
  autoFocus?: boolean;
  id?: string;
  className?: string;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
}

/**
 * The open list: only the options near the view of the menu are mounted. The list keeps the
 * focus and marks the option the keys are on (`aria-activedescendant`), since that option may
 * be scrolled out of the window and unmounted.
 */
function OptionList({ actions, autoFocus, id, className, onKeyDown }: OptionListProps) {
  const list = useContext(OpenListContext)!;
  const { items, shown } = list;
  const ref = useRef<HTMLDivElement>(null);
  const windowed = useRef<WindowedListHandle>(null);
  const optionId = useId();
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const chosen = useMemo(() => (shown === '' ? -1 : items.indexOf(shown)), [items, shown]);
  const [active, setActive] = useState(Math.max(chosen, 0));
  // the keys' option is marked once a key has moved to it, as a focused item of the kit's menu
  const [keyed, setKeyed] = useState(false);
  const typed = useRef({ keys: '', at: 0, repeating: true, matched: true });

  useImperativeHandle(
    actions,
    () => ({
      // a scroll bar that takes room must not cover the items' ends
      adjustStyleForScrollbar: (container, { direction }) => {
        const el = ref.current;
        if (el && container.clientHeight < el.clientHeight && !el.style.width) {
          const bar = `${window.innerWidth - document.documentElement.clientWidth}px`;
          el.style[direction === 'rtl' ? 'paddingLeft' : 'paddingRight'] = bar;
          el.style.width = `calc(100% + ${bar})`;
        }
        return el;
      },
      focusInitialTarget: () => ref.current?.focus({ preventScroll: true }),
    }),
    [],
  );

  useLayoutEffect(() => {
    // the menu's box scrolls the options
    setScroller(ref.current?.parentElement ?? null);
    if (autoFocus) ref.current?.focus({ preventScroll: true });
  }, [autoFocus]);

  // opened on a chosen item, the list shows it
  useEffect(() => {
    if (scroller && chosen > 0) windowed.current?.scrollToIndex(chosen);
  }, [scroller, chosen]);

  const moveTo = (index: number) => {
    const to = Math.max(0, Math.min(items.length - 1, index));
    setActive(to);
    setKeyed(true);
    windowed.current?.scrollToIndex(to);
  };

  // Letters typed move to the next item starting with them; one letter typed again moves on
  // among the items starting with it.
  const typeAhead = (key: string): boolean => {
    const t = typed.current;
    const now = performance.now();
    if (t.keys.length > 0) {
      if (now - t.at > TYPEAHEAD_MS) Object.assign(t, { keys: '', repeating: true, matched: true });
      else if (t.repeating && key !== t.keys[0]) t.repeating = false;
    }
    t.at = now;
    t.keys += key;
    const matches = (i: number) => {
      const text = items[i].trim().toLowerCase();
      return t.repeating ? text[0] === t.keys[0] : text.startsWith(t.keys);
    };
    if (!t.matched) return false;
    if (!t.repeating && matches(active)) return true;
    for (let step = 1; step <= items.length; step++) {
      const i = (active + step) % items.length;
      if (matches(i)) {
        moveTo(i);
        return true;
      }
    }
    t.matched = false;
    return false;
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Tab closes the menu; Escape is the menu's own
    onKeyDown?.(event);
    if (event.defaultPrevented || items.length === 0) return;
    const { key } = event;
    let handled = true;
    if (key === 'ArrowDown') moveTo(active + 1);
    else if (key === 'ArrowUp') moveTo(active - 1);
    else if (key === 'Home') moveTo(0);
    else if (key === 'End') moveTo(items.length - 1);
    else if (key === 'Enter' || key === ' ') list.choose(active);
    else if (key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey) handled = typeAhead(key.toLowerCase());
    else handled = false;
    if (handled) event.preventDefault();
  };

  return (
    <div
      ref={ref}
      id={id}
      role="listbox"
      aria-label={list.label}
      aria-activedescendant={items.length > 0 ? `${optionId}-${active}` : undefined}
      tabIndex={-1}
      className={className}
      onKeyDown={handleKeyDown}
      style={{ outline: 0, padding: '8px 0', position: 'relative' }}
    >
      <WindowedList
        ref={windowed}
        scroller={scroller}
        items={items}
        estimateSize={OPTION_HEIGHT}
        overscan={4}
        renderItem={(item, i) => (
          // a click on the chosen item still counts as a choice
          <ListItemButton
            id={`${optionId}-${i}`}
            role="option"
            tabIndex={-1}
            aria-selected={item === shown}
            selected={item === shown}
            data-value={item}
            className={keyed && i === active ? listItemButtonClasses.focusVisible : undefined}
            onClick={() => list.choose(i)}
            sx={list.itemLines ? { ...optionSx, ...clamped(list.itemLines) } : optionSx}
          >
            {item}
          </ListItemButton>
        )}
      />
    </div>
  );
}

const MENU_PROPS = { slots: { list: OptionList } } as const;
const FIELD_SX = { bgcolor: 'white', fontSize: 14 } as const;
const HINT_SX = { color: 'text.secondary', fontSize: 14 } as const;

const OPENING_KEYS = [' ', 'ArrowUp', 'ArrowDown', 'Enter'];

/**
 * The field before its first use. The kit's drop-down sets up its menu, popover and modal at
 * every draw, also while closed: for a form of a few of them that is most of its first frame.
 * This look-alike hands over to it at the first press, opening key or focus.
 */
function UnusedField({ label, shown, hint, onUse }: { label: string; shown: string; hint: string; onUse: (open: boolean) => void }) {
  return (
    <div
      role="combobox"
      aria-label={label}
      aria-expanded="false"
      aria-haspopup="listbox"
      tabIndex={0}
      className={closedSelectClass}
      onMouseDown={(e) => {
        if (e.button !== 0) return;
        e.preventDefault();
        onUse(true);
      }}
      onKeyDown={(e) => {
        if (!OPENING_KEYS.includes(e.key)) return;
        e.preventDefault();
        onUse(true);
      }}
      onFocus={() => onUse(false)}
    >
      <SelectText shown={shown} hint={hint} />
    </div>
  );
}

/** A drop-down that cannot be opened, showing its value (or the hint): the kit's disabled look, none of its set-up. */
export function DisabledSelectField({ label, hint, value }: { label: string; hint: string; value: string | undefined }) {
  return (
    <div role="combobox" aria-label={label} aria-expanded="false" aria-disabled="true" className={closedSelectClass}>
      <SelectText shown={value ?? ''} hint={hint} />
    </div>
  );
}

/**
 * A drop-down whose items are texts; shows the hint while nothing is chosen. A long list costs
 * nothing while closed, and draws only the items near the view while open.
 */
export function SelectField({ label, hint, items, value, onChoose, itemLines }: SelectFieldProps) {
  const overlay = useOverlayOpen();
  const shown = value !== undefined && items.includes(value) ? value : '';
  const { onClose } = overlay;
  const latestChoose = useRef(onChoose);
  useLayoutEffect(() => {
    latestChoose.current = onChoose;
  });
  const openList = useMemo<OpenList>(
    () => ({
      label,
      items,
      shown,
      itemLines,
      choose: (index) => {
        latestChoose.current(items[index]);
        onClose();
      },
    }),
    [label, items, shown, itemLines, onClose],
  );
  // 'focus': handed over by the focus, which moves to the kit's field
  const [used, setUsed] = useState<false | 'press' | 'focus'>(false);
  if (!used) {
    return (
      <UnusedField
        label={label}
        shown={shown}
        hint={hint}
        onUse={(open) => {
          setUsed(open ? 'press' : 'focus');
          if (open) overlay.onOpen();
        }}
      />
    );
  }
  return (
    <OpenListContext.Provider value={openList}>
      <Select
        {...overlay}
        autoFocus={used === 'focus'}
        fullWidth
        size="small"
        displayEmpty
        value={shown}
        inputProps={{ 'aria-label': label }}
        MenuProps={MENU_PROPS}
        renderValue={(v) =>
          v === '' ? (
            <Typography component="span" sx={HINT_SX}>
              {hint}
            </Typography>
          ) : (
            v
          )
        }
        sx={FIELD_SX}
      >
        {/* the field needs only the item it shows: the open list draws its own */}
        {shown !== '' && <MenuItem value={shown}>{shown}</MenuItem>}
      </Select>
    </OpenListContext.Provider>
  );
}
