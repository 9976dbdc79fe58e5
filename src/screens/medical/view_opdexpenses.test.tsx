/*
 * Tests the claim expenses screen through what a user sees and through the requests it sends. A
 * fake server answers by endpoint name, and open renders the screen with a stored employee and a
 * claim. One table of cases gives, for each of the six tabs, the server's lines and the exact
 * texts expected from them. The first group runs on real time and waits out the tab debounce; the
 * second uses fake timers to check its 500 ms limit to the millisecond.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { RequestDataListOpdClaim } from '../../models/opdReimbursementModal';
import { DOWNLOADS_PATH } from '../../platform/files';
import { API, EMPLOYEE_RECORD } from '../../test/fixtures';
import {
  expectErrorBar,
  expectFailureDialog,
  expectSuccessBar,
  fail,
  loadingShown,
  ok,
  renderScreen,
  type Kit,
  type KitReply,
} from '../../test/kit';
import { ViewOpdexpenses } from './view_opdexpenses';

/**
 * Runs parallel to TITLES: the same index means the same tab in both, and CASES refers to tabs by
 * that index. Reordering one list alone would make the tests click one tab and expect another's
 * request.
 */
const ENDPOINTS = [
  'viewConsultationDetails',
  'viewMedicineDetails',
  'viewMedicalEquipmentDetails',
  'viewSpectaclesDetails',
  'viewENTDetails',
  'viewPathTestDetails',
];
const TITLES = [
  'Consultation Details',
  'Medicine Details',
  'Medical Equipments',
  'Spectacles Lenses',
  'ENT',
  'Treatments/Path Test Details',
];
/**
 * The path /PDF/ is what the fake server recognises as an attachment request.
 */
const LINK = 'http://h.example/PDF/';

type Lines = Record<string, string | null>[];
/**
 * A function in place of a reply is called for each request, which lets a test answer the same
 * endpoint differently the second time.
 */
type Replies = Partial<Record<string, KitReply | (() => KitReply)>>;

/**
 * Answers in three steps: attachments by path, then a 404 for an endpoint the test gave no reply,
 * then the given reply.
 */
function server(replies: Replies) {
  return (req: { url: URL }): KitReply => {
    const name = req.url.pathname.slice(API.length);
    const reply = replies[name];
    // The body repeats the requested path, so a saved file shows which link it came from:
    // /PDF/rx.pdf gives "%PDF-1.4 /PDF/rx.pdf".
    if (req.url.pathname.startsWith('/PDF/'))
      return { body: Uint8Array.from(new TextEncoder().encode('%PDF-1.4 ' + req.url.pathname)), contentType: 'application/pdf' };
    // This default matters to many tests: when viewConsultationDetails has no reply, the screen
    // opens with a "No Data Found" dialog that has to be closed before another tab can be used.
    if (reply === undefined) return fail('no data found', 404);
    return typeof reply === 'function' ? reply() : reply;
  };
}

/**
 * Renders the screen with an employee in the store, whose number appears in the requests as
 * empnum=10001. Pass an empty object as the claim to test one without an id.
 */
function open(replies: Replies, claim: Record<string, string> = { opdRemID: 'OPD-7' }): Kit {
  return renderScreen(<ViewOpdexpenses claim={RequestDataListOpdClaim.fromJson(claim)} />, {
    store: { EMP_DETAILS: EMPLOYEE_RECORD },
    responder: server(replies),
  });
}

/**
 * Endpoint names in the order they were requested, repeats included. Attachment downloads fall
 * outside the API path and are left out.
 */
const asked = (kit: Kit) => kit.requests.filter((r) => r.url.pathname.startsWith(API)).map((r) => r.url.pathname.slice(API.length));

/**
 * Joins the child texts of each strip without adding anything, so the " - " in the expected
 * strings comes from the screen. It throws when there are no strips, so an absent total must be
 * checked with queryByTestId instead.
 */
function strips(scope: HTMLElement): string[] {
  return within(scope)
    .getAllByTestId('strip')
    .map((s) => [...s.children].map((c) => c.textContent).join(''));
}

