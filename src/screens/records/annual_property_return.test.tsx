/*
 * Follows the annual property return from loading its choices to showing the downloaded report.
 * `open` renders the form with a stored employee and a responder that answers by path; a full run
 * is form request, two choices, submit, report request, download and viewer. Importing the policy
 * routes registers the viewer screen that the report opens in, and its PDF engine is replaced by a
 * stub. Cases pass in their own replies to reach the failures, after which the loading dialog must
 * be gone.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { API, EMPLOYEE_RECORD, captureConsole } from '../../test/fixtures';
import {
  expectErrorBar,
  expectFailureDialog,
  expectToast,
  loadingShown,
  ok,
  renderScreen,
  type Kit,
  type KitReply,
  type KitRequest,
} from '../../test/kit';
import { AnnualPropertyReturn } from './annual_property_return';
import '../policy_guidelines/routes';

vi.mock('../../widgets/pdf_engine', () => import('../../test/pdf_engine_stub'));

/**
 * Hides the global `console` in this module, so the name below means the captured lines.
 */
const console = captureConsole();

/**
 * The lists are read by position: codes, names, years, and a fourth that is not used. Codes and
 * names pair up by index, so 'Annexure-II (Movable Property)' at index 1 stands for 'AN2'. The
 * surplus code AN3 has no name and causes no error.
 */
const CHOICES = ok({
  dataList: [['AN1', 'AN2', 'AN3'], ['Annexure-I (Immovable Property)', 'Annexure-II (Movable Property)'], ['2024', '2023'], ['ignored']],
});
/**
 * The first element is the report's link; what follows it is not used.
 */
const REPORT = ok({ dataList: ['http://h.example/PDF/records/apr/APR_10001_AN1_2023.pdf', 'ignored'] });
const pdf = (text: string): KitReply => ({
  body: Uint8Array.from(new TextEncoder().encode('%PDF-1.4 ' + text)),
  contentType: 'application/pdf',
});

function open(form: KitReply = CHOICES, report: KitReply = REPORT, employee: Record<string, unknown> = EMPLOYEE_RECORD) {
  return renderScreen(<AnnualPropertyReturn />, {
    store: { EMP_DETAILS: employee },
    // Whatever is neither the form nor the report request counts as the download, and its reply
    // repeats the path so that the saved file can be identified.
    responder: (r: KitRequest) => {
      if (r.url.pathname === API + 'aprForm') return form;
      if (r.url.pathname === API + 'aprReport') return report;
      return pdf(r.url.pathname);
    },
  });
}

async function choose(kit: Kit, field: string, item: string) {
  await kit.user.click(screen.getByRole('combobox', { name: field }));
  // The options appear after the click has opened the drop-down, hence the awaiting query.
  await kit.user.click(await screen.findByRole('option', { name: item }));
}

// the drop-down's closing keeps the page hidden from the accessibility tree for a moment
const submit = async (kit: Kit) => kit.user.click(await screen.findByRole('button', { name: 'Submit' }));
/**
 * Leaves out the form request and the download, so its length counts the submits that passed the
 * checks.
 */
const reportRequests = (kit: Kit) => kit.requests.filter((r) => r.url.pathname === API + 'aprReport');

