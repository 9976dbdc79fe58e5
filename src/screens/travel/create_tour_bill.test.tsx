/*
 * Drives the tour bill form through its rendered controls and checks the requests it sends, the
 * routes it leaves and the messages it shows. A case opens the form through open(), either with
 * new values that make it load its choices or with a rebuilt() bill that arrives complete. It then
 * acts as a user would and reads the last request back through sent(), which needs the send to be
 * over. The form changes the line array and the deletion list in place, so the deletion case keeps
 * references to both. Documents must be seeded into the cache before a send that uploads them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { BillInfoDataList } from '../../models/tour_bill_info';
import { Expense } from '../../models/tour_bill_request';
import { registerStandInScreen } from '../../navigation/route_registry';
import { API, EMPLOYEE_RECORD } from '../../test/fixtures';
import { expectErrorBar, expectSuccessDialog, expectToast, loadingShown, ok, renderScreen, type Kit, type KitReply } from '../../test/kit';
import './routes';
import { CreateTourBill } from './create_tour_bill';
import { newBillValues, type CarriedBillValues, type CreateTourBillProps } from './create_tour_bill_values';

function ListStandIn() {
  return <p>bill list</p>;
}
function DetailsStandIn() {
  return <p>bill details</p>;
}
// Gives the route 'TourBill' a screen. A list opened after a send is then named 'TourBill' in the
// route stack, while the one the form was opened over is named 'ListStandIn', so a case can tell
// the fresh list from the old.
registerStandInScreen('TourBill', async () => ({ default: ListStandIn }));

/**
 * The zones differ, 3 and then 7, so the approver request shows which row's zone was used.
 */
const PROGRAMMES = [
  { id: 9105, name: 'Ashford inspection', fromDate: '05/03/2024', toDate: '09/03/2024', zoneId: 3 },
  { id: 9106, name: 'Glenmoor review', fromDate: '11/03/2024', toDate: '12/03/2024', zoneId: 7 },
];
const APPROVERS = [
  { id: 501, name: 'Kavita Rao' },
  { id: 502, name: 'Sunil Bhat' },
];

interface Replies {
  programmes?: KitReply;
  approvers?: KitReply;
  save?: KitReply;
}

function responder({
  programmes = ok({ dataList: PROGRAMMES }),
  approvers = ok({ dataList: APPROVERS }),
  save = ok({}, 'Tour bill saved as draft'),
}: Replies) {
  // Matches the start of the path because an employee number or zone id follows it. A request that
  // fits neither prefix gets the save reply, so creating and updating share it.
  return (req: { url: URL }) => {
    if (req.url.pathname.startsWith(API + 'taProgramForTaBill/')) return programmes;
    if (req.url.pathname.startsWith(API + 'financeApprover/')) return approvers;
    return save;
  };
}

/**
 * The screens in below lie under the form, so what a send closes shows in the route names. The
 * employee record must be in the store: without an employee the load ends before its first
 * request.
 */
function open(props: CreateTourBillProps, replies: Replies = {}, below = [<ListStandIn key="list" />]): Kit {
  return renderScreen(<CreateTourBill {...props} />, { store: { EMP_DETAILS: EMPLOYEE_RECORD }, below, responder: responder(replies) });
}

async function choose(kit: Kit, field: string, item: string) {
  await kit.user.click(screen.getByRole('combobox', { name: field }));
  await kit.user.click(await screen.findByRole('option', { name: item }));
}

/**
 * Waits for the request count first, since the loading sign alone could be absent before the first
 * request or between the two. A full load makes two: programmes, then approvers.
 */
async function loaded(kit: Kit, requests = 2) {
  await waitFor(() => expect(kit.requests).toHaveLength(requests));
  await waitFor(() => expect(loadingShown()).toBe(false));
}

const field = (label: string) => screen.getByRole('textbox', { name: label });

/** A line made in the expense line form, its proof in the picked-file cache. */
function formLine(name: string, extra: Partial<Expense> = {}) {
  // The filePath sets this line apart from a stored one: it leads to the cached copy that a send
  // uploads and a deletion discards.
  return new Expense({
    expenseTypeName: 'Hotel Stay',
    expenseTypeId: 15,
    unitMember: 2,
    amountClaimed: 4200,
    amountEntitled: 2500,
    amountApproved: 0,
    cityType: 'Type A',
    fileName: name,
    filePath: '/cache/picked/p/' + name,
    ...extra,
  });
}

/** A line of the stored bill, as the details converted it. */
function storedLine(id: number | null, name: string) {
  return new Expense({
    expenseTypeName: name,
    expenseTypeId: id,
    unitMember: 1,
    amountClaimed: 100,
    amountApproved: 0,
    fileName: name + '.pdf',
  });
}

