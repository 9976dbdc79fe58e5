/*
 * Drives a small counter through the life of a `ScreenState`: creation, start, redraw and
 * disposal. The component makes its state through the hook and leaves it in `last`, so a test can
 * call it directly, even after the component has gone. Later tests put that state on covered pages
 * of a real navigator.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { NavigatorState, dialogRoute, pageRoute } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { ScreenState, useScreenState } from './screen_state';

class _Counter extends ScreenState<{ step: number }> {
  count = 0;
  starts = 0;
  disposals = 0;

  protected override initState(): void {
    this.starts++;
  }

  protected override dispose(): void {
    this.disposals++;
  }

  /**
   * Reads `step` at the time of the call, so a click after a rerender must add the new value.
   */
  add(): void {
    this.setState(() => (this.count += this.props.step));
  }
}

/**
 * Overwritten on each render of any counter, so tests copy it to a local before going on.
 */
let last: _Counter | undefined;

function Counter({ step }: { step: number }) {
  const state = useScreenState(() => new _Counter(), { step });
  last = state;
  return <button onClick={() => state.add()}>count {state.count}</button>;
}

describe('ScreenState', () => {
  it('starts once after its first frame, reads the latest props, redraws on setState, and draws nothing after dispose', async () => {
    const { rerender, unmount } = render(<Counter step={1} />);
    const state = last!;
    // Rendering alone must not start the state; the start follows the first frame, hence the wait
    // on the next line.
    expect(state.starts).toBe(0);
    await waitFor(() => expect(state.starts).toBe(1));
    act(() => screen.getByRole('button').click());
    rerender(<Counter step={5} />);
    act(() => screen.getByRole('button').click());
    // One click at step 1 and one at step 5 make 6: the count survived the rerender and the second
    // click saw the new props.
    expect(screen.getByRole('button')).toHaveTextContent('count 6');
    expect(last).toBe(state);
    expect(state.starts).toBe(1);

    unmount();
    expect(state.disposed).toBe(true);
    expect(state.disposals).toBe(1);
    // a late reply after the screen left: no redraw, no React warning
    const error = vi.spyOn(console, 'error');
    state.add();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('a screen gone before its first frame never starts nor disposes', async () => {
    const { unmount } = render(<Counter step={1} />);
    const state = last!;
    unmount();
    // Leaves time for a start still pending from the first frame to run, if unmounting had not
    // cancelled it. Disposal pairs with a start, so it must not run either.
    await new Promise((r) => setTimeout(r, 100));
    expect(state.starts).toBe(0);
    expect(state.disposals).toBe(0);
  });

  it('redraws a page covered by another page and one beneath a dialog, each with its own state', async () => {
    const nav = new NavigatorState();
    void nav.push(pageRoute(() => <Counter step={1} />, { name: 'Home' }));
    render(<NavigatorHost navigator={nav} />);
    // Taken before anything is pushed on top, to keep hold of the home page's state.
    const home = last!;
    act(() => void nav.push(dialogRoute(() => <p>a dialog</p>, { name: 'Dialog' })));
    // beneath a dialog the page shows: it redraws at once
    act(() => home.add());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();

    act(() => void nav.push(pageRoute(() => <p>details</p>, { name: 'Details' })));
    // covered by a page it redraws when nothing more urgent waits, but it does redraw
    await act(async () => home.add());
    // The covered page stays mounted but hidden, so the query needs `hidden: true` to find its
    // button. The count goes from 1 to 2, which shows the same state was kept.
    expect(screen.getByRole('button', { name: 'count 2', hidden: true })).not.toBeVisible();
  });
});
