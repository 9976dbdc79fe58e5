/*
 * Checks the details of one claim: its card, the sections that open on demand, the patient table,
 * the patient dialog and the download of a medical card. The card comes from the record handed to
 * the screen, while the patients come from the kit's responder, which mostly is the path-based
 * `server` below. Tests that tap through to a patient first wait until loading has ended. Download
 * tests then read the outcome from the kit's fake files, permissions and message queue.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { registerStandInScreen } from '../../navigation/route_registry';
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
import { setWindowedListFallbackViewport } from '../../widgets/windowed_list';
import './routes';
import { OPDReimbursementDetails } from './opd_reimbursement_details';

/**
 * The saved file is compared with these bytes one for one. Handling the download as UTF-8 text
 * would already spoil it, since 0xff is not valid there.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x0a, 0xff, 0x00]);

/**
 * Several fields are absent and the tests count on it: without `employee_name` the name row reads
 * "[1234] " with a trailing blank, and without `totalAmountPassed` the amount reads "0.00". The
 * two reasons differ as well, one already numbered and one plain.
 */
const CLAIM = {
  opdRemID: 'OPD-7',
  employee_no: '1234',
  zone: 'North Zone',
  department: 'Finance',
  designation: 'Assistant Manager',
  dateOfJoin: '2019-07-01',
  empType: 'REGULAR',
  mobileNumer: '9876500001',
  email: 'asha@ombrix.example',
  bills_PertainingTo: '3',
  date_from: '2024-07-01',
  date_to: '2024-09-30',
  totalAmountClaimed: '1500',
  reportingOfficerName: 'Rakesh Menon',
  designation_reportingOfficer: 'Senior Manager',
  reason_reportingOfficer: '1. Bill unclear 2. Seal missing',
  financeApprover: 'F-1',
  designation_financeApprover: 'Finance Officer',
  reason_financeOfficer: 'Bill unclear',
};

/**
 * One patient for each outcome of the attachment row: a name with a working link, a working link
 * without a file name, a link the server does not know, and a link whose path has a single piece.
 */
const PATIENTS = [
  {
    patientName: 'Asha Verma',
    patientRelationship: 'Self',
    typeOfIllness: 'Fever',
    medicalCardNumber: 'MC-1',
    medicalCardFileName: 'card.pdf',
    medicalCardAttachment: 'http://h.example/PDF/card.pdf',
  },
  {
    patientName: 'Vikram Verma',
    patientRelationship: 'Spouse',
    medicalCardFileName: '',
    medicalCardAttachment: 'http://h.example/PDF/card.pdf',
  },
  { patientName: 'Old Card', medicalCardFileName: 'old.pdf', medicalCardAttachment: 'http://h.example/PDF/gone.pdf' },
  { patientName: 'Short Link', medicalCardFileName: 'short.pdf', medicalCardAttachment: 'http://h.example/card.pdf' },
];

/** The server: the patients, the claim documents (one gone) and nothing else. */
function server(patients: () => KitReply = () => ok({ dataList: PATIENTS })) {
  // Called for each request and decides by path alone. Because `patients` is a function, its reply
  // is built only when the patients are asked for.
  return (req: { url: URL }): KitReply => {
    if (req.url.pathname === API + 'viewPatientDetails') return patients();
    if (req.url.pathname === '/PDF/card.pdf') return { body: PDF, contentType: 'application/pdf' };
    // Catches the unknown document of the third patient and also the short link of the fourth.
    return { status: 404, body: 'Not Found', contentType: 'text/plain' };
  };
}

function open(claim: Record<string, string> = CLAIM, options: { patients?: () => KitReply; employee?: object | null } = {}) {
  // Compared with undefined instead of using `??`, because null has a meaning of its own here: no
  // stored employee.
  const employee = options.employee === undefined ? EMPLOYEE_RECORD : options.employee;
  // The claim passes through the model's decoder, so absent fields reach the screen as the decoder
  // leaves them.
  return renderScreen(<OPDReimbursementDetails claim={RequestDataListOpdClaim.fromJson(claim)} />, {
    store: employee ? { EMP_DETAILS: employee as Record<string, unknown> } : {},
    responder: server(options.patients),
  });
}

/**
 * A closed section draws no value rows and gives [], which the tests use as the sign that it is
 * closed.
 */