function dialogRows(dialog: HTMLElement): string[] {
  return within(dialog)
    .getAllByTestId('dialog-row')
    .map((r) => r.textContent ?? '');
}

/**
 * Passes at once if loading has not yet begun. After a tab change, wait for the request first, as
 * visit does.
 */
async function settled() {
  await waitFor(() => expect(loadingShown()).toBe(false));
}

/** Selects the tab and waits out the debounce with real time. */
async function visit(kit: Kit, index: number) {
  await kit.user.click(screen.getByRole('tab', { name: TITLES[index] }));
  // The debounce takes 500 ms of the default one second that waitFor allows, so the limit is
  // raised. Only the last request is compared: if this endpoint was already the last one asked,
  // the wait ends before any new fetch.
  await waitFor(() => expect(asked(kit).at(-1)).toBe(ENDPOINTS[index]), { timeout: 2000 });
  await settled();
}

// One claim's lines per tab, as the server writes them, and what each tab shows of them.
const CASES: {
  index: number;
  /**
   * Besides the full first line, the later lines probe the totals: amounts that are missing or not
   * numeric, and prescription values that are blank, in other letter case or end in a space.
   */
  lines: Lines;
  /**
   * Worked sums. Medicine: Yes 100.5 gives 100.50 prescribed; no 40 plus NO 'abc', which adds
   * nothing, gives 40.00; the blank flag's 25 counts in neither. Tests: yes 100 plus Yes 25 gives
   * 125.00, No gives 50.00, and 'yes ' with its trailing space is left out. ENT ignores the flag:
   * 1500 + 450 + 50 = 2000.00.
   */
  totals: string[];
  /**
   * Strips of the card for lines[0]. Dates turn to day/month/year and amounts get two decimals,
   * but text that does not parse stays as sent, such as 'soon' and 'pending'. A null approved
   * amount reads 0.00. The equipment card keeps Last Purchase Date as 2023-04-01.
   */
  firstCard: string[];
  /**
   * Kept apart from TITLES because some differ: the tab 'ENT' opens 'ENT Lines', and 'Spectacles
   * Lenses' opens 'Spectacles & Lenses'.
   */
  dialogTitle: string;
  /**
   * The consultation dialog shows raw values, 2024-03-05 and 500, where the other dialogs format
   * them. An attachment row follows the file name, not the link: equipment has an invoice link but
   * an empty name, so its row is blank, while the spectacles invoice has a name without a link and
   * still reads Download.
   */
  dialog: string[];
}[] = [
  {
    index: 0,
    lines: [
      {
        particulars: 'Physician',
        invoice_date: '2024-03-05',
        invoice_no: 'INV-1',
        amount_claimed: '500',
        amount_approved: null,
        inv_file_name: 'inv.pdf',
        attachment: LINK + 'inv.pdf',
        digi_file_name: null,
      },
      { amount_claimed: '250.5' },
    ],
    totals: ['Consultation Total - 750.50'],
    firstCard: [
      'Particulars of Consultation - Physician',
      'Date of Invoice - 05/03/2024',
      'Invoice/Bill No - INV-1',
      'Amount Claimed - 500.00',
      'Amount Checked & Passed - 0.00',
    ],
    dialogTitle: 'Consultation Details',
    dialog: [
      'Particulars of Consultation-Physician',
      'Date of Invoice-2024-03-05',
      'Invoice/Bill No-INV-1',
      'Amount Claimed-500',
      'Amount Checked & Passed-0',
      'Attach Invoice-Download  inv.pdf',
      'Attach Digital Payment Proof-',
    ],
  },
  {
    index: 1,
    lines: [
      {
        particulars: 'Antibiotics',
        prescription_available: 'Yes',
        invoice_date: '2024-07-12',
        invoice_no: 'PH-1',
        amount_claimed: '100.5',
        amount_approved: '1234.5',
        name: 'Asha',
        pres_file_name: 'rx.pdf',
        attach: LINK + 'rx.pdf',
        inv_file_name: 'inv.pdf',
        attachment: LINK + 'inv.pdf',
        digi_file_name: 'pay.pdf',
        attachment_digi_payment: LINK + 'pay.pdf',
      },
      { prescription_available: 'no', amount_claimed: '40' },
      { prescription_available: 'NO', amount_claimed: 'abc' },
      { prescription_available: '', amount_claimed: '25' },
    ],
    totals: ['Medicine Total(Prescribed) - 100.50', 'Medicine Total(Non-Prescribed) - 40.00'],
    firstCard: [
      'Particulars of Consultation - Antibiotics',
      'Prescription Available - Yes',
      'Date of Invoice - 12/07/2024',
      'Invoice/Bill No - PH-1',
      'Amount Claimed - 100.50',
      'Amount Checked & Passed - 1234.50',
    ],
    dialogTitle: 'Medicine Details',
    dialog: [
      'Particulars of Consultation-Antibiotics',
      'Prescription Available-Yes',
      'Attach Prescription-Download  rx.pdf',
      'Name on the Bill-Asha',
      'Date of Invoice-12/07/2024',
      'Invoice/Bill No-PH-1',
      'Amount Claimed-100.50',
      'Amount Checked & Passed-1234.50',
      'Attach Invoice-Download  inv.pdf',
      'Attach Digital Payment Proof-Download  pay.pdf',
    ],
  },
  {
    index: 2,
    lines: [
      {
        itemName: 'BP monitor',
        prescription_available: 'YES',
        invoice_date: '2024-07-20',
        invoice_no: 'EQ-1',
        amount_claimed: '2500',
        last_purchase_date: '2023-04-01',
        amount_approved: '10',
        name: 'Asha',
        pres_file_name: 'rx.pdf',
        inv_file_name: '',
        attachment: LINK + 'inv.pdf',
      },
      { prescription_available: 'No', amount_claimed: '300.25' },
      { prescription_available: '', amount_claimed: '99' },
    ],
    totals: ['Medical Equipment Total(Prescribed) - 2500.00', 'Medical Equipment Total(Non-Prescribed) - 300.25'],
    firstCard: [
      'Item - BP monitor',
      'Prescription Available - YES',
      'Date of Invoice - 20/07/2024',
      'Invoice/Bill No - EQ-1',
      'Amount Claimed - 2500.00',
      'Last Purchase Date - 2023-04-01',
      'Amount Checked & Passed - 10.00',
    ],
    dialogTitle: 'Medical Equipments',
    dialog: [
      'Item-BP monitor',
      'Prescription Available-YES',
      'Name on the Bill-Asha',
      'Date of Invoice-20/07/2024',
      'Invoice/Bill No-EQ-1',
      'Amount Claimed-2500.00',
      'Last Purchase Date-01/04/2023',
      'Amount Checked & Passed-10.00',
      'Attach Invoice-',
      'Attach Digital Payment Proof-',
    ],
  },
  {
    index: 3,
    lines: [
      {
        description: 'Lenses',
        dateOfInvoice: '2024-09-10',
        invoiceBillNo: 'OPT-1',
        amount_claimed: '120.5',
        amountApproved: '120',
        prescriptionFileName: '',
        attachPrescription: LINK + 'rx.pdf',
        nameOnBill: 'Asha',
        invoiceFileName: 'inv.pdf',
      },
      {},
      { amount_claimed: 'n/a' },
    ],
    totals: ['Spectacles/Contact Lenses Total - 120.50'],
    firstCard: [
      'Description - Lenses',
      'Date of Invoice - 10/09/2024',
      'Invoice/Bill No - OPT-1',
      'Amount Claimed - 120.50',
      'Amount Checked & Passed - 120.00',
    ],
    dialogTitle: 'Spectacles & Lenses',
    dialog: [
      'Description-Lenses',
      'Upload Prescription if any-',
      'Name on the Bill-Asha',
      'Date of Invoice-10/09/2024',
      'Invoice/Bill No-OPT-1',
      'Amount Claimed-120.50',
      'Amount Checked & Passed-120.00',
      'Attach Invoice-Download  inv.pdf',
      'Attach Digital Payment Proof-',
    ],
  },
  {
    index: 4,
    lines: [
      {
        description: 'Hearing aid',
        prescription_available: 'YES',
        dateOfInvoice: 'soon',
        invoiceBillNo: 'ENT-1',
        amount_claimed: '1500',
        amountApproved: 'pending',
        prescriptionFileName: 'rx.pdf',
        nameOnBill: 'Not shown',
      },
      { prescription_available: 'no', amount_claimed: '450' },
      { amount_claimed: '50' },
    ],
    totals: ['Hearing Aid Total - 2000.00'],
    firstCard: [
      'Description - Hearing aid',
      'Prescription Available - YES',
      'Date of Invoice - soon',
      'Invoice/Bill No - ENT-1',
      'Amount Claimed - 1500.00',
      'Amount Checked & Passed - pending',
    ],
    dialogTitle: 'ENT Lines',
    dialog: [
      'Description-Hearing aid',
      'Attach Prescription -Download  rx.pdf',
      'Date of Invoice-soon',
      'Invoice/Bill No-ENT-1',
      'Amount Claimed-1500.00',
      'Amount Checked & Passed-pending',
      'Attach Invoice-',
      'Attach Digital Payment Proof-',
    ],
  },
  {
    index: 5,
    lines: [
      {
        description: 'Blood count',
        prescription_available: 'yes',
        dateOfInvoice: '2024-07-08',
        invoiceBillNo: 'LAB-1',
        amount_claimed: '100',
        amountApproved: '80',
        prescriptionFileName: 'rx.pdf',
        invoicePaymentFileName: 'pay.pdf',
      },
      { prescription_available: 'No', amount_claimed: '50' },
      { prescription_available: 'Yes', amount_claimed: '25' },
      { prescription_available: 'yes ', amount_claimed: '10' },
    ],
    totals: ['Tests Total(Prescribed) - 125.00', 'Tests Total(Non-Prescribed) - 50.00'],
    firstCard: [
      'Particulars of Test - Blood count',
      'Prescription Available - yes',
      'Date of Invoice - 08/07/2024',
      'Invoice/Bill No - LAB-1',
      'Amount Claimed - 100.00',
      'Amount Checked & Passed - 80.00',
    ],
    dialogTitle: 'Treatments/Path Test Details',
    dialog: [
      'Description-Blood count',
      'Prescription Available-yes',
      'Date of Invoice-08/07/2024',
      'Invoice/Bill No-LAB-1',
      'Amount Claimed-100.00',
      'Amount Checked & Passed-80.00',
      'Attach Invoice-',
      'Attach Digital Payment Proof-Download  pay.pdf',
    ],
  },
];