/** The values the expense line form rebuilds the form with: a bill ready to send. */
function rebuilt(lines: Expense[], overrides: Partial<CreateTourBillProps> = {}): CreateTourBillProps {
  // The lines go in by reference, so a case can watch its own array shrink as rows are deleted.
  // Overrides come last and win.
  return {
    ...newBillValues(),
    loadTourInfo: false,
    tour: 'Ashford inspection',
    tripId: '9105',
    dateFrom: '05-03-2024',
    dateTo: '09-03-2024',
    reimbursementHead: 'TRAVELLING EXPENSE REIMBURSEMENT',
    levelFirstApprover: 'Kavita Rao',
    approverId: '501',
    expenseList: lines,
    tourNames: ['Ashford inspection'],
    tourInfoByName: new Map([['Ashford inspection', BillInfoDataList.fromJson(PROGRAMMES[0])]]),
    approverNames: ['Kavita Rao'],
    approverIdByName: new Map([['Kavita Rao', 501]]),
    ...overrides,
  };
}

async function seedFiles(kit: Kit, names: string[]) {
  // The content repeats the file name, so a sent part can be traced to its file.
  for (const name of names) await kit.fakes.files.writeBytes('/cache/picked/p/' + name, new TextEncoder().encode('%PDF-' + name));
}

function sent(kit: Kit) {
  const req = kit.requests[kit.requests.length - 1];
  const form = req.body as FormData;
  return { req, form, json: JSON.parse(form.get('jsonData') as string) as Record<string, unknown> };
}

