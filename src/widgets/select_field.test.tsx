/*
 * Drives a drop-down through a small form that keeps the chosen value, checking by role and
 * accessible name what is drawn, which option the keys are on and what is reported as chosen. The
 * long-list tests replace jsdom's missing layout and scrolling with stubs that are undone after
 * each test. The others use short lists to cover keys, closing without a choice, back navigation
 * and the field's state before its first press. Closing is awaited throughout, because the list
 * may leave the document some time after the key or click.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { renderScreen, type Kit } from '../test/kit';
import { SelectField } from './select_field';
import { setWindowedListFallbackViewport } from './windowed_list';

/** The field as a form holds it: a choice is shown. */
function Form({ items, initial, onChoose }: { items: string[]; initial?: string; onChoose: (item: string) => void }) {
  // The field shows the value it is given, so without this state a choice would be reported but
  // the text would stay as it was.
  const [value, setValue] = useState(initial);
  return (
    <SelectField
      label="Fruit"
      hint="Select Fruit"
      items={items}
      value={value}
      onChoose={(item) => {
        onChoose(item);
        setValue(item);
      }}
    />
  );
}

function Menu() {
  return <p>Menu</p>;
}

/**
 * Queried afresh at each call, so a check made after the first opening does not hold an element
 * from before it.
 */
const field = () => screen.getByRole('combobox', { name: 'Fruit' });

function open(items: string[], initial?: string) {
  const onChoose = vi.fn();
  // The page below gives a back step somewhere to go once the list is closed.
  const kit = renderScreen(<Form items={items} initial={initial} onChoose={onChoose} />, { below: [<Menu key="menu" />] });
  return { kit, onChoose };
}

async function openList(kit: Kit): Promise<HTMLElement> {
  await kit.user.click(field());
  return screen.findByRole('listbox', { name: 'Fruit' });
}

/** The option the keys are on. */
function active(list: HTMLElement): HTMLElement | null {
  // The option is named by id on the list, so this gives null both when no option is active and
  // when the active one is not drawn.
  const id = list.getAttribute('aria-activedescendant');
  return id ? document.getElementById(id) : null;
}

describe('a drop-down of a long list', () => {
  const COUNT = 200_000;
  const items = Array.from({ length: COUNT }, (_, i) => `Item ${i}`);
  let scrollHeight: { mockRestore(): void };
  beforeEach(() => {
    // At 48 px an option, 600 px shows about 13 of them; the limit of 40 in the test leaves room
    // for extra ones drawn around the view.
    setWindowedListFallbackViewport(600);
    // jsdom lays nothing out and does not scroll: the menu's box is as tall as its options and
    // takes the offset it is told
    scrollHeight = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(COUNT * 48);
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
      configurable: true,
      // Setting scrollTop in jsdom fires no event, so one is dispatched for listeners to learn of
      // the new offset. The test against undefined lets a top of 0 through, which a truthiness
      // test would drop.
      value(this: HTMLElement, options?: ScrollToOptions) {
        if (options?.top !== undefined) this.scrollTop = options.top;
        this.dispatchEvent(new Event('scroll'));
      },
    });
  });
  afterEach(() => {
    // Deleting works because the property was defined as configurable; otherwise the stub would
    // leak into later tests.
    delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
    scrollHeight.mockRestore();
    setWindowedListFallbackViewport(1_000_000);
  });

  it('draws nothing while closed and only the options near the view while open; the keys reach the end', async () => {
    const { kit, onChoose } = open(items);
    expect(field()).toHaveTextContent('Select Fruit');
    expect(screen.queryAllByRole('option')).toHaveLength(0);

    const list = await openList(kit);
    const options = () => within(list).getAllByRole('option');
    expect(options()[0]).toHaveTextContent('Item 0');
    expect(options().length).toBeLessThan(40);
    expect(active(list)).toHaveTextContent('Item 0');

    await kit.user.keyboard('{End}');
    // Retried because the last option has to be drawn before its id leads to an element.
    await waitFor(() => expect(active(list)).toHaveTextContent(`Item ${COUNT - 1}`));
    expect(options().length).toBeLessThan(40);
    await kit.user.keyboard('{Enter}');
    expect(onChoose).toHaveBeenCalledWith(`Item ${COUNT - 1}`);
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(field()).toHaveTextContent(`Item ${COUNT - 1}`);

    // opened again, it shows the chosen item, marked as chosen
    const again = await openList(kit);
    // Finding this option also shows that the list opened at the choice, as a list opened at its
    // top would draw only the first few items.
    const chosen = await within(again).findByRole('option', { name: `Item ${COUNT - 1}` });
    expect(chosen).toHaveAttribute('aria-selected', 'true');
    expect(within(again).getAllByRole('option').length).toBeLessThan(40);
  });
});