function rows(scope: HTMLElement): [string, string][] {
  return within(scope)
    .queryAllByTestId('value-row')
    .map((row) => [row.children[0].textContent ?? '', row.children[1].textContent ?? '']);
}

/**
 * The added slash keeps out paths that merely begin with the same characters as the downloads
 * folder.
 */
function downloads(kit: Kit): string[] {
  return [...kit.fakes.files.raw.keys()].filter((p) => p.startsWith(DOWNLOADS_PATH + '/'));
}

/** The link text keeps its two blanks, which the default matching would fold into one. */
function downloadLink(dialog: HTMLElement, fileName: string): HTMLElement {
  return within(dialog).getByText('Download  ' + fileName, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });
}

/**
 * The section has to be opened first, as its table is not drawn while closed. Call this once per
 * test: a second press of the same button would close the section again. The patients should have
 * arrived before it is used.
 */
async function openPatient(kit: Kit, name: string): Promise<HTMLElement> {
  await kit.user.click(screen.getByRole('button', { name: 'Patient Details' }));
  await kit.user.click(await screen.findByText(name));
  return screen.findByRole('dialog', { name: 'Details of Patients' });
}

describe('the claim details', () => {
  it('shows the claim card from the record, every section closed', async () => {
    open();
    expect(screen.getByRole('heading', { name: 'OPD Reimbursement Details' })).toBeVisible();
    // Traces the formats: "2019-07-01" turns into "01/07/2019", "REGULAR" into "Regular" and
    // quarter "3" into "3rd quarter".
    expect(rows(screen.getByTestId('claim-card'))).toEqual([
      ['Employee Name', '[1234] '],
      ['Zone', 'North Zone'],
      ['Department', 'Finance'],
      ['Designation', 'Assistant Manager'],
      ['Date of Joining', '01/07/2019'],
      ['Employee Type', 'Regular'],
      ['Mobile', '9876500001'],
      ['Email', 'asha@ombrix.example'],
      ['Bills Pertaining To', '3rd quarter'],
      ['Date From', '01/07/2024'],
      ['Date to', '30/09/2024'],
    ]);
    expect(screen.queryByTestId('patient-table')).toBeNull();
    expect(rows(screen.getByTestId('claimed-amounts'))).toEqual([]);
    // The pattern is anchored at both ends, so any approval row drawn below the title would fail
    // it.
    expect(screen.getByTestId('approving-authorities')).toHaveTextContent(/^Approving Authorities$/);
    // Lets the patients request finish inside the test, so that no late update falls outside it.
    await waitFor(() => expect(loadingShown()).toBe(false));
  });

  // "Q3" contains a valid digit but is still refused: the field has to be the quarter number
  // itself.
  it.each([
    ['', 'Invalid quarter'],
    ['Q3', 'Invalid quarter'],
    ['1', '1st quarter'],
  ])('bills pertaining to %j read %j', (quarter, text) => {
    open({ ...CLAIM, bills_PertainingTo: quarter });
    // Index 8 is the ninth row of the card, so a row added above it would shift this.
    expect(rows(screen.getByTestId('claim-card'))[8]).toEqual(['Bills Pertaining To', text]);
  });

  it('opens the amounts with two decimals, a missing passed amount as 0.00', async () => {
    const kit = open();
    await kit.user.click(screen.getByRole('button', { name: 'Claimed Amount Details' }));
    expect(rows(screen.getByTestId('claimed-amounts'))).toEqual([
      ['Total Amount Claimed', '1500.00'],
      ['Total Amount Checked & Passed', '0.00'],
    ]);
  });

  // The reason texts are split at their own numbers: "1. Bill unclear 2. Seal missing" becomes two
  // entries with an empty line between them. A text without a number counts as a single entry and
  // gets "1. " in front.
  it('shows each approval row only when its field is there, the reasons numbered', async () => {
    const kit = open();
    await kit.user.click(screen.getByRole('button', { name: 'Approving Authorities' }));
    // First and last child of a row are its label and its value.
    const shown = within(screen.getByTestId('approving-authorities'))
      .getAllByTestId('detail-row')
      .map((r) => [r.firstChild?.textContent, r.lastChild?.textContent]);
    // no reporting officer code and no finance approver name: both rows stay hidden
    expect(shown).toEqual([
      ['Designation of Reporting Manager', 'Senior Manager'],
      ['Reverse Back Reason(Reporting Officer)', '1. Bill unclear\n\n2. Seal missing'],
      ['Designation of Finance Approver', 'Finance Officer'],
      ['Reverse Back Reason(Finance Officer)', '1. Bill unclear'],
    ]);
  });

  it('asks for the claim’s patients by its id alone and lists them in the table, filling an open table', async () => {
    // Assigned by the responder when the request arrives, which is why the test waits for that
    // request before it goes on.
    let answer!: (reply: KitReply) => void;
    const kit = renderScreen(<OPDReimbursementDetails claim={RequestDataListOpdClaim.fromJson(CLAIM)} />, {
      store: { EMP_DETAILS: EMPLOYEE_RECORD },
      // The promise stays open until the test calls `answer`, which keeps the screen in its
      // waiting state.
      responder: () => new Promise<KitReply>((resolve) => (answer = resolve)),
    });
    await waitFor(() => expect(kit.requests).toHaveLength(1));
    expect(kit.requests[0].url.pathname).toBe(API + 'viewPatientDetails');
    expect(kit.requests[0].url.search).toBe('?opdReimID=OPD-7');
    // While the reply is pending another route lies on top of the screen; removing it lets the
    // test press the section button before any patient has arrived.
    act(() => {
      kit.navigator.removeRoute(kit.navigator.top!);
    });
    await kit.user.click(screen.getByRole('button', { name: 'Patient Details' }));
    const table = screen.getByTestId('patient-table');
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['Patient Name', 'Patient Relationship', 'Type of Illness', 'Medical Card Details of Dependent Family Members']);
    // The open table already has its headings but no rows yet.
    expect(within(table).queryAllByTestId('patient-row')).toHaveLength(0);
    // `table` was found before the reply and is searched again afterwards, so the rows must appear
    // in the same element without the section being opened anew.
    await act(async () => answer(ok({ dataList: PATIENTS })));
    await waitFor(() => expect(within(table).getAllByTestId('patient-row')).toHaveLength(4));
    expect(within(table).getAllByTestId('patient-row')[0]).toHaveTextContent('Asha VermaSelfFeverMC-1');
  });

  // An empty id does not stop the request, unlike an absent employee; the parameter is sent with
  // nothing after the equals sign.
  it('sends an empty id for a claim without one', async () => {
    const kit = open({ ...CLAIM, opdRemID: '' });
    await waitFor(() => expect(kit.requests).toHaveLength(1));
    expect(kit.requests[0].url.search).toBe('?opdReimID=');
  });

  it.each([
    ['a failure reply', () => fail('no data found', 404), 'dialog'],
    ['a reply without dataList', () => ok(), 'bar'],
  ])('%s leaves the table empty', async (_what, reply, shows) => {
    const kit = open(CLAIM, { patients: reply });
    // The two failures surface differently: a refusal from the server opens a dialog with its
    // message, a reply that cannot be used ends in the exception bar.
    if (shows === 'dialog') await expectFailureDialog('no data found');
    else await expectErrorBar('Exception: TypeError: The reply has no dataList');
    // The details must still be the bottom route, so a failed load does not leave the screen; a
    // dialog may lie above it.
    expect(kit.navigator.routes.map((r) => r.name)[0]).toBe('OPDReimbursementDetails');
    await waitFor(() => expect(loadingShown()).toBe(false));
  });

  it('asks nothing without a stored employee', async () => {
    // The request carries the claim id alone, yet it is made only when an employee is stored.
    const kit = open(CLAIM, { employee: null });
    await act(async () => {});
    expect(kit.requests).toHaveLength(0);
  });

  it('"View Expenses" opens the expenses with the same record', async () => {
    let handed: unknown;
    registerStandInScreen('ViewOpdexpenses', async () => ({
      default: ({ claim }: { claim: unknown }) => {
        handed = claim;
        return <p>expenses</p>;
      },
    }));
    // Decoded here and not through `open`, because the test needs the object itself to compare
    // with what is handed on.
    const claim = RequestDataListOpdClaim.fromJson(CLAIM);
    const kit = renderScreen(<OPDReimbursementDetails claim={claim} />, { store: { EMP_DETAILS: EMPLOYEE_RECORD }, responder: server() });
    await waitFor(() => expect(loadingShown()).toBe(false));
    await kit.user.click(screen.getByRole('button', { name: 'View Expenses' }));
    expect(await screen.findByText('expenses')).toBeVisible();
    // `toBe` compares identity, so a copy with equal fields would fail.
    expect(handed).toBe(claim);
  });
});

