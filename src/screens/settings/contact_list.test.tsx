/*
 * Checks the directory at three levels: the encoding of dialer addresses, the shape of the lists
 * and the way they are turned into cards, and the rendered screen with its tabs, links and swipes.
 * The first two groups call plain functions, the third renders ContactList and taps it. Dialling
 * is judged by the calls that a fake URL launcher records. The card helpers look inside the tab
 * panel on show, so a test selects its tab before using them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createMemoryUrlLauncher, urlLauncherSlot } from '../../platform/url_launcher';
import { captureConsole } from '../../test/fixtures';
import { renderScreen } from '../../test/kit';
import { ContactList, entryAt, listCards, telAddress } from './contact_list';
import { CONTROL_ROOMS, EAST_ZONE, NORTH_ZONE, SOUTH_CENTRAL_ZONE, SOUTH_ZONE, TOURISM_CENTRES, WEST_ZONE } from './contact_directory';

const open = () => renderScreen(<ContactList />);
/**
 * Looked up afresh at each call, because a change of tab mounts a new panel and elements found
 * earlier would be stale.
 */
const cards = () => within(screen.getByRole('tabpanel')).getAllByTestId('contact-card');
/**
 * Finds a card by its aria-label and throws if two match, so the title must be unique within the
 * tab; "Ravipur" among the centres would not do.
 */
const card = (title: string) => within(screen.getByRole('tabpanel')).getByRole('listitem', { name: title });