describe('the claim expenses screen', () => {
  it('fetches the consultation tab at once, the claim first, and leaves the other tabs alone', async () => {
    const kit = open({ viewConsultationDetails: ok({ dataList: CASES[0].lines }) });
    expect(screen.getByRole('heading', { name: 'OPD Expenses' })).toBeVisible();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(TITLES);
    expect(await screen.findAllByTestId('expense-card')).toHaveLength(2);
    // The other five tabs are rendered as headings but must not be requested until selected.
    expect(asked(kit)).toEqual(['viewConsultationDetails']);
    // Compares the whole query string, so the order of the two parameters is checked too.
    expect(kit.requests[0].url.search).toBe('?opdReimID=OPD-7&empnum=10001');
  });

  // The id parameter is still sent, with nothing after the equals sign, rather than being dropped.
  it('sends an empty claim id for a claim without one', async () => {
    const kit = open({}, {});
    await expectFailureDialog('No Data Found For Selected Tab Consultation Details');
    expect(kit.requests[0].url.search).toBe('?opdReimID=&empnum=10001');
  });

  it.each(CASES)('tab $index shows its totals, cards and dialog', async ({ index, lines, totals, firstCard, dialogTitle, dialog }) => {
    const kit = open({ [ENDPOINTS[index]]: ok({ dataList: lines }) });
    // The consultation tab is fetched on opening whatever tab is under test. It has no reply here,
    // so its 404 dialog must be closed before the wanted tab is clicked.
    if (index > 0) {
      await expectFailureDialog('No Data Found For Selected Tab Consultation Details');
      await kit.user.click(screen.getByRole('button', { name: 'OK' }));
      await visit(kit, index);
    }
    const panel = screen.getByRole('tabpanel', { name: TITLES[index] });
    // findBy rather than getBy, because for index 0 no visit has waited for the lines to load.
    expect(strips(await within(panel).findByTestId('expense-totals'))).toEqual(totals);
    const cards = within(panel).getAllByTestId('expense-card');
    // Each line gets a card, even one that counts towards no total, such as the medicine line with
    // a blank prescription flag.
    expect(cards).toHaveLength(lines.length);
    expect(strips(cards[0])).toEqual(firstCard);
    await kit.user.click(within(cards[0]).getByRole('button', { name: 'View More' }));
    const shown = await screen.findByRole('dialog', { name: dialogTitle });
    expect(dialogRows(shown)).toEqual(dialog);
    expect(within(shown).getByText('Attachments')).toBeVisible();
  });

  it('only the consultation dialog closes by a tap outside it', async () => {
    const kit = open({ viewConsultationDetails: ok({ dataList: CASES[0].lines }), viewENTDetails: ok({ dataList: CASES[4].lines }) });
    await kit.user.click((await screen.findAllByRole('button', { name: 'View More' }))[0]);
    const consultation = await screen.findByRole('dialog', { name: 'Consultation Details' });
    // The click lands on the element around the dialog, which stands for a tap outside it.
    await kit.user.click(consultation.parentElement!);
    expect(screen.queryByRole('dialog', { name: 'Consultation Details' })).toBeNull();
    await visit(kit, 4);
    await kit.user.click(screen.getAllByRole('button', { name: 'View More' })[0]);
    const ent = await screen.findByRole('dialog', { name: 'ENT Lines' });
    await kit.user.click(ent.parentElement!);
    // The same outside tap leaves the ENT dialog open; it goes only with its Close button.
    expect(screen.getByRole('dialog', { name: 'ENT Lines' })).toBeVisible();
    await kit.user.click(within(ent).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog', { name: 'ENT Lines' })).toBeNull();
  });

  it('an attachment row downloads its own link into the public downloads', async () => {
    const kit = open({ viewMedicineDetails: ok({ dataList: CASES[1].lines }) });
    await expectFailureDialog('No Data Found For Selected Tab Consultation Details');
    await kit.user.click(screen.getByRole('button', { name: 'OK' }));
    await visit(kit, 1);
    await kit.user.click(screen.getAllByRole('button', { name: 'View More' })[0]);
    const dialog = await screen.findByRole('dialog', { name: 'Medicine Details' });
    // The label has two spaces after Download. The default normalizer would collapse them in the
    // page text to one, and this string would then never match.
    const link = within(dialog).getByText('Download  rx.pdf', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });
    await kit.user.click(link);
    // Waiting for the bar comes first, since it marks the end of the download; the files are read
    // after it.
    await expectSuccessBar('Downloaded file may be checked in My Files-Downloads');
    const saved = [...kit.fakes.files.raw.keys()].filter((p) => p.startsWith(DOWNLOADS_PATH));
    expect(saved).toHaveLength(1);
    // One to three digits are put between the name and the extension, so rx.pdf may be saved as
    // rx7.pdf or rx412.pdf. The test accepts any such number.
    expect(saved[0]).toMatch(new RegExp('^' + DOWNLOADS_PATH + '/rx\\d{1,3}\\.pdf$'));
    // The same medicine line also links inv.pdf and pay.pdf; the path in the body proves that the
    // tapped row's own link was fetched.
    expect(new TextDecoder().decode(kit.fakes.files.raw.get(saved[0]))).toBe('%PDF-1.4 /PDF/rx.pdf');
    expect(dialog).toBeVisible();
  });

  // The texts are written out because they do not all follow the tab titles: tab 2 is titled
  // 'Medical Equipments' but its message says 'Medical Equipment'.
  it.each([
    [0, 'No Data Found For Selected Tab Consultation Details'],
    [1, 'No Data Found For Selected Tab Medicine Details'],
    [2, 'No Data Found For Selected Tab Medical Equipment'],
    [3, 'No Data Found For Selected Tab Spectacles Lenses'],
    [4, 'No Data Found For Selected Tab ENT'],
    [5, 'No Data Found For Selected Tab Treatments/Path Test Details'],
  ])('tab %i tells an empty category by its own text', async (index, text) => {
    // For the other tabs the consultation answers 200 with an empty list, which opens no dialog,
    // so there is nothing to close before the visit. The visited endpoint then falls to the
    // server's default 404.
    const kit = open({ viewConsultationDetails: index === 0 ? fail('no data found', 404) : ok({ dataList: [] }) });
    if (index > 0) {
      await settled();
      await visit(kit, index);
    }
    await expectFailureDialog(text);
    expect(screen.queryByTestId('expense-totals')).toBeNull();
  });

  // Only the exact lower-case text 'no data found' is replaced by the tab's own message; 'No Data
  // Found' reaches the dialog untouched. An empty list in a 200 reply is not treated as a failure,
  // so neither dialog, totals nor cards appear.
  it('a message that differs in letter case is shown as sent; a 200 with no lines shows nothing at all', async () => {
    const kit = open({ viewConsultationDetails: ok({ dataList: [] }), viewENTDetails: fail('No Data Found', 404) });
    await settled();
    expect(screen.queryByTestId('expense-totals')).toBeNull();
    expect(screen.queryAllByTestId('expense-card')).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    await visit(kit, 4);
    await expectFailureDialog('No Data Found');
    expect(screen.getByRole('dialog', { name: 'Alert!!' })).not.toHaveTextContent('For Selected Tab');
  });

  // Three replies that arrive with data the screen cannot use. The first has 500 as a number where
  // the fixtures send the string '500'.
  it.each([
    ['a line field that is a number', ok({ dataList: [{ amount_claimed: 500 }] })],
    ['a 200 reply without dataList', ok()],
    ['a reply that is not JSON', { body: 'Bad Gateway', contentType: 'text/plain' }],
  ])('%s ends in the exception bar, the tab empty', async (_what, reply) => {
    const kit = open({ viewConsultationDetails: reply });
    await expectErrorBar('Exception: ');
    expect(screen.queryAllByTestId('expense-card')).toHaveLength(0);
    // The error leaves the screen where it is: no route is added or removed.
    expect(kit.routeNames()).toEqual(['ViewOpdexpenses']);
  });
});