describe('a claim with many patients', () => {
  // With a fallback view height of 600 the list draws a short window of rows. The setting outlives
  // a single test, so it is put back afterwards; left at 600, later tests could find only part of
  // their rows.
  beforeEach(() => setWindowedListFallbackViewport(600));
  afterEach(() => setWindowedListFallbackViewport(1_000_000));

  it('draws only the rows near the view; the last row, scrolled to, opens its own patient', async () => {
    // Numbered names tell the rows apart, from "Patient 0" to "Patient 2999".
    const patients = Array.from({ length: 3_000 }, (_, i) => ({ patientName: `Patient ${i}`, patientRelationship: 'Self' }));
    const kit = open(CLAIM, { patients: () => ok({ dataList: patients }) });
    await waitFor(() => expect(loadingShown()).toBe(false));
    await kit.user.click(screen.getByRole('button', { name: 'Patient Details' }));
    const table = screen.getByTestId('patient-table');
    expect(await within(table).findByText('Patient 0')).toBeVisible();
    // Forty is a loose ceiling: far below 3000, but without fixing the exact number of rows kept
    // around the view.
    expect(within(table).getAllByTestId('patient-row').length).toBeLessThan(40);

    const main = screen.getByRole('main');
    act(() => {
      // Moves to 300000, which is 100 for each of the 3000 rows, and then fires the scroll event
      // by hand so the list works out its window again.
      main.scrollTop = 3_000 * 100;
      fireEvent.scroll(main);
    });
    await kit.user.click(await within(table).findByText('Patient 2999'));
    expect(within(table).getAllByTestId('patient-row').length).toBeLessThan(40);
    const dialog = await screen.findByRole('dialog', { name: 'Details of Patients' });
    // The dialog has to name patient 2999, which shows that a tap uses the record of the row
    // itself and not its place among the few rows drawn.
    expect(within(dialog).getAllByTestId('dialog-row')[0]).toHaveTextContent('Patient Name-Patient 2999');
  });
});