describe('a drop-down and its keys', () => {
  const FRUIT = ['Apple', 'Banana', 'Blueberry', 'Cherry'];

  // Each case starts on Banana. Two ups stop at Apple instead of wrapping to Cherry, and "bb" goes
  // to Blueberry and round to Banana, while "bl" is matched as one prefix.
  it.each([
    ['Enter on the item shown', '{Enter}', 'Banana'],
    ['down', '{ArrowDown}{Enter}', 'Blueberry'],
    ['up past the first', '{ArrowUp}{ArrowUp}{Enter}', 'Apple'],
    ['down past the last', '{End}{ArrowDown}{Enter}', 'Cherry'],
    ['Home, then Space', '{Home} ', 'Apple'],
    ['a letter', 'c{Enter}', 'Cherry'],
    ['a letter again moves on among its items', 'bb{Enter}', 'Banana'],
    ['letters typed together', 'bl{Enter}', 'Blueberry'],
  ])('%s chooses', async (_what, keys, chosen) => {
    const { kit, onChoose } = open(FRUIT, 'Banana');
    field().focus();
    // This press only opens the list: if it also moved, the case of Enter alone would choose
    // Blueberry, not Banana.
    await kit.user.keyboard('{ArrowDown}');
    const list = await screen.findByRole('listbox', { name: 'Fruit' });
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(FRUIT);
    expect(within(list).getByRole('option', { name: 'Banana' })).toHaveAttribute('aria-selected', 'true');
    await kit.user.keyboard(keys);
    // Comparing the whole call list proves that moving over options reports nothing and that Enter
    // or Space reports once.
    expect(onChoose.mock.calls).toEqual([[chosen]]);
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(field()).toHaveTextContent(chosen);
  });

  it.each([
    ['Escape', '{Escape}'],
    ['Tab', '{Tab}'],
  ])('%s closes the list without a choice', async (_what, key) => {
    const { kit, onChoose } = open(FRUIT);
    await openList(kit);
    // Moving first puts the keys on an option, so closing by accident with a choice would be
    // caught.
    await kit.user.keyboard('{ArrowDown}' + key);
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(onChoose).not.toHaveBeenCalled();
    expect(field()).toHaveTextContent('Select Fruit');
  });

  it('back closes the open list only; the next back leaves the page', async () => {
    const { kit } = open(FRUIT, 'Cherry');
    await openList(kit);
    // The void keeps the callback from returning a promise, which would turn act into an
    // asynchronous call that needs awaiting.
    act(() => void kit.navigator.maybePop());
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // The form is still on the stack, so the first back was used up by the list.
    expect(kit.routeNames()).toEqual(['Menu', 'Form']);
    expect(field()).toHaveTextContent('Cherry');
    act(() => void kit.navigator.maybePop());
    expect(kit.routeNames()).toEqual(['Menu']);
  });
});

describe('a drop-down before its first use', () => {
  const FRUIT = ['Apple', 'Banana', 'Cherry'];
  // the kit's drop-down keeps a hidden input of its value
  const kitFieldMounted = () => document.querySelector('input[aria-hidden="true"]') !== null;

  it('is a look-alike that sets up none of the kit until pressed, then opens the list at once', async () => {
    const { kit, onChoose } = open(FRUIT, 'Banana');
    expect(field()).toHaveTextContent('Banana');
    expect(field()).toHaveAttribute('aria-expanded', 'false');
    // The hidden input is absent here and present at the end, which tells the look-alike from the
    // kit's own field; the single click in between both swaps them and opens the list.
    expect(kitFieldMounted()).toBe(false);
    const list = await openList(kit);
    expect(within(list).getByRole('option', { name: 'Banana' })).toHaveAttribute('aria-selected', 'true');
    await kit.user.click(within(list).getByRole('option', { name: 'Cherry' }));
    expect(onChoose.mock.calls).toEqual([['Cherry']]);
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(field()).toHaveTextContent('Cherry');
    expect(kitFieldMounted()).toBe(true);
  });

  it.each([
    ['reached by Tab, opened by the down arrow', '{Tab}{ArrowDown}'],
    ['reached by Tab, opened by Enter', '{Tab}{Enter}'],
  ])('%s', async (_what, keys) => {
    const { kit, onChoose } = open(FRUIT);
    expect(field()).toHaveTextContent('Select Fruit');
    await kit.user.keyboard(keys);
    const list = await screen.findByRole('listbox', { name: 'Fruit' });
    await kit.user.keyboard('{ArrowDown}{Enter}');
    // Only the number of calls matters here, as the case is about the first key press opening a
    // list that then takes keys.
    expect(onChoose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(list).not.toBeInTheDocument();
  });
});
