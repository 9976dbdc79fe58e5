/*
 * Drives StatusMessage through the real navigator, message bus and their hosts, and judges the
 * outcome by what is on screen and which routes are left. mount clears the shared navigator and
 * bus, stacks plain test pages and renders both hosts; a dialog is then one more route on top of
 * that stack. A success dialog carries a route key that decides, on OK, which pages close and
 * which screen is opened afresh from the route registry. The group that needs those screens
 * unregistered therefore has to run before the one that registers them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { pageRoute, rootNavigator, type Route } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { registerStandInScreen } from '../navigation/route_registry';
import { createMemoryToaster, toasterSlot, webToaster } from '../platform/toast';
import { BAR_DURATION_MS, messageBus } from '../base/message_bus';
import { MessageHost } from './message_host';
import { StatusMessage, applySuccessRouteKey, screenWidth, type RefreshCallback } from './shared_helper';
// the modules' own route keys
import '../test/modules';

// Props each test screen was last built with, by screen name.
const lastProps = new Map<string, Record<string, unknown>>();

/**
 * The tap count lives in component state, so it tells a kept page from a rebuilt one: a fresh copy
 * starts again at 0. The props are recorded without the name, ready to be compared with what a
 * route key passed on.
 */
function TestScreen({ name, ...props }: { name: string } & Record<string, unknown>) {
  lastProps.set(name, props);
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => setTaps((t) => t + 1)}>tap {name}</button>
      <span>taps {taps}</span>
    </div>
  );
}

/**
 * The loader is async, so a screen opened from the registry appears a little later than its route;
 * tests wait for its heading with findByRole.
 */
function register(name: string) {
  registerStandInScreen(name, async () => ({ default: (p: Record<string, unknown>) => <TestScreen name={name} {...p} /> }));
}

/**
 * Builds the route directly, without the registry, so a page may carry the name of a screen that
 * is not registered. Two pages with the same name are still different route objects, which the
 * tests use to tell old from fresh.
 */
function page(name: string): Route<unknown> {
  return pageRoute(() => <TestScreen name={name} />, { name });
}

function names(): (string | undefined)[] {
  return rootNavigator.routes.map((r) => r.name);
}

/**
 * The navigator and the bus are module-wide, so routes or bars from an earlier test would
 * otherwise still be there. Pages are pushed before rendering, in order, so the last name given is
 * the page on top.
 */
function mount(...pages: string[]) {
  rootNavigator.reset();
  messageBus.reset();
  for (const p of pages) void rootNavigator.push(page(p));
  return render(
    <>
      <NavigatorHost />
      <MessageHost />
    </>,
  );
}

/**
 * The barrier is the dialog's nearest ancestor with the presentation role; a click on it stands
 * for a tap outside the dialog.
 */
function barrierOf(dialog: HTMLElement): HTMLElement {
  return dialog.closest('[role="presentation"]') as HTMLElement;
}