describe('the patient dialog and its medical card', () => {
  it('shows the five rows; the link saves the card byte for byte without the token, each tap a new file', async () => {
    const kit = open();
    await waitFor(() => expect(loadingShown()).toBe(false));
    const dialog = await openPatient(kit, 'Asha Verma');
    expect(
      within(dialog)
        .getAllByTestId('dialog-row')
        .map((r) => r.textContent),
    ).toEqual([
      'Patient Name-Asha Verma',
      'Patient Relationship-Self',
      'Type of Illness-Fever',
      'Medical Card Details of Dependent Family Members-MC-1',
      'Attach Medical Card -Download  card.pdf',
    ]);
    await kit.user.click(downloadLink(dialog, 'card.pdf'));
    // The first download is awaited before the second tap, so the two do not overlap.
    await expectSuccessBar('Downloaded file may be checked in My Files-Downloads');
    await kit.user.click(downloadLink(dialog, 'card.pdf'));
    // Counts files instead of waiting for another bar, since the bar of the first download may
    // still be showing.
    await waitFor(() => expect(downloads(kit)).toHaveLength(2));
    for (const path of downloads(kit)) {
      // The name is the link's file name plus the millisecond of the download, for instance
      // "card512.pdf". If both taps meet the same millisecond, the second file becomes
      // "card512(1).pdf", because OPD downloads do not replace a file.
      expect(path).toMatch(new RegExp('^' + DOWNLOADS_PATH + '/card\\d{1,3}(\\(1\\))?\\.pdf$'));
      expect(kit.fakes.files.raw.get(path)).toEqual(PDF);
    }
    const fetches = kit.requests.filter((r) => r.url.pathname === '/PDF/card.pdf');
    // One fetch per tap, and neither carries an authorization header.
    expect(fetches.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
    // The attachment row starts its download with `notify: false`, so the success bar is the only
    // sign.
    expect(kit.fakes.localNotifications.shown).toHaveLength(0);
    // the dialog stays open; Close closes it, a tap outside does not
    expect(dialog).toBeVisible();
    // The parent element is the area around the dialog, so this click counts as a tap outside.
    await kit.user.click(dialog.parentElement!);
    expect(screen.getByRole('dialog', { name: 'Details of Patients' })).toBeVisible();
    await kit.user.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog', { name: 'Details of Patients' })).toBeNull();
  });

  it('a patient without a file name shows no link and ignores taps', async () => {
    const kit = open();
    await waitFor(() => expect(loadingShown()).toBe(false));
    const dialog = await openPatient(kit, 'Vikram Verma');
    // This patient does have a working link, so it is the empty file name alone that turns the row
    // into a plain box without a click handler.
    const row = within(dialog).getAllByTestId('attachment-row')[0];
    expect(row).toHaveTextContent(/^Attach Medical Card -$/);
    await kit.user.click(row);
    // Gives a download, had one started, the chance to reach the request log before the log is
    // checked.
    await act(async () => {});
    expect(kit.requests.filter((r) => r.url.pathname.startsWith('/PDF/'))).toHaveLength(0);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  // The naming takes the second piece of the link's path, and "/card.pdf" has only one. The server
  // would answer 404 for that path too, so the different text shows that the name is settled
  // before any answer counts.
  it.each([
    ['a link that answers 404', 'Old Card', 'PDF downloading error: 404'],
    ['a link whose path names no file', 'Short Link', 'PDF downloading error: Error: The link has no file name: /card.pdf'],
  ])('%s shows the download error and writes nothing', async (_what, patient, bar) => {
    const kit = open();
    await waitFor(() => expect(loadingShown()).toBe(false));
    const dialog = await openPatient(kit, patient);
    // Taps the row and not the link text, as the whole row is the button.
    await kit.user.click(within(dialog).getAllByTestId('attachment-row')[0]);
    await expectErrorBar(bar);
    expect(downloads(kit)).toEqual([]);
  });

  // A plain refusal shows an error bar first, a permanent one opens a dialog instead; in both
  // cases the row then adds its own message.
  it.each([
    ['denied', 'Storage permission required..!'],
    ['permanentlyDenied', null],
  ] as const)('below Android 13 a %s storage permission writes nothing and says "Unsupported Platform"', async (answer, permissionBar) => {
    const kit = open();
    // Level 30 lies below 33, the API level of Android 13. The fakes come with the rendered kit,
    // and setting them now is early enough because they matter only once the link is tapped.
    kit.fakes.device.level = 30;
    kit.fakes.permissions.answers.storage = answer;
    await waitFor(() => expect(loadingShown()).toBe(false));
    const dialog = await openPatient(kit, 'Asha Verma');
    await kit.user.click(downloadLink(dialog, 'card.pdf'));
    // the bars queue: what the permission step showed, then the row's own
    await waitFor(() => {
      // Reads the visible bar together with the waiting ones, since a helper that looks at the
      // screen would see just the first. `bar` can be empty, hence the `b &&` guard.
      const { bar, queuedBars } = kit.messages.getSnapshot();
      expect([bar, ...queuedBars].map((b) => b && b.kind + ': ' + b.text)).toEqual([
        ...(permissionBar ? ['error: ' + permissionBar] : []),
        'success: Unsupported Platform',
      ]);
    });
    // Storage is asked for once, and a refusal is not followed by a second request.
    expect(kit.fakes.permissions.requested).toEqual([['storage']]);
    if (answer === 'permanentlyDenied') expect(screen.getByRole('dialog', { name: 'OMBRIX Application' })).toBeVisible();
    expect(downloads(kit)).toEqual([]);
  });

  it('from Android 13 on asks no permission', async () => {
    const kit = open();
    // Level 34 is above 33, so the permission step is passed without a prompt and the download
    // goes straight ahead.
    kit.fakes.device.level = 34;
    await waitFor(() => expect(loadingShown()).toBe(false));
    const dialog = await openPatient(kit, 'Asha Verma');
    await kit.user.click(downloadLink(dialog, 'card.pdf'));
    await expectSuccessBar('Downloaded file may be checked in My Files-Downloads');
    expect(kit.fakes.permissions.requested).toEqual([]);
  });
});
