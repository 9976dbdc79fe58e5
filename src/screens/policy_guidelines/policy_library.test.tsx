/*
 * Drives the policy library screen by screen: the menu of areas, the section menus, the document
 * lists, and the mapping of a document link to a server address. Importing './routes' for its side
 * effect registers the screens, and a small component replaces the PDF viewer, so a download ends
 * in a text naming the saved path. A case renders a screen, taps tiles or rows, then reads the
 * newest heading, the navigator's route names and the requests the kit recorded. Lists fill after
 * an asynchronous read, so their contents are awaited.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { screenRoute, registerStandInScreen } from '../../navigation/route_registry';
import { serverOrigin } from '../../env';
import { expectErrorBar, loadingShown, renderScreen, type KitReply, type KitRequest } from '../../test/kit';
import './routes';
import { PolicyList } from './policy_list';
import { ASSET_SERVER_ORIGIN, documentAddress } from './policy_documents';

// Printing the path it was given makes the save location visible to the tests without drawing a
// PDF.
registerStandInScreen('PolicyViewPDF', async () => ({
  default: ({ file }: { file: { path: string } }) => <p>Viewer of {file.path}</p>,
}));

/**
 * The body repeats the requested path, so the saved bytes tell which document was downloaded.
 */
const pdf = (r: KitRequest): KitReply => ({ body: '%PDF-1.4 ' + r.url.pathname, contentType: 'application/pdf' });

/**
 * Takes the last match so that the newest screen is read even if those beneath it are still in the
 * document. getAllByRole throws when nothing matches, so the `!` never hides an undefined.
 */
const header = () => screen.getAllByRole('heading', { level: 1 }).at(-1)!;
const tiles = (label: string) => within(screen.getAllByRole('list', { name: label }).at(-1)!).getAllByRole('button');
/**
 * queryAll gives an empty array where getAll would throw, which the cases expecting 0 documents
 * rely on. Unlike `tiles`, it searches the whole document rather than the last list.
 */
const rows = () => screen.queryAllByTestId('policy-document');

/**
 * The heading is looked up again on each retry, because a push brings a new element.
 * toHaveTextContent collapses white space and accepts a part of the text, so an exact title needs
 * a further check.
 */
async function shows(title: string) {
  await waitFor(() => expect(header()).toHaveTextContent(title));
}

describe('PolicyList', () => {
  it('shows the nine areas in order, line breaks and blanks as the tiles give them', () => {
    renderScreen(<PolicyList />);
    expect(header()).toHaveTextContent('Policy Guidelines');
    // Comparing textContent exactly makes the line breaks and blanks count; toHaveTextContent
    // would treat 'Human\n Resources' and 'Human Resources' as equal.
    expect(tiles('Policy areas').map((t) => t.textContent)).toEqual([
      'Catering',
      'Finance',
      'Human\n Resources',
      'Infrastructure',
      'Information\n Technology',
      'Schedule of\n Power',
      'Tender \n Guidelines',
      'Tourism',
      'Vigilance',
    ]);
  });

  it.each([
    [0, 'Catering', 'Catering'],
    [1, 'Finance', 'Finance'],
    [2, 'HumanResources', 'Human Resources'],
    [3, 'Infrastructure', 'Infrastructure'],
    [4, 'InformationTechnology', 'Information Technology'],
    [5, 'Schedule', 'Schedule of Power'],
    [6, 'TenderGuidelines', 'Tender Guidelines'],
    [7, 'Tourism', 'Tourism'],
    [8, 'Vigilance', 'Vigilance'],
  ])('tile %i opens %s, titled "%s" on one line', async (index, route, title) => {
    const kit = renderScreen(<PolicyList />);
    await kit.user.click(tiles('Policy areas')[index]);
    await waitFor(() => expect(kit.routeNames()).toEqual(['PolicyList', route]));
    await shows(title);
    // Proves that the line break is really gone, which `shows` cannot tell. Dropping just '\n'
    // from 'Human\n Resources' leaves the blank behind it, giving 'Human Resources'.
    expect(header().textContent).toBe(title);
  });
});

