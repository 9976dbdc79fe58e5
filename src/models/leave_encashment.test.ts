/*
 * Checks the encashment models in both directions: replies are decoded with fromJson and written
 * back, and request bodies are built by constructor and written out. Number formats are compared
 * on the text from writeJson, because 10 and 10.0 are the same JavaScript number and differ only
 * once written. Key order is asserted too, so reordering a field table or a toJson breaks these
 * cases. Each case builds its own data, so they do not depend on one another.
 */
import { writeJson } from '../base/json_writer';
import { Leaveencashmentdetailsmodal, RequestDataListEmpLeaveEncash, UpdateLeaveEncashStateModel } from './leave_encashment';
import { EmployeeEldetails, RequestDataListEldetails } from './leave_encashment_eligibility';
import { CreateLeaveEncashDetailsModal } from './leave_encashment_request';

describe('encashment reply models', () => {
  it('take whole numbers as reals and write a record back without the officer ids, reals with a fraction', () => {
    const reply = Leaveencashmentdetailsmodal.fromJson({
      statusCode: 200,
      exception: null,
      dataList: [
        { encashId: 57, encashmentDays: 10, year: 2024, elLeaveBalance: 45.5, currentBasic: 44900, state: 'draft', verifier_id: 502 },
      ],
    });
    const record = reply.dataList![0];
    expect(record).toMatchObject({ encashId: 57, encashmentDays: 10, verifier_id: 502 });
    const text = writeJson(record.toJson());
    // JSON.parse keeps the order of these names, so this compares the written order. `verifier_id`
    // was read as 502 above, yet it must not appear here.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'encashId',
      'employeeNumber',
      'employeeName',
      'encashmentDays',
      'year',
      'done',
      'encashmentDate',
      'elDeduction',
      'hplDeduction',
      'zone',
      'elLeaveBalance',
      'referBackReason',
      'verifier',
      'secondVerifier',
      'approver',
      'currentBasic',
      'currentDA',
      'totalEncashmentAmount',
      'remarks',
      'state',
    ]);
    // The input 10 is a real field and gains ".0", while `year` is an integer field; the comma
    // after 2024 rules out "2024.0". `elDeduction` is not among the fields read, so it comes out
    // as null.
    expect(text).toContain('"encashmentDays":10.0');
    expect(text).toContain('"currentBasic":44900.0');
    expect(text).toContain('"year":2024,');
    expect(text).toContain('"elDeduction":null');
  });

  it('write the eligibility record in its own key order', () => {
    const record = RequestDataListEldetails.fromJson({ employeeName: 'A', approver_id: 3, currentDA: 53 });
    // Three keys were given but all eighteen are written. Unlike the list record, this one writes
    // the officer ids, at the end.
    expect(Object.keys(record.toJson())).toEqual([
      'employeeNumber',
      'employeeID',
      'pattern',
      'companyID',
      'zone',
      'newBalance',
      'prevBalance',
      'elLeaveBalance',
      'verifier',
      'secondVerifier',
      'approver',
      'currentBasic',
      'currentDA',
      'totalEncashmentAmount',
      'employeeName',
      'verifier_id',
      'secondVerifier_id',
      'approver_id',
    ]);
    expect(writeJson(record.toJson())).toContain('"currentDA":53.0');
  });

  // Each decode is wrapped in a function so that it throws inside the expectation and not while
  // the table is being built.
  it.each([
    ['an id sent as text', () => RequestDataListEmpLeaveEncash.fromJson({ encashId: '57' })],
    ['a year with a fraction', () => RequestDataListEmpLeaveEncash.fromJson({ year: 2024.5 })],
    ['days sent as text', () => RequestDataListEmpLeaveEncash.fromJson({ encashmentDays: '7' })],
    ['a dataList that is no list', () => Leaveencashmentdetailsmodal.fromJson({ statusCode: 200, dataList: {} })],
    ['a balance sent as text', () => EmployeeEldetails.fromJson({ statusCode: 200, dataList: [{ elLeaveBalance: '12' }] })],
    ['an officer id with a fraction', () => RequestDataListEldetails.fromJson({ verifier_id: 1.5 })],
  ])('fail to decode %s', (_what, decode) => {
    expect(decode).toThrow(TypeError);
  });

  it('leave a null dataList absent', () => {
    expect(EmployeeEldetails.fromJson({ statusCode: 200, dataList: null }).dataList).toBeUndefined();
    // Tests for the key itself, because an absent list is left out of toJson, whereas absent
    // envelope fields are written as null.
    expect('dataList' in Leaveencashmentdetailsmodal.fromJson({ statusCode: 500 }).toJson()).toBe(false);
  });
});

describe('encashment request bodies', () => {
  it('write the state change with the id as text and the two nulls, in order', () => {
    expect(writeJson(new UpdateLeaveEncashStateModel('submitted', '2024-03-05', '57').toJson())).toBe(
      '{"state":"submitted","employeeNumber":null,"encashleave_date":"2024-03-05","encashID":"57","writeUserId":null}',
    );
  });

  it('write the 27 request keys in order, reals with a fraction and integers without', () => {
    // Twenty of the 27 keys are given. Of the other seven, `tax_exempted` and `done` come out as
    // false and the rest as null.
    const request = new CreateLeaveEncashDetailsModal({
      id: null,
      employee_id: 501,
      employeeNumber: '10001',
      create_date: '2024-03-05 10:11:12.013',
      name: 'Asha Verma',
      encashmentDays: 12,
      remarks: 'r',
      year: 2024,
      leave_date: '2024-03-05',
      verifier_id: 502,
      approver_id: null,
      state: 'draft',
      verifier_id2: 611,
      current_da_percent: 53,
      el_leave_balance: 45.5,
      total_encashment_amount: 27478.8,
      da_amount: 53,
      current_basic: 44900,
      referback_reason: null,
      company_id: 1,
    });
    // Comparing the whole text pins order, nulls and number forms at once: 12 days become 12.0,
    // while `year` and the ids stay without a fraction.
    expect(writeJson(request.toJson())).toBe(
      '{"id":null,"create_uid":null,"employee_id":501,"employeeNumber":"10001","create_date":"2024-03-05 10:11:12.013",' +
        '"name":"Asha Verma","encashmentDays":12.0,"write_uid":null,"write_date":null,"remarks":"r","tax_exempted":false,' +
        '"done":false,"year":2024,"leave_date":"2024-03-05","elDeduction":null,"hplDeduction":null,"verifier_id":502,' +
        '"approver_id":null,"state":"draft","verifier_id2":611,"current_da_percent":53.0,"el_leave_balance":45.5,' +
        '"total_encashment_amount":27478.8,"da_amount":53.0,"current_basic":44900.0,"referback_reason":null,"company_id":1}',
    );
  });
});