describe('the tab change', () => {
  beforeEach(() => {
    // Set before each test renders, so the debounce runs on the fake clock from the start.
    vi.useFakeTimers();
    // Testing Library's waitFor advances fake timers only when it sees this global.
    (globalThis as { jest?: unknown }).jest = { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) };
  });
  afterEach(() => {
    // Removes the global again so that code running after these tests does not take the real clock
    // for a fake one.
    delete (globalThis as { jest?: unknown }).jest;
    vi.useRealTimers();
  });

  // Every endpoint answers with its lines from CASES, so no failure dialog gets in the way of the
  // tab clicks.
  const all = Object.fromEntries(CASES.map((c) => [ENDPOINTS[c.index], ok({ dataList: c.lines })]));

  // Unlike visit, it waits for neither the debounce nor the request; the test moves the clock
  // itself.
  async function tap(kit: Kit, title: string) {
    await kit.user.click(screen.getByRole('tab', { name: title }));
  }

  it('fetches only the tab rested on for 500 ms', async () => {
    const kit = open(all);
    await settled();
    await tap(kit, 'Medicine Details');
    await tap(kit, 'Medical Equipments');
    await tap(kit, 'ENT');
    expect(screen.getByRole('tab', { name: 'ENT' })).toHaveAttribute('aria-selected', 'true');
    // act lets React apply the updates caused by the timers. At 499 ms nothing may have been sent;
    // the one further millisecond reaches 500 and sends just the ENT request, so the two tabs
    // passed over are never fetched.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(asked(kit)).toEqual(['viewConsultationDetails']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(asked(kit)).toEqual(['viewConsultationDetails', 'viewENTDetails']);
    await settled();
    expect(screen.getAllByTestId('expense-card')).toHaveLength(3);
  });

  it('the tab already selected fetches nothing; coming back fetches again, emptied first', async () => {
    let consultations = 0;
    const kit = open({
      ...all,
      // The first request gets two lines and later ones a 404, so any card seen after the second
      // fetch would be left over from the first.
      viewConsultationDetails: () => {
        consultations++;
        return consultations === 1 ? ok({ dataList: CASES[0].lines }) : fail('no data found', 404);
      },
    });
    await settled();
    await tap(kit, 'Consultation Details');
    // Twice the debounce time, so a fetch wrongly started by tapping the selected tab would show
    // up here.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(asked(kit)).toEqual(['viewConsultationDetails']);
    await tap(kit, 'Spectacles Lenses');
    await act(() => vi.advanceTimersByTimeAsync(500));
    await settled();
    await tap(kit, 'Consultation Details');
    // until the debounce runs out the tab shows what it had
    expect(screen.getAllByTestId('expense-card')).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(500));
    await expectFailureDialog('No Data Found For Selected Tab Consultation Details');
    // The second fetch failed, yet the two old cards are gone: the tab is emptied for the new
    // request and not only when lines arrive.
    expect(screen.queryAllByTestId('expense-card')).toHaveLength(0);
    expect(screen.queryByTestId('expense-totals')).toBeNull();
    expect(asked(kit)).toEqual(['viewConsultationDetails', 'viewSpectaclesDetails', 'viewConsultationDetails']);
  });

  it('a swipe of the body moves to the next tab, or back', async () => {
    const kit = open(all);
    await settled();
    const body = screen.getByRole('tabpanel').parentElement!;
    // The finger moves 200 px sideways and only 10 px down, so the gesture is plainly horizontal.
    const swipe = (from: number, to: number) => {
      fireEvent.touchStart(body, { touches: [{ clientX: from, clientY: 300 }] });
      fireEvent.touchEnd(body, { changedTouches: [{ clientX: to, clientY: 310 }] });
    };
    // Right to left goes forward, from the first tab to the second.
    swipe(300, 100);
    expect(screen.getByRole('tab', { name: 'Medicine Details' })).toHaveAttribute('aria-selected', 'true');
    swipe(100, 300);
    // The first swipe back already reached the first tab; this one has nowhere to go and must
    // leave it selected.
    swipe(100, 300);
    expect(screen.getByRole('tab', { name: 'Consultation Details' })).toHaveAttribute('aria-selected', 'true');
    await act(() => vi.advanceTimersByTimeAsync(500));
    // back where it started: the last rest fetches the consultation tab again
    expect(asked(kit)).toEqual(['viewConsultationDetails', 'viewConsultationDetails']);
  });

  it('a tab change just before the screen closes fetches nothing', async () => {
    const kit = open(all);
    // Waits for the request itself, as settled alone could pass before loading starts.
    await waitFor(() => expect(asked(kit)).toEqual(['viewConsultationDetails']));
    await settled();
    await tap(kit, 'Medicine Details');
    act(() => {
      // Closes the screen while the debounce is still pending. The clock then runs well past 500
      // ms to show that the pending fetch went with the screen and no loading mark was left
      // behind.
      kit.navigator.removeRoute(kit.route);
    });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(asked(kit)).toEqual(['viewConsultationDetails']);
    expect(loadingShown()).toBe(false);
  });
});