describe('section screens', () => {
  it('Catering lists its sections; tile 0 opens its document list, tile 1 the on-board circulars, later tiles nothing', async () => {
    const kit = renderScreen(screenRoute('Catering', { title: 'Catering' }));
    await waitFor(() =>
      expect(tiles('Sections').map((t) => t.textContent)).toEqual([
        'Mobile Catering Services',
        'On-board Catering Services',
        'Catering Tariff Archive',
      ]),
    );
    // Catering's `opens` has entries for indexes 0 and 1, so index 2 finds no target and the route
    // must stay as it is.
    await kit.user.click(tiles('Sections')[2]);
    expect(kit.routeNames()).toEqual(['Catering']);

    await kit.user.click(tiles('Sections')[1]);
    // This tile hands its section name over as `title`, where its neighbour uses `name`; the
    // heading shows that it arrived.
    await shows('On-board Catering Services');
    // its tiles come from its own file
    await waitFor(() => expect(tiles('Sections').map((t) => t.textContent)).toEqual(['Railway Board Circulars', 'OMBRIX Circulars']));
    await kit.user.click(tiles('Sections')[1]);
    await shows('OMBRIX Circulars');
    expect(kit.routeNames()).toEqual(['Catering', 'OCSList', 'OMBRIXCirculars']);
    await waitFor(() => expect(rows()).toHaveLength(3));

    // Popping two screens uncovers Catering again. The count of three tells its menu from that of
    // OCSList, which has two tiles. The pop happens outside a user event, so `act` flushes the
    // resulting updates.
    act(() => kit.navigator.popN(2));
    await waitFor(() => expect(tiles('Sections')).toHaveLength(3));
    await kit.user.click(tiles('Sections')[0]);
    await shows('Mobile Catering Services');
    expect(kit.routeNames()).toEqual(['Catering', 'Catering_McsList']);
  });

  it('Vigilance opens a list from its first tile only', async () => {
    const kit = renderScreen(screenRoute('Vigilance', { title: 'Vigilance' }));
    await waitFor(() => expect(tiles('Sections')).toHaveLength(3));
    // Vigilance has a single target, so index 1 is already past the end although three tiles are
    // shown.
    await kit.user.click(tiles('Sections')[1]);
    expect(kit.routeNames()).toEqual(['Vigilance']);
    await kit.user.click(tiles('Sections')[0]);
    await shows('Vigilance Circulars');
  });

  it('Tourism hands its lists the section name unchanged, which they show in capitals', async () => {
    const kit = renderScreen(screenRoute('Tourism', { title: 'Tourism' }));
    await waitFor(() => expect(tiles('Sections')).toHaveLength(3));
    await kit.user.click(tiles('Sections')[1]);
    // A string given to toHaveTextContent is matched with its case, so this fails if the list
    // shows the name as 'Tourism Policies'.
    await shows('TOURISM POLICIES');
    await waitFor(() =>
      expect(rows().map((r) => r.textContent)).toEqual([
        '1.Policy on cancellation and refunds of packages',
        '2.Policy on accessible tourism',
      ]),
    );
    expect(kit.routeNames()).toEqual(['Tourism', 'TourismPolicies']);
  });
});