// Runs after a failed test too, so fake timers left on by a failed expectation do not stall the
// awaited clicks of later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('loading dialog', () => {
  it('shows "Please wait..." and neither back nor a tap outside closes it', async () => {
    mount('Home');
    act(() => void StatusMessage.showLoadingDialog());
    const box = screen.getByRole('alertdialog');
    expect(box).toHaveTextContent('Please wait...');

    // Back and the outside tap are both tried before the check; either one closing the dialog
    // would leave LoadingDialog out of the names.
    act(() => void rootNavigator.maybePop());
    fireEvent.click(barrierOf(box));
    expect(names()).toEqual(['Home', 'LoadingDialog']);
  });

  it('hide closes its own dialog wherever it stands, once, and never another route', () => {
    mount('Home', 'List');
    let handle!: ReturnType<typeof StatusMessage.showLoadingDialog>;
    // The failure dialog is opened second and lies above the spinner, so a hide that simply popped
    // the top route would close the wrong one.
    act(() => {
      handle = StatusMessage.showLoadingDialog();
      StatusMessage.showsFailureAlertDialog(390, 'above the spinner');
    });
    expect(handle.closed).toBe(false);

    act(() => StatusMessage.hideLoadingDialog(handle));
    expect(names()).toEqual(['Home', 'List', 'FailureDialog']);
    expect(handle.closed).toBe(true);

    // The second hide finds its dialog gone and must do nothing; popping the top here would take
    // FailureDialog away.
    act(() => StatusMessage.hideLoadingDialog(handle));
    expect(names()).toEqual(['Home', 'List', 'FailureDialog']);
    expect(screen.queryByText('Please wait...')).not.toBeInTheDocument();
  });

  it('a handle whose dialog was already cleared away closes nothing later', () => {
    mount('Home');
    let handle!: ReturnType<typeof StatusMessage.showLoadingDialog>;
    // clearTo removes the dialog along with the other routes, and the handle has to notice this by
    // itself: it reads closed before hide is called. Otherwise the late hide could take the new
    // Login page.
    act(() => {
      handle = StatusMessage.showLoadingDialog();
      void rootNavigator.clearTo(page('Login'));
    });
    expect(handle.closed).toBe(true);
    act(() => StatusMessage.hideLoadingDialog(handle));
    expect(names()).toEqual(['Login']);
  });
});

describe('failure dialog', () => {
  it('shows "Alert!!", the message and OK, which closes only the dialog', async () => {
    const user = userEvent.setup();
    mount('Home', 'List');
    act(() => StatusMessage.showsFailureAlertDialog(400, 'No record found'));
    const dialog = screen.getByRole('dialog', { name: 'Alert!!' });
    expect(dialog).toHaveTextContent('No record found');
    expect(within(dialog).queryByRole('img')).not.toBeInTheDocument();

    act(() => void rootNavigator.maybePop());
    fireEvent.click(barrierOf(dialog));
    expect(names()).toEqual(['Home', 'List', 'FailureDialog']);

    const ok = within(dialog).getByRole('button', { name: 'OK' });
    expect(ok).toHaveStyle({ width: '160px', height: '45px' });
    await user.click(ok);
    expect(names()).toEqual(['Home', 'List']);
    expect(screen.getByRole('heading', { name: 'List' })).toBeVisible();
  });
});