describe('the annual property return', () => {
  it('offers the annexures and years of the reply, and fetches the chosen report with the year three times', async () => {
    const kit = open();
    await waitFor(() => expect(kit.requests).toHaveLength(1));
    expect(kit.requests[0].url.pathname).toBe(API + 'aprForm');
    // The form request has no parameters, yet its address keeps the bare '?' at the end.
    expect(kit.requests[0].url.href).toMatch(/\/aprForm\?$/);
    await choose(kit, 'Annexure', 'Annexure-II (Movable Property)');
    await kit.user.click(screen.getByRole('combobox', { name: 'Year' }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['2024', '2023']);
    await kit.user.click(screen.getByRole('option', { name: '2023' }));
    await submit(kit);
    await waitFor(() => expect(kit.routeNames()).toEqual(['AnnualPropertyReturn', 'PolicyViewPDF']));
    // Spreading the parameters gives name and value pairs in order, so order, extras and repeats
    // are compared too. `property` carries the code AN2 rather than the visible name, and the year
    // is sent as `year`, `form1` and `form3`.
    expect([...reportRequests(kit)[0].url.searchParams]).toEqual([
      ['employeeNumber', '10001'],
      ['year', '2023'],
      ['property', 'AN2'],
      ['form1', '2023'],
      ['form3', '2023'],
    ]);
    // The reply is fixed, so its link says AN1 although AN2 was asked for; what matters is that
    // the link's path is the one downloaded.
    const download = kit.requests.at(-1)!;
    expect(download.url.pathname).toBe('/PDF/records/apr/APR_10001_AN1_2023.pdf');
    expect(download.headers.authorization).toBeUndefined();
    expect(new TextDecoder().decode(await kit.fakes.files.readBytes('/documents/APRReport.pdf'))).toBe(
      '%PDF-1.4 /PDF/records/apr/APR_10001_AN1_2023.pdf',
    );
    expect(loadingShown()).toBe(false);
    // the console keeps the line but not the query, which names the employee
    expect(console).toContain('POST API Details:: ');
    // The lines are joined so that the employee number is searched for in the whole output.
    expect(console.join('\n')).not.toContain('10001');

    // the choices stay: back from the viewer, the same report again
    kit.navigator.pop();
    await submit(kit);
    await waitFor(() => expect(reportRequests(kit)).toHaveLength(2));
    await waitFor(() => expect(kit.routeNames()).toEqual(['AnnualPropertyReturn', 'PolicyViewPDF']));
  });

  it('checks the annexure, then the year, and sends nothing until both are chosen', async () => {
    const kit = open();
    await waitFor(() => expect(loadingShown()).toBe(false));
    await submit(kit);
    const bar = await expectErrorBar('Please select annexure');
    // The first bar is dismissed so that the next check cannot meet the old message.
    await kit.user.click(within(bar).getByRole('button', { name: 'Dismiss' }));
    await choose(kit, 'Annexure', 'Annexure-I (Immovable Property)');
    await submit(kit);
    await expectErrorBar('Please select year');
    expect(reportRequests(kit)).toEqual([]);
  });

  // An empty record has no employee to ask for, so not even the form request goes out; the
  // annexure check then stops the submit.
  it('without a stored employee fetches no choices and answers "Please select annexure"', async () => {
    const kit = open(CHOICES, REPORT, {});
    await submit(kit);
    await expectErrorBar('Please select annexure');
    expect(kit.requests).toEqual([]);
  });

  it('a report reply with an empty list closes the loading dialog and shows nothing else', async () => {
    const kit = open(CHOICES, ok({ dataList: [] }));
    await waitFor(() => expect(loadingShown()).toBe(false));
    await choose(kit, 'Annexure', 'Annexure-I (Immovable Property)');
    await choose(kit, 'Year', '2024');
    await submit(kit);
    await waitFor(() => expect(reportRequests(kit)).toHaveLength(1));
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(kit.routeNames()).toEqual(['AnnualPropertyReturn']);
    // Form and report requests, and no third one: without a link there is nothing to download.
    expect(kit.requests).toHaveLength(2);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  // The last column is a function because the message can be looked for only after the submit. An
  // exception from the report is told by a toast, while one from the choices appears in the error
  // bar.
  it.each([
    [
      'a failure shows its message',
      { body: { statusCode: 404, status: false, message: 'Return not filed' } },
      () => expectFailureDialog('Return not filed'),
    ],
    [
      'a reply without a list is an exception told by a toast',
      ok({}),
      () => expectToast('Exception: TypeError: The reply has no dataList'),
    ],
  ])('report: %s', async (_, report, shown) => {
    const kit = open(CHOICES, report);
    await waitFor(() => expect(loadingShown()).toBe(false));
    await choose(kit, 'Annexure', 'Annexure-I (Immovable Property)');
    await choose(kit, 'Year', '2024');
    await submit(kit);
    await shown();
    expect(loadingShown()).toBe(false);
    expect(kit.routeNames()).not.toContain('PolicyViewPDF');
  });

  // In the second case 'Second' sits at index 1 while the codes end at index 0. In the third the
  // year is the number 2024, which is rejected rather than turned into text.
  it.each([
    [
      'a failure shows its message',
      { body: { statusCode: 500, status: false, message: 'Internal Server Error' } },
      () => expectFailureDialog('Internal Server Error'),
    ],
    [
      'a name without a code is an exception',
      ok({ dataList: [['AN1'], ['First', 'Second'], ['2024']] }),
      () => expectErrorBar('Exception: RangeError: The annexure Second has no code'),
    ],
    [
      'a year that is no text is an exception',
      ok({ dataList: [['AN1'], ['First'], [2024]] }),
      () => expectErrorBar('Exception: TypeError: An element of the years is not a text'),
    ],
  ])('choices: %s', async (_, form, shown) => {
    open(form);
    await shown();
    expect(loadingShown()).toBe(false);
  });

  it('keeps the choices read before an unreadable one', async () => {
    // Years are taken over one at a time: '2024' is already kept when the null after it raises the
    // error, so it remains selectable.
    const kit = open(
      ok({
        dataList: [
          ['AN1', 'AN2'],
          ['First', 'Second'],
          ['2024', null],
        ],
      }),
    );
    await expectErrorBar('Exception: TypeError');
    await kit.user.click(screen.getByRole('combobox', { name: 'Year' }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['2024']);
  });
});