describe('document lists', () => {
  it('number the documents of the section and never show their year', async () => {
    renderScreen(screenRoute('HRDCircular', { name: 'HRD Circulars' }));
    await shows('HRD Circulars');
    // The number, its full stop and the document's title form one text with no blank between them.
    await waitFor(() =>
      expect(rows().map((r) => r.textContent)).toEqual([
        '1.Annual performance review timelines',
        '2.Leave rules for contract staff',
        '3.Transfer policy for supervisory staff',
      ]),
    );
    expect(screen.queryByText(/2024-25|2023-24/)).toBeNull();
  });

  // The given name selects the documents, and the title is worked out separately. 'Another name'
  // still shows 'Complete SOP' but matches 0 documents, and 'tourism circulars' is shown in
  // capitals yet also matches none, so the lookup uses the name as given, case included.
  it.each([
    ['CompleteSOP', 'Standard Operating Procedures', 'Complete SOP', 1],
    ['CompleteSOP', 'Another name', 'Complete SOP', 0],
    ['TourismCircular', 'tourism circulars', 'TOURISM CIRCULARS', 0],
    ['ManualsProcedures', 'No such section', 'No such section', 0],
  ] as const)('%s given "%s" is titled "%s" and lists %i documents', async (name, section, title, count) => {
    renderScreen(screenRoute(name, { name: section }));
    await shows(title);
    // the file is read once the screen is up
    await new Promise((r) => setTimeout(r, 50));
    // A count of 0 would also hold before the file has been read, so waitFor could succeed too
    // early; the fixed wait above gives the read time to finish.
    expect(rows()).toHaveLength(count);
  });

  it("save the tapped document as Policy.pdf without a token, from this build's server, and show it; the next one replaces it", async () => {
    const kit = renderScreen(screenRoute('Catering_McsList', { name: 'Mobile Catering Services' }), { responder: pdf });
    await waitFor(() => expect(rows()).toHaveLength(3));
    await kit.user.click(rows()[2]);
    await screen.findByText('Viewer of /documents/Policy.pdf');
    // the link's blank is dropped and the shipped host stands for the server
    expect(kit.requests[0].url.href).toBe(serverOrigin() + '/PDF/library/MCS_MenuTariff_2024.pdf');
    expect(kit.requests[0].headers).not.toHaveProperty('authorization');
    expect(loadingShown()).toBe(false);

    act(() => void kit.navigator.pop());
    await kit.user.click(rows()[1]);
    await waitFor(() => expect(kit.routeNames()).toEqual(['Catering_McsList', 'PolicyViewPDF']));
    // The viewer's text is the same after both downloads because the path is the same, so the
    // bytes must show that the second document overwrote the first.
    const saved = new TextDecoder().decode(await kit.fakes.files.readBytes('/documents/Policy.pdf'));
    expect(saved).toBe('%PDF-1.4 /PDF/library/MCS_Hygiene_Checklist.pdf');
  });

  it('after a failed download close the loading dialog, tell why and stay usable', async () => {
    // The responder reads this variable at the time of each request, so changing it later lets the
    // same mounted screen succeed on its second tap.
    let status = 404;
    const kit = renderScreen(screenRoute('UserManual', { name: 'User Manuals' }), {
      responder: (r) => (status === 200 ? pdf(r) : { status, body: 'Not Found', contentType: 'text/plain' }),
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await waitFor(() => expect(rows()).toHaveLength(1));
    await kit.user.click(rows()[0]);
    await expectErrorBar('Exception: Error: Download failed: HTTP 404');
    expect(loadingShown()).toBe(false);
    expect(kit.routeNames()).toEqual(['UserManual']);
    status = 200;
    await kit.user.click(rows()[0]);
    await screen.findByText('Viewer of /documents/Policy.pdf');
  });

  // Columns are the route, its props, the title, the heading above the entries, the number of rows
  // and the path of the first document. Paths are compared as URL.href writes them, so a blank
  // appears as %20.
  it.each([
    [
      'InformationTechnology',
      { title: 'Information\n Technology' },
      'Information Technology',
      'Policy Guidelines',
      4,
      '/PDF/Laptop_Policy_Circular.pdf',
    ],
    ['Infrastructure', { title: 'Infrastructure' }, 'Infrastructure', 'Policy Guidelines', 4, '/PDF/Telecom%20Circular%20No.2_2019.pdf'],
    [
      'TenderGuidelines',
      {},
      'Tender Guidelines',
      'Guidelines',
      5,
      '/OMBRIX/resources/uploads/Specialize%20Applications/CVC_Circular_dated_11_07_2022.pdf',
    ],
  ] as const)(
    '%s, a fixed list, shows its heading and entries and opens the first from the server',
    async (name, props, title, heading, count, path) => {
      // The rows have different props, and their union fits no single screen's parameters, hence
      // the cast to `never`.
      const kit = renderScreen(screenRoute(name, props as never), { responder: pdf });
      await shows(title);
      expect(screen.getByText(heading, { selector: 'p' })).toBeInTheDocument();
      await waitFor(() => expect(rows()).toHaveLength(count));
      await kit.user.click(rows()[0]);
      await screen.findByText('Viewer of /documents/Policy.pdf');
      // Comparing the whole array also proves that one tap causes exactly one request.
      expect(kit.requests.map((r) => r.url.href)).toEqual([serverOrigin() + path]);
    },
  );
});

describe('documentAddress', () => {
  // A link on the shipped origin moves to the current server with its path and query kept, as
  // '?v=2' shows. Links to other hosts come back unchanged, and so does text that is no URL,
  // instead of throwing.
  it.each([
    [ASSET_SERVER_ORIGIN + '/PDF/library/A.pdf?v=2', serverOrigin() + '/PDF/library/A.pdf?v=2'],
    ['https://other.example/PDF/A.pdf', 'https://other.example/PDF/A.pdf'],
    ['https://nolt.ombrix.example/PDF/A.pdf', 'https://nolt.ombrix.example/PDF/A.pdf'],
    ['not a link', 'not a link'],
  ])('%s → %s', (link, address) => {
    expect(documentAddress(link)).toBe(address);
  });
});
