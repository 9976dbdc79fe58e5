/*
 * Checks the detail screen of one tour programme through the rendered page: the rows it shows,
 * when its buttons appear, and what Submit and Edit do. Each test calls `open`, which puts the
 * screen above a menu and an old list route, so the tests can follow the route stack as well as
 * the requests. The replies come from a responder that a test can replace for the submission
 * alone.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { pageRoute } from '../../navigation/navigator';
import { RequestDataListTourProgram } from '../../models/tour_program';
import {
  expectFailureDialog,
  expectSuccessDialog,
  expectToast,
  fail,
  loadingShown,
  ok,
  renderScreen,
  type Kit,
  type KitReply,
} from '../../test/kit';
import { API } from '../../test/fixtures';
import './routes';
// the screens it opens, loaded with the file: a first load inside a test can outlast its wait on a busy machine
import './create_tour_program_edit';
import { TourProgram_StatusDetail } from './tour_program_status_detail';

/**
 * A draft, so both buttons show. The dates hold slashes to prove the dashes, and the file name
 * holds an escape that the Edit test expects decoded.
 */
const RECORD = {
  id: '77',
  empName: 'Zonal audit review',
  dateFrom: '01/02/2024',
  dateTo: '03/02/2024',
  upwardMode: 'train',
  upwardFrom: 'Riverton',
  upwardTo: 'Hillcrest',
  downwardMode: 'road',
  downwardFrom: 'Hillcrest',
  downwardTo: 'Lakeside',
  approver1: 'Rakesh Menon',
  state: 'draft',
  noOfDays: '3',
  purpose: 'Quarterly audit',
  filePath: '/uploads/tourProgram/77/audit%20plan.pdf',
};

const oldList = () => pageRoute(() => <p>old list</p>, { name: 'TourProgram' });

/**
 * The defaults describe a successful submission by employee 1234; a test overrides just the part
 * it is about.
 */
function open(
  overrides: Record<string, string> = {},
  reply: () => KitReply = () => ok({}, 'Tour Program submitted successfully'),
  employee: object = { employeeNumber: '1234' },
) {
  const record = new RequestDataListTourProgram({ ...RECORD, ...overrides });
  // `below` runs from the bottom up: the menu is route 0 and the old list route 1, with the detail
  // screen on top.
  return renderScreen(<TourProgram_StatusDetail record={record} />, {
    store: { AUTH_TOKEN: 't', EMP_DETAILS: employee as never },
    below: [<p key="menu">menu</p>, oldList()],
    // Requests other than the submission, such as those of the list opened after OK, get an empty
    // list.
    responder: (req) => (req.url.pathname === API + 'updateTAProgramState' ? reply() : ok({ dataList: [] })),
  });
}

/**
 * Gives one [label, value] pair per row, in screen order and across all bands.
 */
const rows = () => screen.getAllByTestId('detail-row').map((r) => [...r.querySelectorAll('p')].map((p) => p.textContent));
const submits = (kit: Kit) => kit.requests.filter((r) => r.url.pathname === API + 'updateTAProgramState');

describe('tour programme details', () => {
  it('shows every row with dashed dates, an empty attachment row, and both journeys', () => {
    open();
    expect(screen.getByTestId('programme-headline')).toHaveTextContent('Zonal audit review');
    expect(rows()).toEqual([
      ['Date From', '01-02-2024'],
      ['Date To', '03-02-2024'],
      ['No. of Days', '3'],
      ['Upload Attachment', ''],
      ['Purpose', 'Quarterly audit'],
      ['Approver', 'Rakesh Menon'],
      ['Status', 'draft'],
      ['Mode', 'train'],
      ['Location From', 'Riverton'],
      ['Location To', 'Hillcrest'],
      ['Mode', 'road'],
      ['Location From', 'Hillcrest'],
      ['Location To', 'Lakeside'],
    ]);
    // The flat row list cannot tell which journey a row belongs to, so this looks inside the named
    // region.
    expect(within(screen.getByRole('region', { name: 'Downward Journey Detail' })).getByText('Lakeside')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeVisible();
  });

  // The comparison with "draft" is exact: the capitalised "Draft" gets no buttons either.
  it.each(['submitted', 'Draft', 'approved'])('a programme in the state %j offers no buttons', (state) => {
    open({ state });
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  it('Submit sends the four texts in order by PUT; OK leaves a fresh list above the menu', async () => {
    const kit = open();
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = await expectSuccessDialog('Tour Program submitted successfully');
    const [req] = submits(kit);
    expect(req.method).toBe('PUT');
    expect(req.headers['content-type']).toMatch(/^application\/json/);
    // Compared as text, so the order of the keys counts and the id stays the string "77". The
    // employee number goes out twice, also as writeUserId.
    expect(req.body).toBe('{"employeeNumber":"1234","state":"submitted","taProgramId":"77","writeUserId":"1234"}');
    // Kept before OK is tapped. The old and the new list share the name TourProgram, so only
    // comparing the route objects shows that the list was replaced.
    const old = kit.navigator.routes[1];
    await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(kit.routeNames()).toEqual(['p', 'TourProgram']));
    expect(kit.navigator.top).not.toBe(old);
  });

  it('a failed submission leaves the screen as it was, buttons and all', async () => {
    const kit = open({}, () => fail('Programme already submitted'));
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = await expectFailureDialog('Programme already submitted');
    await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Closing the failure dialog removes no route, so the user can submit again from the same
    // screen.
    expect(kit.routeNames()).toEqual(['p', 'TourProgram', 'TourProgram_StatusDetail']);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeVisible();
    expect(loadingShown()).toBe(false);
  });

  // The status is 200, yet ProgramSaveReply throws when the message is undefined, and that error
  // reaches toastException.
  it('a reply without a message shows the exception toast', async () => {
    const kit = open({}, () => ({ body: { statusCode: 200 } }));
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    await expectToast('Exception: TypeError: The reply has no message');
    expect(kit.routeNames()).toEqual(['p', 'TourProgram', 'TourProgram_StatusDetail']);
  });

  it('with no stored employee nothing is sent', async () => {
    // `undefined` keeps the default reply; the empty employee object is what stops the submission.
    const kit = open({}, undefined, {});
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    await expectToast('Exception: Error: No signed-in employee is stored');
    expect(submits(kit)).toEqual([]);
  });

  it('Edit opens the edit form on the same record', async () => {
    const kit = open();
    await kit.user.click(screen.getByRole('button', { name: 'Edit' }));
    // the edit form loads on first use, which may take a while on a busy machine
    expect(await screen.findByRole('textbox', { name: 'Description' }, { timeout: 5000 })).toHaveValue('Zonal audit review');
    expect(kit.routeNames()).toEqual(['p', 'TourProgram', 'TourProgram_StatusDetail', 'CreateTourProgramEdit']);
    // The last path segment, "audit%20plan.pdf", is shown decoded.
    expect(screen.getByTestId('attachment-name')).toHaveTextContent('audit plan.pdf');
  });
});