describe('success dialog', () => {
  it('shows the tick and the message without a title; back and a tap outside do nothing', () => {
    mount('Home');
    act(() => StatusMessage.showsSuccessAlertDialog(390, 'Photo uploaded', ''));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('img', { name: 'Success' })).toHaveStyle({ height: '25px' });
    expect(dialog).toHaveTextContent('Photo uploaded');
    expect(within(dialog).queryByText('Alert!!')).not.toBeInTheDocument();

    act(() => void rootNavigator.maybePop());
    fireEvent.click(barrierOf(dialog));
    expect(names()).toEqual(['Home', 'SuccessDialog']);
  });

  // With no screen registered under the key there is nothing to reopen, so the old pages stay:
  // CreateTourBill closes the dialog and NewBill and leaves Bills, while LoginScreen closes the
  // dialog alone instead of clearing the stack.
  describe('before the list screens are registered', () => {
    it.each([
      ['CreateTourBill', ['Home', 'Bills', 'NewBill'], ['Home', 'Bills']],
      ['LoginScreen', ['Home', 'Password'], ['Home', 'Password']],
    ])('%s closes the dialog pages only, without crashing', async (key, pages, after) => {
      const user = userEvent.setup();
      mount(...pages);
      act(() => StatusMessage.showsSuccessAlertDialog(390, 'Saved', key));
      await user.click(screen.getByRole('button', { name: 'OK' }));
      expect(names()).toEqual(after);
    });
  });

  describe('route keys', () => {
    // Registering in beforeAll and not in the describe body matters: describe bodies run while
    // tests are being collected, which would register the screens before the group above has run.
    beforeAll(() => {
      for (const n of ['Feedback_form', 'LoginScreen', 'ReceivedRequest', 'LeaveEncashment', 'TourProgram', 'TourBill']) register(n);
    });

    // Each row gives the key, the pages beneath the dialog and the pages left after OK. An empty
    // key closes the dialog alone and LeaveManagement the form as well. The create keys also
    // replace the list under the form, the edit keys reach one page deeper past the details, and
    // the last two clear the whole stack.
    it.each([
      ['', ['Home', 'Profile'], ['Home', 'Profile']],
      ['LeaveManagement', ['Home', 'LeaveMenu', 'ApplyLeave'], ['Home', 'LeaveMenu']],
      ['CreateLeaveEncashment', ['Home', 'LeaveEncashment', 'NewEncashment'], ['Home', 'LeaveEncashment']],
      ['EditCreateleaveEncashment', ['Home', 'LeaveEncashment', 'Details', 'Edit'], ['Home', 'LeaveEncashment']],
      ['CreateTourProgram', ['Home', 'TourProgram', 'NewProgram'], ['Home', 'TourProgram']],
      ['CreateTourProgramEdit', ['Home', 'TourProgram', 'Status', 'Edit'], ['Home', 'TourProgram']],
      ['CreateTourBill', ['Home', 'TourBill', 'NewBill'], ['Home', 'TourBill']],
      ['EditCreateTourBill', ['Home', 'TourBill', 'Details', 'Edit'], ['Home', 'TourBill']],
      ['Feedback_form', ['Home', 'Settings'], ['Feedback_form']],
      ['LoginScreen', ['Home', 'Password'], ['LoginScreen']],
    ])('OK with %j leaves the right pages', async (key, pages, after) => {
      const user = userEvent.setup();
      mount(...pages);
      // A copy of the route objects, taken before the dialog is pushed, so the top page can be
      // compared by identity after OK.
      const before = [...rootNavigator.routes];
      act(() => StatusMessage.showsSuccessAlertDialog(390, 'Done', key));
      await user.click(screen.getByRole('button', { name: 'OK' }));
      expect(names()).toEqual(after);
      // pages the key names are fresh copies, the rest are the old ones
      const fresh = !['', 'LeaveManagement'].includes(key);
      // The index is that of the last page expected to remain. For CreateTourBill two pages
      // remain, so the top is compared with before[1], the old TourBill, and must be a different
      // object despite the equal name.
      expect(rootNavigator.top === before[after.length - 1]).toBe(!fresh);
      if (fresh) expect(await screen.findByRole('heading', { name: after[after.length - 1] })).toBeVisible();
    });

    it('the fresh list has no old state and back from it goes where back from the old one went', async () => {
      const user = userEvent.setup();
      mount('Home', 'LeaveEncashment', 'Details', 'Edit');
      // Edit and Details are taken off so that the list is on top and can be tapped; they are
      // pushed back below to restore the depth the edit key expects.
      act(() => void rootNavigator.popN(2));
      await user.click(screen.getByRole('button', { name: 'tap LeaveEncashment' }));
      expect(screen.getByRole('heading', { name: 'LeaveEncashment' }).parentElement).toHaveTextContent('taps 1');
      act(() => {
        void rootNavigator.push(page('Details'));
        void rootNavigator.push(page('Edit'));
        StatusMessage.showsSuccessAlertDialog(390, 'Updated', 'EditCreateleaveEncashment');
      });
      await user.click(screen.getByRole('button', { name: 'OK' }));
      const list = await screen.findByRole('heading', { name: 'LeaveEncashment' });
      // A count of 1 here would mean that the old page, or its component state, had been reused.
      expect(list.parentElement).toHaveTextContent('taps 0');

      act(() => void rootNavigator.maybePop());
      expect(names()).toEqual(['Home']);
    });

    it('after "LoginScreen" back leaves the app, since nothing lies beneath', async () => {
      const user = userEvent.setup();
      mount('Home', 'Settings', 'Password');
      act(() => StatusMessage.showsSuccessAlertDialog(390, 'Password changed', 'LoginScreen'));
      await user.click(screen.getByRole('button', { name: 'OK' }));
      // False means that the navigator had nothing to go back to.
      expect(rootNavigator.maybePop()).toBe(false);
    });

    // Two separate functions, because toEqual compares functions by reference: swapped callbacks
    // would fail the test although both do nothing.
    const one: RefreshCallback = async () => {};
    const two: RefreshCallback = async () => {};
    // In the last row the list is still reopened, but the second callback is not handed on without
    // the first. toEqual treats a property set to undefined as absent, so the empty object also
    // matches props that are present but undefined.
    it.each([
      ['both callbacks', one, two, { getNotificationCount: one, getCount: two }],
      ['the first only', one, undefined, { getNotificationCount: one }],
      ['the second only', undefined, two, {}],
    ])('"ReceivedRequest" with %s reopens the list with the first-only rule', async (_label, cb1, cb2, props) => {
      const user = userEvent.setup();
      mount('Home', 'Notifications', 'ReceivedRequest', 'Decision');
      const oldList = rootNavigator.routes[2];
      act(() => StatusMessage.showsSuccessAlertDialog(390, 'Approved', 'ReceivedRequest', cb1, cb2));
      await user.click(screen.getByRole('button', { name: 'OK' }));
      expect(names()).toEqual(['Home', 'Notifications', 'ReceivedRequest']);
      expect(rootNavigator.top).not.toBe(oldList);
      // The props are recorded when a page renders, so the heading is awaited before they are
      // read.
      await screen.findByRole('heading', { name: 'ReceivedRequest' });
      expect(lastProps.get('ReceivedRequest')).toEqual(props);
    });

    it('"ReceivedRequest" with no callbacks closes the dialog and the details page and opens nothing', async () => {
      const user = userEvent.setup();
      mount('Home', 'Notifications', 'ReceivedRequest', 'Decision');
      const oldList = rootNavigator.routes[2];
      act(() => StatusMessage.showsSuccessAlertDialog(390, 'Regretted', 'ReceivedRequest'));
      await user.click(screen.getByRole('button', { name: 'OK' }));
      expect(names()).toEqual(['Home', 'Notifications', 'ReceivedRequest']);
      // The names are the same as after a reopening; only the identity of the route shows that the
      // old list was kept.
      expect(rootNavigator.top).toBe(oldList);
    });

    // The keys differ from known ones by case or a trailing space. An unmatched key leaves even
    // the dialog open, so a mistyped key shows up as an OK button that does nothing.
    it.each(['Unknown', 'loginscreen', 'LeaveManagement '])('the key %j is matched exactly: OK does nothing', async (key) => {
      const user = userEvent.setup();
      mount('Home', 'Form');
      act(() => StatusMessage.showsSuccessAlertDialog(390, 'Saved', key));
      await user.click(screen.getByRole('button', { name: 'OK' }));
      expect(names()).toEqual(['Home', 'Form', 'SuccessDialog']);
    });

    it('a second OK after the dialog is gone closes no further page', () => {
      mount('Home', 'LeaveMenu', 'ApplyLeave');
      act(() => StatusMessage.showsSuccessAlertDialog(390, 'Applied', 'LeaveManagement'));
      const dialog = rootNavigator.top!;
      // Both calls run before the screen is redrawn, as with a fast double tap. The first removes
      // the dialog and ApplyLeave; the second must see that its dialog is off the stack, or it
      // would take LeaveMenu too.
      act(() => {
        applySuccessRouteKey(rootNavigator, dialog, 'LeaveManagement');
        applySuccessRouteKey(rootNavigator, dialog, 'LeaveManagement');
      });
      expect(names()).toEqual(['Home', 'LeaveMenu']);
    });
  });
});