describe('tour bill form: loading and choices', () => {
  it('offers the programmes, then the approvers of the last zone; a tour fills its dates', async () => {
    const kit = open(newBillValues());
    await loaded(kit);
    // The approver request has to come second because its zone is taken from the programme rows,
    // where the last one, 7, stays.
    expect(kit.requests.map((r) => r.url.pathname)).toEqual([API + 'taProgramForTaBill/10001', API + 'financeApprover/7']);
    // a new bill names no bill: it is offered only the tours without one
    expect(kit.requests[0].url.search).toBe('');
    await choose(kit, 'Tour', 'Ashford inspection');
    expect(field('Date From')).toHaveValue('05-03-2024');
    expect(field('Date To')).toHaveValue('09-03-2024');
    await kit.user.click(screen.getByRole('combobox', { name: 'Level 1 Approver (Finance)' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Kavita Rao', 'Sunil Bhat']);
  });

  it('runs its checks in order, then hands the expense line form every value and the very list', async () => {
    const kit = open(newBillValues(), {
      programmes: ok({
        dataList: [{ id: 1, name: 'No dates', zoneId: 3 }, { id: 2, name: 'No end', fromDate: '01/03/2024', zoneId: 3 }, PROGRAMMES[0]],
      }),
    });
    await loaded(kit);
    const add = () => kit.user.click(screen.getByRole('button', { name: 'Expenses (+Add on item)' }));
    // Each step repairs what the previous message named, so the next check becomes the first to
    // fail. 'No dates' stops at the first date, 'No end' at the second.
    const steps: [() => Promise<void>, string][] = [
      [async () => undefined, 'Tour Type Required'],
      [() => choose(kit, 'Tour', 'No dates'), 'From Date Required'],
      [() => choose(kit, 'Tour', 'No end'), 'To Date Required'],
      [() => choose(kit, 'Tour', 'Ashford inspection'), 'ReimbursementHead Required'],
      [() => choose(kit, 'Reimbursement Head', 'TRAVELLING EXPENSE REIMBURSEMENT'), 'Level1 Approver Required'],
    ];
    for (const [step, message] of steps) {
      await step();
      await add();
      const bar = await expectErrorBar(message);
      await kit.user.click(within(bar).getByRole('button', { name: 'Dismiss' }));
    }
    await choose(kit, 'Level 1 Approver (Finance)', 'Sunil Bhat');
    await add();
    await waitFor(() => expect(kit.routeNames()).toEqual(['ListStandIn', 'CreateTourBill', 'AddExpenses']));
    // Reads the props off the element the top route renders, so the very objects passed on can be
    // compared.
    const handed = (kit.navigator.top!.render() as { props: CarriedBillValues }).props;
    expect(handed).toMatchObject({
      tour: 'Ashford inspection',
      tripId: '9105',
      dateFrom: '05-03-2024',
      dateTo: '09-03-2024',
      reimbursementHead: 'TRAVELLING EXPENSE REIMBURSEMENT',
      levelFirstApprover: 'Sunil Bhat',
      approverId: '502',
      status: 'pending',
    });
    // The maps travel whole: a tour that was not chosen is still there, its date in the reply's
    // slash form, and so is the id of the approver passed over.
    expect(handed.tourInfoByName.get('No end')?.fromDate).toBe('01/03/2024');
    expect(handed.approverIdByName.get('Kavita Rao')).toBe(501);
  });

  it('a programme reply without rows offers no tour and asks the approvers of zone 0', async () => {
    const kit = open(newBillValues(), { programmes: ok({ dataList: [] }) });
    await loaded(kit);
    // An empty reply still counts as a finished load, and the zone keeps its starting value of 0.
    expect(kit.requests[1].url.pathname).toBe(API + 'financeApprover/0');
    await kit.user.click(screen.getByRole('button', { name: 'Expenses (+Add on item)' }));
    await expectErrorBar('Tour Type Required');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('a programme without a name stops the load with the exception bar; no approvers are asked', async () => {
    // The first row is taken over; the second throws inside the loop, so the load does not count
    // as finished and the approver request is not made.
    const kit = open(newBillValues(), { programmes: ok({ dataList: [PROGRAMMES[0], { id: 3, zoneId: 3 }] }) });
    await expectErrorBar('Exception: TypeError: A programme has no name');
    expect(loadingShown()).toBe(false);
    expect(kit.requests).toHaveLength(1);
  });
});

describe('tour bill form: lines and sending', () => {
  it('a form rebuilt by the expense line form shows every carried value and fetches nothing', async () => {
    const kit = open(rebuilt([formLine('hotel.pdf')]));
    await waitFor(() => expect(field('Date From')).toHaveValue('05-03-2024'));
    expect(field('Date To')).toHaveValue('09-03-2024');
    expect(screen.getByRole('combobox', { name: 'Tour' })).toHaveTextContent('Ashford inspection');
    expect(screen.getByRole('combobox', { name: 'Reimbursement Head' })).toHaveTextContent('TRAVELLING EXPENSE REIMBURSEMENT');
    expect(screen.getByRole('combobox', { name: 'Level 1 Approver (Finance)' })).toHaveTextContent('Kavita Rao');
    expect(screen.getAllByTestId('expense-row')).toHaveLength(1);
    expect(kit.requests).toHaveLength(0);
  });

  it('Save creates the bill: jsonData, the two documents as "file" and "specialFile"; OK brings a fresh list', async () => {
    const lines = [formLine('hotel.pdf'), formLine('ticket.pdf', { expenseTypeName: 'Train Ticket', expenseTypeId: 12 })];
    const kit = open(rebuilt(lines));
    await seedFiles(kit, ['hotel.pdf', 'ticket.pdf']);
    await kit.user.click(screen.getByRole('button', { name: 'Save' }));
    const dialog = await expectSuccessDialog('Tour bill saved as draft');
    const { req, form, json } = sent(kit);
    expect([req.method, req.url.pathname]).toEqual(['POST', API + 'createTABill/v1']);
    // Each file key occurs more than once in the form, hence the Set here and the index 1 below to
    // reach the document.
    expect([...new Set(form.keys())]).toEqual(['jsonData', 'file', 'specialFile']);
    // Text values are converted on the way: '05-03-2024' becomes '2024-03-05', and '9105' and
    // '501' become numbers.
    expect(json).toMatchObject({
      expenseId: 0,
      dateFrom: '2024-03-05',
      dateTo: '2024-03-09',
      state: 'draft',
      tripId: 9105,
      financeApprover: 501,
      idToBeDeleted: null,
    });
    // Documents fill the parts in line order: the hotel proof first, then the train ticket.
    const parts = [form.getAll('file')[1], form.getAll('specialFile')[1]] as Blob[];
    expect(await Promise.all(parts.map((p) => p.text()))).toEqual(['%PDF-hotel.pdf', '%PDF-ticket.pdf']);
    await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(kit.routeNames()).toEqual(['TourBill']));
    // the documents are on the server now: their cached copies go
    await waitFor(() => expect([...kit.fakes.files.raw.keys()]).toEqual([]));
  });

  it('Submit sends the same bill as submitted', async () => {
    const kit = open(rebuilt([formLine('hotel.pdf')]));
    await seedFiles(kit, ['hotel.pdf']);
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    // The reply is the default one, so the dialog mentions a draft here too; the state in the
    // request is what tells Submit from Save.
    await expectSuccessDialog('Tour bill saved as draft');
    expect(sent(kit).json.state).toBe('submitted');
    expect(sent(kit).form.has('specialFile')).toBe(false);
  });

  it('refuses to send more documents than the two file parts carry, with the error bar', async () => {
    // Two lines but three documents: the first line has a proof and a special approval file, so 2
    // + 1 = 3 exceeds the limit.
    const kit = open(
      rebuilt([
        formLine('a.pdf', { specialApproval: true, fileNameSpecial: 'l.pdf', specialFilePath: '/cache/picked/p/l.pdf' }),
        formLine('b.pdf'),
      ]),
    );
    await kit.user.click(screen.getByRole('button', { name: 'Save' }));
    await expectErrorBar('Only 2 documents can be sent with a bill at a time.');
    expect(kit.requests).toHaveLength(0);
  });

  it('a deleted stored line is named for deletion; a new line and one without an id are only removed', async () => {
    const lines = [storedLine(15, 'Hotel Stay'), storedLine(null, 'Porter Charges'), formLine('new.pdf')];
    const props = rebuilt(lines);
    const kit = open(props);
    await seedFiles(kit, ['new.pdf']);
    const trash = (row: number) => screen.getByRole('button', { name: 'Delete row ' + row });
    await screen.findAllByTestId('expense-row');
    // Rows go from the bottom up, so the numbers of those above do not shift. The button counts
    // from 1 and the toast from 0: row 3 reports 2.
    trash(3).click();
    await expectToast('Deleted Record At: 2');
    trash(2).click();
    await expectToast('Deleted Record At: 1');
    trash(1).click();
    await expectToast('Deleted Record At: 0');
    // The new line has type id 15 as well, yet 15 appears once: only the stored line was noted.
    expect(props.idToBeDeleted).toEqual([15]);
    expect(lines).toEqual([]);
    // the new line's cached proof went with it
    await waitFor(() => expect(kit.fakes.files.raw.size).toBe(0));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Save' })).toBeNull());
  });

  it('edit mode restores the draft, and Save updates the stored bill with the deletions; OK closes the details too', async () => {
    const lines = [storedLine(12, 'Train Ticket'), storedLine(15, 'Hotel Stay')];
    // 'Draft' with a capital still counts as a draft. As loadTourInfo is true, the names and maps
    // come from the replies, while the bill's own values are restored from these props.
    const props: CreateTourBillProps = {
      ...rebuilt(lines),
      loadTourInfo: true,
      expenseId: '7001',
      status: 'Draft',
      tourNames: ['Ashford inspection'],
      tourInfoByName: new Map(),
      approverNames: ['Kavita Rao'],
      approverIdByName: new Map(),
    };
    const kit = open(props, { save: ok({}, 'Tour bill updated successfully') }, [
      <ListStandIn key="list" />,
      <DetailsStandIn key="details" />,
    ]);
    await loaded(kit);
    // the edit names its bill, so the server offers the bill's own tour too
    expect([kit.requests[0].url.pathname, kit.requests[0].url.search]).toEqual([API + 'taProgramForTaBill/10001', '?taBillId=7001']);
    expect(screen.getByRole('combobox', { name: 'Tour' })).toHaveTextContent('Ashford inspection');
    expect(screen.getByRole('combobox', { name: 'Level 1 Approver (Finance)' })).toHaveTextContent('Kavita Rao');
    await kit.user.click(screen.getByRole('button', { name: 'Delete row 2' }));
    await kit.user.click(screen.getByRole('button', { name: 'Save' }));
    const dialog = await expectSuccessDialog('Tour bill updated successfully');
    const { req, form, json } = sent(kit);
    expect([req.method, req.url.pathname]).toEqual(['PUT', API + 'editTABill/v1/7001']);
    expect([...form.keys()]).toEqual(['jsonData', 'taBillId']);
    expect(form.get('taBillId')).toBe('7001');
    // The path and the taBillId part name the bill, so expenseId stays 0. toMatchObject compares
    // array lengths, so exactly one line must be left.
    expect(json).toMatchObject({ expenseId: 0, state: 'draft', idToBeDeleted: [15], expenseList: [{ expenseTypeId: 12 }] });
    await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(kit.routeNames()).toEqual(['TourBill']));
  });

  it('an edited draft whose programme reply has no rows shows its lines but stops at "Tour Type Required"', async () => {
    const lines = [storedLine(12, 'Train Ticket')];
    const kit = open({ ...rebuilt(lines), loadTourInfo: true, expenseId: '7001', status: 'draft' }, { programmes: ok({ dataList: [] }) });
    await loaded(kit);
    // The table reads its lines straight from the props, whereas the tour is restored inside the
    // loop over programme rows, which does not run for an empty reply.
    expect(screen.getAllByTestId('expense-row')).toHaveLength(1);
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    await expectErrorBar('Tour Type Required');
    expect(kit.requests).toHaveLength(2);
  });
});