describe('telAddress', () => {
  // The rows cover a blank, brackets, which encodeURIComponent alone would leave as they are, a
  // plus sign that must survive, and a hash that would otherwise start a URL fragment.
  it.each([
    ['011-2000 1002', 'tel:011-2000%201002'],
    ['(011) 2000-1002', 'tel:%28011%29%202000-1002'],
    ['+91 90000 30001', 'tel:+91%2090000%2030001'],
    ['139#1', 'tel:139%231'],
  ])('%s → %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('directory lists', () => {
  it('holds the stated number of cards per tab, every list as long as its titles', () => {
    const tabs = [EAST_ZONE, NORTH_ZONE, SOUTH_ZONE, SOUTH_CENTRAL_ZONE, WEST_ZONE, TOURISM_CENTRES, CONTROL_ROOMS];
    // Seven for the north zone, because its fixed office card is not part of the list.
    expect(tabs.map((t) => t.titles.length)).toEqual([4, 7, 5, 3, 7, 30, 6]);
    for (const t of tabs) {
      // Faxes are not compared, since the centres and control rooms have no such list and
      // toHaveLength would fail on undefined.
      for (const list of [t.addresses, t.phones, t.emails]) expect(list).toHaveLength(t.titles.length);
    }
  });

  it('takes a shorter list at i modulo its length, and nothing from an empty one', () => {
    expect(entryAt(['a', 'b'], 3)).toBe('b');
    expect(entryAt([], 3)).toBeUndefined();
    // The third card has index 2: the single address repeats, and 2 % 2 = 0 brings back e1. The
    // empty phone list gives each card an empty array, not undefined.
    const shown = listCards({ titles: ['x', 'y', 'z'], addresses: ['A'], phones: [], emails: ['e1', 'e2'] });
    expect(shown.map((c) => [c.address, c.phones, c.email])).toEqual([
      ['A', [], 'e1'],
      ['A', [], 'e2'],
      ['A', [], 'e1'],
    ]);
  });
});

describe('ContactList', () => {
  const logs = captureConsole();

  it('opens on the first tab: its heading and six business lines, titles inside the cards', () => {
    open();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'OMBRIX',
      'CORPORATE OFFICE',
      'EAST ZONE',
      'NORTH ZONE',
      'SOUTH ZONE',
      'SOUTH CENTRAL ZONE',
      'WEST ZONE',
      'TOURISM FACILITATION CENTRES',
      'CENTRAL CONTROL',
    ]);
    expect(screen.getByRole('tab', { name: 'OMBRIX' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Business Related Helpline number and OMBRIX websites')).toBeInTheDocument();
    expect(cards()).toHaveLength(6);
    // the last line has no e-mail: only its phone row
    // one link per number, with no separator text between them
    expect(card('Customer Care').textContent).toBe('Customer Care139-0001800-000-1007');
    // The links are rendered as button elements, hence the role.
    expect(
      within(card('Customer Care'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['139-000', '1800-000-1007']);
  });

  it('dials exactly the tapped number of several, blanks percent-encoded', async () => {
    const kit = open();
    await kit.user.click(within(card('Vodrin Packaged Water')).getByRole('button', { name: '011-2000 1002' }));
    // The launch comes after an awaited canLaunch, so the call may not be recorded yet when the
    // click returns.
    await waitFor(() => expect(kit.fakes.urlLauncher.calls).toEqual([{ kind: 'external', url: 'tel:011-2000%201002' }]));
  });

  it('leaves out an office card’s empty fax and e-mail rows', async () => {
    const kit = open();
    await kit.user.click(screen.getByRole('tab', { name: 'SOUTH ZONE' }));
    expect(cards()).toHaveLength(5);
    expect(card('Regional Office, Thiruvanagar').textContent).toBe(
      'Regional Office, Thiruvanagar 18 Temple Car Street, Thiruvanagar - 620901Tel.N. 0431-200 7005',
    );
    // textContent keeps both blanks after "Fax No.", whereas toHaveTextContent would collapse them
    // to one.
    expect(card('South Zone Office').textContent).toContain('Fax No.  044-2000 7007');
    expect(card('South Zone Office')).toHaveTextContent('Email Id: southzone@ombrix.example');
  });

  it('dials the North Zone fax, while the office fax rows do not react', async () => {
    const kit = open();
    await kit.user.click(screen.getByRole('tab', { name: 'NORTH ZONE' }));
    // One fixed card and seven from the list.
    expect(cards()).toHaveLength(8);
    const zone = card('North Zone');
    expect(zone).toHaveTextContent('Zonal Office Tel.No.: -011-2000 6001011-2000 6002, Fax:-011-2000 6003');
    await kit.user.click(within(zone).getByRole('button', { name: '011-2000 6003' }));
    await waitFor(() => expect(kit.fakes.urlLauncher.calls.map((c) => c.url)).toEqual(['tel:011-2000%206003']));
    // This card has a fax too, but as plain text, so the phone number is its only button.
    expect(
      within(card('Vodrin Plant, Amarkot'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['0183-200 6101']);
  });

  it('starts a control card without an address with its "Contact: " row', async () => {
    const kit = open();
    await kit.user.click(screen.getByRole('tab', { name: 'CENTRAL CONTROL' }));
    // The address entry is "", so no location row comes between title and phone.
    expect(card('East Zone').textContent).toBe('East ZoneContact: 033-2000 1101Email: control.east@ombrix.example');
    expect(card('Central Control')).toHaveTextContent(/^Central Control Central Control Room/);
  });

  it('lists thirty centres, and changes tabs by a sideways swipe', async () => {
    const kit = open();
    await kit.user.click(screen.getByRole('tab', { name: 'TOURISM FACILITATION CENTRES' }));
    expect(cards()).toHaveLength(30);
    expect(cards()[0]).toHaveTextContent('Tel.No. 0800-100 01010800-100 1101');
    const panel = screen.getByRole('tabpanel');
    // A move of 200 px to the left with only 10 px of drift; it should lead from index 7 to index
    // 8.
    fireEvent.pointerDown(panel, { clientX: 300, clientY: 400 });
    fireEvent.pointerUp(panel, { clientX: 100, clientY: 410 });
    expect(screen.getByRole('tab', { name: 'CENTRAL CONTROL' })).toHaveAttribute('aria-selected', 'true');
    // The panel is fetched again because the first swipe replaced it. Index 9 does not exist, so
    // select ignores this swipe and the last tab stays.
    fireEvent.pointerDown(screen.getByRole('tabpanel'), { clientX: 300, clientY: 400 });
    fireEvent.pointerUp(screen.getByRole('tabpanel'), { clientX: 100, clientY: 400 });
    expect(screen.getByRole('tab', { name: 'CENTRAL CONTROL' })).toHaveAttribute('aria-selected', 'true');
    expect(kit.requests).toEqual([]);
  });

  it('only logs when no dialer can take the number', async () => {
    const refusing = createMemoryUrlLauncher(() => false);
    const kit = renderScreen(<ContactList />, { setup: () => urlLauncherSlot.set(refusing) });
    await kit.user.click(within(card('Catering Services')).getByRole('button', { name: '1800-000-1001' }));
    await waitFor(() => expect(logs).toContain('Could not launch phone dialer'));
    expect(refusing.calls).toEqual([]);
    // The log may say that dialling failed, but not which number was tapped.
    expect(logs.join('\n')).not.toContain('1800-000-1001');
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});
