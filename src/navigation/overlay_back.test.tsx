/*
 * Drives a real drop-down list inside a page and checks that the system back reaches the list
 * before the route. A form page is pushed over a menu page on a NavigatorState, and back arrives
 * either through the in-memory app events or as a popstate event. The first press must close the
 * list and leave both routes in place; the next one pops the form.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { createMemoryAppEvents } from '../platform/app_events';
import { NavigatorState, pageRoute } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { useOverlayOpen } from './overlay_back';

/**
 * The note and colour live only in this component's state, so finding them unchanged after a back
 * press shows that the page was never unmounted.
 */
function Form() {
  const overlay = useOverlayOpen();
  const [note, setNote] = useState('');
  const [colour, setColour] = useState('');
  return (
    <div>
      <input aria-label="Note" value={note} onChange={(e) => setNote(e.target.value)} />
      <Select {...overlay} value={colour} inputProps={{ 'aria-label': 'Colour' }} onChange={(e) => setColour(e.target.value)}>
        <MenuItem value="red">red</MenuItem>
        <MenuItem value="blue">blue</MenuItem>
      </Select>
    </div>
  );
}

// the kit's select opens on a press of the pointer
const openList = () => fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Colour' }));

// the device's back button as the app wires it, and the browser's back through the host's guard
const roads: [string, (nav: NavigatorState) => () => void][] = [
  [
    'the device back button',
    (nav) => {
      const events = createMemoryAppEvents();
      events.onBackButton(() => nav.maybePop());
      return () => events.pressBack();
    },
  ],
  ['the browser back', () => () => window.dispatchEvent(new PopStateEvent('popstate'))],
];

describe('a UI-kit overlay and the system back', () => {
  it.each(roads)('%s closes the open list, keeps the form and its entries, then leaves the form', async (_road, wire) => {
    const nav = new NavigatorState();
    void nav.push(pageRoute(() => <p>Menu</p>, { name: 'Menu' }));
    void nav.push(pageRoute(() => <Form />, { name: 'Form' }));
    // Wiring returns a function that presses back once, so both roads run through the same steps
    // below.
    const back = wire(nav);
    render(<NavigatorHost navigator={nav} handleBrowserBack />);

    fireEvent.change(screen.getByLabelText('Note'), { target: { value: 'kept' } });
    openList();
    fireEvent.click(screen.getByRole('option', { name: 'blue' }));
    openList();
    expect(screen.getByRole('listbox')).toBeVisible();

    act(back);
    // The list leaves the document only after its closing transition, hence the wait.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(nav.routes.map((r) => r.name)).toEqual(['Menu', 'Form']);
    expect(screen.getByLabelText('Note')).toHaveValue('kept');
    expect(screen.getByRole('combobox', { name: 'Colour' })).toHaveTextContent('blue');

    // With the list closed its hold on back has been removed, so the same press now pops the form.
    act(back);
    expect(nav.routes.map((r) => r.name)).toEqual(['Menu']);
  });

  it('a list closed by a choice no longer holds back', () => {
    const nav = new NavigatorState();
    void nav.push(pageRoute(() => <p>Menu</p>, { name: 'Menu' }));
    void nav.push(pageRoute(() => <Form />, { name: 'Form' }));
    render(<NavigatorHost navigator={nav} />);
    openList();
    fireEvent.click(screen.getByRole('option', { name: 'red' }));
    act(() => void nav.maybePop());
    expect(nav.routes.map((r) => r.name)).toEqual(['Menu']);
  });
});