describe('message bars', () => {
  it('error and success bars carry their colours and a yellow "Dismiss"', () => {
    mount('Home');
    act(() => StatusMessage.showErrorSnackBar('Exception: boom'));
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent('Exception: boom');
    expect(bar).toHaveStyle({ backgroundColor: 'rgb(179, 18, 47)' });
    expect(within(bar).getByRole('button', { name: 'Dismiss' })).toHaveStyle({ color: 'rgb(255, 235, 59)' });

    // Without the reset the success bar would queue behind the error bar, and the next check would
    // read the wrong colour.
    act(() => messageBus.reset());
    act(() => StatusMessage.showSuccessSnackBar('Saved'));
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: 'rgb(0, 58, 112)' });
  });

  it('show one at a time; "Dismiss" closes only that bar and the next one follows', () => {
    mount('Home');
    act(() => {
      StatusMessage.showErrorSnackBar('first');
      StatusMessage.showSuccessSnackBar('second');
    });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Dismiss' }));
    expect(screen.getByRole('alert')).toHaveTextContent('second');
    // The bar on show is not counted as queued, so the queue is empty while the second bar is
    // still displayed.
    expect(messageBus.getSnapshot().queuedBars).toEqual([]);
    expect(names()).toEqual(['Home']);
  });

  it('each bar goes by itself after the display time', () => {
    // The fake clock has to be in place before the bars are shown, so that their timers are
    // created on it.
    vi.useFakeTimers();
    mount('Home');
    act(() => {
      StatusMessage.showErrorSnackBar('first');
      StatusMessage.showErrorSnackBar('second');
    });
    // One millisecond short of the limit the first bar must still be there. The second bar's time
    // starts when it appears, not when it was queued, so it gets a full BAR_DURATION_MS of its
    // own.
    act(() => void vi.advanceTimersByTime(BAR_DURATION_MS - 1));
    expect(screen.getByRole('alert')).toHaveTextContent('first');
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByRole('alert')).toHaveTextContent('second');
    act(() => void vi.advanceTimersByTime(BAR_DURATION_MS));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('toasts', () => {
  afterEach(() => toasterSlot.reset());

  it('draw white 16 px text, red for errors and black otherwise, then go', () => {
    vi.useFakeTimers();
    toasterSlot.set(webToaster);
    mount('Home');
    act(() => {
      StatusMessage.errorMessage('Please select leave type');
      StatusMessage.successMessage('Copied');
    });
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('Please select leave type');
    expect(toast).toHaveStyle({ backgroundColor: 'rgb(179, 18, 47)', color: 'rgb(255, 255, 255)', fontSize: '16px' });
    // Toasts queue as well: the second appears once the first has had its 2000 ms, and then has
    // 2000 ms itself.
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByRole('status')).toHaveTextContent('Copied');
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)' });
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('go through the toast adapter, which a test can replace', () => {
    const fake = createMemoryToaster();
    toasterSlot.set(fake);
    StatusMessage.errorMessage('bad');
    StatusMessage.successMessage('good');
    // The adapter receives the colours as hex text; #B3122F is the same red as rgb(179, 18, 47) in
    // the drawn toast, since B3 is 179, 12 is 18 and 2F is 47.
    expect(fake.shown).toEqual([
      { text: 'bad', background: '#B3122F' },
      { text: 'good', background: '#000000' },
    ]);
  });
});

describe('screenWidth', () => {
  it('follows the window through a resize', () => {
    // The whole property descriptor is kept, not just the number, so that the finally block can
    // put back the window's own definition of innerWidth.
    const width = Object.getOwnPropertyDescriptor(window, 'innerWidth')!;
    try {
      // Reads the width once before the change, so a value held from the first call would be
      // caught by the 412 check.
      screenWidth();
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });
      window.dispatchEvent(new Event('resize'));
      expect(screenWidth()).toBe(412);
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
      window.dispatchEvent(new Event('resize'));
      expect(screenWidth()).toBe(360);
    } finally {
      Object.defineProperty(window, 'innerWidth', width);
      // Sent after the restore so that a listener for resize sees the original width again, not
      // 360.
      window.dispatchEvent(new Event('resize'));
    }
  });
});
