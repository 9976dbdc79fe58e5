/*
 * Covers the tour bill in both directions: the request body sent when a bill is saved, and the
 * reply that lists stored bills. The request side is checked on the text from writeJson, since a
 * parsed number no longer shows whether it was written as 1500 or 1500.0. The reply side works
 * with texts throughout and refuses numbers.
 */
import { writeJson } from '../base/json_writer';
import { TourBillModel } from './tour_bill';
import { BILL_REQUEST_KEYS, EXPENSE_KEYS, Expense, TABillRequest } from './tour_bill_request';

/**
 * Only the lines and the removed ids vary between tests; null stands for a bill from which no
 * stored line was removed.
 */
function request(lines: Expense[], idToBeDeleted: number[] | null = null) {
  return new TABillRequest({
    expenseId: 0,
    employeeNumber: '10001',
    dateFrom: '2024-03-05',
    dateTo: '2024-03-09',
    state: 'draft',
    salaryRuleId: 515,
    employeeId: 0,
    tripId: 9105,
    isDocSubmitted: true,
    financeApprover: 501,
    idToBeDeleted,
    expenseList: lines,
  });
}

describe('the tour bill body', () => {
  it('writes the 14 keys in order, the journey ends always null, and each line by its own 30 keys', () => {
    // Nine fields are set, two of which, expenseTypeName and filePath, are not part of the written
    // body.
    const hotel = new Expense({
      expenseTypeName: 'Hotel Stay',
      expenseTypeId: 15,
      unitMember: 2,
      amountClaimed: 1500,
      amountEntitled: 2500,
      amountApproved: 0,
      cityType: 'Type A',
      fileName: 'hotel.pdf',
      filePath: '/cache/picked/a/hotel.pdf',
    });
    const body = request([hotel]).toJson();
    expect(Object.keys(body)).toEqual([...BILL_REQUEST_KEYS]);
    const text = writeJson(body);
    expect(text).toContain('"journeyStartsAt":null,"journeyEndsAt":null,"isDocSubmitted":true,"financeApprover":501,"idToBeDeleted":null');
    const [line] = (JSON.parse(text) as { expenseList: Record<string, unknown>[] }).expenseList;
    expect(Object.keys(line)).toEqual(EXPENSE_KEYS);
    expect(EXPENSE_KEYS).toHaveLength(30);
    // reals keep their fraction; what lives only in memory is not written
    expect(text).toContain(
      '"expenseTypeId":15,"unitMember":2.0,"specialApproval":null,"amountClaimed":1500.0,"amountEntitled":2500.0,"amountApproved":0.0',
    );
    expect(text).toContain('"distanceKms":null');
    expect(text).not.toMatch(/expenseTypeName|filePath|specialFilePath/);
    // Nine fields set less the two unwritten ones leaves seven; amountApproved counts among them
    // because 0 is a value, not null. The other 23 keys are null.
    expect(Object.values(line).filter((v) => v !== null)).toHaveLength(7);
  });

  it('keeps the list it was given, and names the removed lines in removal order', () => {
    const lines: Expense[] = [];
    const r = request(lines, [21, 15]);
    // The line is added after the request was built, and must still appear in the body: the
    // request holds the caller's array, not a copy.
    lines.push(new Expense({ expenseTypeId: 12, unitMember: 1.5, amountClaimed: 99.5 }));
    expect(r.fields.expenseList).toBe(lines);
    expect(writeJson(r.toJson())).toContain('"idToBeDeleted":[21,15],"expenseList":[{"expenseTypeId":12,"unitMember":1.5');
  });
});

describe('the tour bill reply', () => {
  // The two dates differ in format and the figures are texts; the model passes them on without
  // parsing.
  const bill = {
    expenseId: '7001',
    tripId: '9101',
    tour: 'Audit',
    dateFrom: '05/03/2024',
    dateTo: '2024-03-07',
    totalAmount: '1500',
    totalAmountApproved: '0',
    status: 'draft',
    expenseList: [{ id: '', expenseType: 'Porter', claimedAmount: '200', amountApproved: '' }],
  };

  it('reads a bill and its stored lines; a bill without lines is read as well', () => {
    const reply = TourBillModel.fromJson({ statusCode: 200, message: 'ok', dataList: [bill, { ...bill, expenseList: null }] });
    const [first, second] = reply.dataList!;
    expect(first.expenseList?.[0]).toMatchObject({ id: '', expenseType: 'Porter', claimedAmount: '200' });
    // A null list reads as undefined, and the bill itself is still accepted.
    expect(second.expenseList).toBeUndefined();
    // Keys the stored line never had are written as null, inside the nested line too.
    expect(first.toJson()).toMatchObject({ expenseId: '7001', levelFirstApprover: null, expenseList: [{ unit: null, fileName: null }] });
  });

  // The second row puts the number inside a line, showing that nested lines are checked as
  // strictly as the bill.
  it.each([
    ['a total sent as a number', { ...bill, totalAmount: 1500 }],
    ['a line figure sent as a number', { ...bill, expenseList: [{ unit: 2 }] }],
  ])('refuses %s', (_what, record) => {
    expect(() => TourBillModel.fromJson({ statusCode: 200, dataList: [record] })).toThrow(TypeError);
  });
});
