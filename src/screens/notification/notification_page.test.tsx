import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Menu, SubMenu } from '../../models/dashboardModal';
import { registerStandInScreen } from '../../navigation/route_registry';
import { expectErrorBar, renderScreen } from '../../test/kit';
import { CustomSharedPreferences } from '../../platform/shared_preferences';
import { setWindowedListFallbackViewport } from '../../widgets/windowed_list';
import { NotificationPage } from './notification_page';
import type { CountCallback } from './count_slot';

const NAMES = ['Contract Expiry Report', 'Received Leave Request', 'Tour Program/Bill', 'Pending Bills'];

/**
 * Builds a single Notification menu with one sub-menu per name, in the order given. That order
 * matters, because the page picks counts by position.
 */
function entry(names: string[]): Menu[] {
  return [
    new Menu({ menuName: 'Notification', subMenuList: names.map((menuName, i) => new SubMenu({ menuName, menuCode: `N-${i + 1}` })) }),
  ];
}

// what each opened screen received
const opened: Record<string, { getNotificationCount?: CountCallback; getCount?: CountCallback }> = {};
// ReceivedRequest is left out on purpose of this list: the error-bar case for the leave tile needs
// that screen to be absent.
for (const name of ['ContractExpiryReport', 'ReceivedTourRequest', 'PendingBillsReport']) {
  registerStandInScreen(name, async () => ({
    default: (props: { getNotificationCount?: CountCallback; getCount?: CountCallback }) => {
      // Kept at each render, so the entry holds the callbacks of the latest one.
      opened[name] = props;
      return <p>{name} page</p>;
    },
  }));
}

function badges(): string[] {
  return screen.getAllByTestId('tile-badge').map((b) => b.textContent ?? '');
}

function tile(name: string): HTMLElement {
  // Anchored at the start only, so whatever follows the name in the button, such as its count,
  // does not matter. Apart from the slash, characters special to a regular expression are not
  // escaped.
  return screen.getByRole('button', { name: new RegExp('^' + name.replace(/[/]/g, '\\/')) });
}

describe('NotificationPage', () => {
  it('shows each stored count on the tile of its position, colours alternating from the first', async () => {
    renderScreen(<NotificationPage notification={entry(NAMES)} />, { store: { LIST_NOTIFICATION_COUNT: [2, 5, 0, 1] } });
    await waitFor(() => expect(badges()).toEqual(['2', '5', '0', '1']));
    expect(tile('Contract Expiry Report')).toHaveStyle({ backgroundColor: '#E2D8DE' });
    expect(tile('Received Leave Request')).toHaveStyle({ backgroundColor: '#D0DDEB' });
  });

  it('chooses the count by position, not by name; a fifth tile shows 0', async () => {
    // The first two names trade places while the stored counts stay as they were, so the leave
    // tile must now show 2 instead of 5. The fifth tile has no stored slot.
    const swapped = [NAMES[1], NAMES[0], NAMES[2], NAMES[3], 'Extra'];
    renderScreen(<NotificationPage notification={entry(swapped)} />, { store: { LIST_NOTIFICATION_COUNT: [2, 5, 0, 1] } });
    await waitFor(() => expect(badges()).toEqual(['2', '5', '0', '1', '0']));
    expect(tile('Received Leave Request')).toHaveTextContent('2');
  });

  it('draws only the tiles near the view of a long entry, and the last ones once scrolled to', async () => {
    // A small viewport makes the windowing visible; the finally block restores the large one even
    // if an expectation fails, so later tests are not affected.
    setWindowedListFallbackViewport(800);
    try {
      const names = Array.from({ length: 3_000 }, (_, i) => `Tile ${i}`);
      renderScreen(<NotificationPage notification={entry(names)} />, { store: { LIST_NOTIFICATION_COUNT: [2, 5, 0, 1] } });
      await waitFor(() => expect(badges().slice(0, 4)).toEqual(['2', '5', '0', '1']));
      expect(badges().length).toBeLessThan(40);
      const main = screen.getByRole('main');
      act(() => {
        // Scrolls to 3,000 * 200 = 600,000, far enough down for the last tile to be drawn. The
        // event is fired by hand, inside act, so that the redraw is done before the checks.
        main.scrollTop = 3_000 * 200;
        fireEvent.scroll(main);
      });
      expect(await screen.findByText('Tile 2999')).toBeVisible();
      // Together with the badge limit below, this shows that the drawn window moves along and does
      // not merely grow.
      expect(screen.queryByText('Tile 0')).toBeNull();
      expect(badges().length).toBeLessThan(40);
    } finally {
      setWindowedListFallbackViewport(1_000_000);
    }
  });

  it('shows an empty grid without a notification entry', async () => {
    renderScreen(<NotificationPage notification={[]} />);
    expect(await screen.findByText('Notification')).toBeInTheDocument();
    // The queryAll form returns an empty array where getAll, as used in badges(), would throw. The
    // awaited title comes first so that the page is known to be drawn.
    expect(screen.queryAllByTestId('tile-badge')).toHaveLength(0);
  });

  it('shows zeros without stored counts', async () => {
    renderScreen(<NotificationPage notification={entry(NAMES)} />);
    await waitFor(() => expect(badges()).toEqual(['0', '0', '0', '0']));
  });

  it.each([
    ['a name differing in case', 'Pending bills'],
    ['the leave tile while the leave screens are not there', 'Received Leave Request'],
  ])('shows "Please Contact Admin" for %s', async (_n, name) => {
    const kit = renderScreen(<NotificationPage notification={entry([name])} />);
    await kit.user.click(tile(name));
    await expectErrorBar('Please Contact Admin');
    // The route list still holds only the page itself, so the failed tap pushed nothing.
    expect(kit.routeNames()).toEqual(['NotificationPage']);
  });

  it('opens a report with both callbacks; its getCount redraws the tiles', async () => {
    const bell = vi.fn(async () => {});
    const kit = renderScreen(<NotificationPage notification={entry(NAMES)} getNotificationCount={bell} />, {
      store: { LIST_NOTIFICATION_COUNT: [2, 5, 0, 1] },
    });
    await waitFor(() => expect(badges()).toEqual(['2', '5', '0', '1']));
    await kit.user.click(tile('Pending Bills'));
    await screen.findByText('PendingBillsReport page');
    // Compared by identity: the report must get the very function the page was given, not a
    // wrapper.
    expect(opened.PendingBillsReport.getNotificationCount).toBe(bell);

    // The new counts are saved first because getCount takes no arguments and has to find them in
    // the store. Slots 1 and 3 change, from 5 to 4 and from 1 to 0.
    await CustomSharedPreferences.saveIntList([2, 4, 0, 0]);
    await act(() => opened.PendingBillsReport.getCount!());
    act(() => {
      kit.navigator.pop();
    });
    // Checked without waiting, so the tiles must already have been redrawn by getCount and the
    // return to the page.
    expect(badges()).toEqual(['2', '4', '0', '0']);
  });

  // Registers the screen that the leave-tile case above needs to be absent, so this test belongs
  // after that one.
  it('opens the received leave requests by name when that screen exists', async () => {
    registerStandInScreen('ReceivedRequest', async () => ({ default: () => <p>ReceivedRequest page</p> }));
    const kit = renderScreen(<NotificationPage notification={entry(NAMES)} />);
    await kit.user.click(tile('Received Leave Request'));
    expect(await screen.findByText('ReceivedRequest page')).toBeInTheDocument();
  });
});
