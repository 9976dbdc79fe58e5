/*
 * Pins how the leave replies are decoded from JSON and written back. The first block passes
 * literals to the static fromJson methods, then checks the fields of the record or the output of
 * toJson, so absent, null and wrong-kind values are covered in both directions. The second block
 * builds a Leave through its constructor and fixes the keys it writes. The cases share no state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { LeaveRequest, RequestDataListLeaveRequest } from './leave_request';
import { LeaveBalanceDetails } from './leave_balance';
import { ReporteeRequest } from './leave_reportee';
import { Leave } from './leave_application';
import { RestrictedLeaveReply } from './leave_reply';

describe('leave reply models', () => {
  it('read absent fields as empty text and write them back as null, without display texts', () => {
    const reply = LeaveRequest.fromJson({
      statusCode: 200,
      status: true,
      message: 'ok',
      exception: null,
      dataList: [{ requestId: '7', leaveFor: null }],
    });
    const record = reply.dataList![0];
    expect(record.approverName).toBe('');
    // applicationTitle is not in the field table, so toJson must leave it out even though it sits
    // on the record.
    Object.assign(record, { applicationTitle: '1 Day Application' });
    // Comparing the key list as an array also checks the order, which toEqual on the object itself
    // would ignore.
    expect(Object.keys(record.toJson())).toEqual([
      'leaveDate',
      'noOfDays',
      'requestId',
      'leaveStartDate',
      'leaveEndDate',
      'leaveType',
      'leaveApplicationDate',
      'approverName',
      'contactAddress',
      'leaveFor',
      'status',
    ]);
    // requestId came with the reply, leaveFor came as null and approverName did not come at all;
    // the last two must both be written as null, not as the text shown on reading.
    expect(record.toJson()).toMatchObject({ requestId: '7', leaveFor: null, approverName: null });
  });

  // Each row wraps its decoding in a function so that the error is raised inside expect and not
  // while the table is built. Nothing is converted: the number 3 fails for a text field just as
  // the text '12' fails for a balance.
  it.each([
    ['a number where a text belongs', () => RequestDataListLeaveRequest.fromJson({ noOfDays: 3 })],
    ['a dataList that is no list', () => LeaveRequest.fromJson({ statusCode: 200, dataList: {} })],
    ['a text status code', () => LeaveBalanceDetails.fromJson({ statusCode: '200' })],
    ['a balance sent as text', () => LeaveBalanceDetails.fromJson({ statusCode: 200, dataList: [{ leaveBalance: '12' }] })],
    ['an exception that is no text', () => ReporteeRequest.fromJson({ statusCode: 500, exception: { trace: 1 } })],
    ['a holiday name that is no text', () => RestrictedLeaveReply.fromJson({ statusCode: 200, dataList: [{ holidayName: 5 }] })],
  ])('fail to decode %s', (_what, decode) => {
    expect(decode).toThrow(TypeError);
  });

  it('leave a missing or null dataList absent and take whole numbers as reals', () => {
    expect(LeaveRequest.fromJson({ statusCode: 200 }).dataList).toBeUndefined();
    expect(LeaveBalanceDetails.fromJson({ statusCode: 200, dataList: null }).dataList).toBeUndefined();
    const balance = LeaveBalanceDetails.fromJson({ statusCode: 200, dataList: [{ leaveType: 'CL', leaveBalance: 12, leaveAvailed: 2.5 }] });
    expect(balance.dataList![0]).toMatchObject({ leaveBalance: 12, leaveAvailed: 2.5 });
    // The in operator tells a key that is left out from one that holds undefined or null, which a
    // plain value comparison would blur.
    expect('dataList' in LeaveBalanceDetails.fromJson({ statusCode: 200 }).toJson()).toBe(false);
  });

  it('write the reportee reply with its exception text', () => {
    const reply = ReporteeRequest.fromJson({
      statusCode: 200,
      exception: 'none',
      dataList: [{ employeeNumber: '10001', employeeName: 'Asha' }],
    });
    // The three nulls stand for envelope fields the input lacks; toEqual tells null from a missing
    // key, so they must really be written.
    expect(reply.toJson()).toEqual({
      message: null,
      status: null,
      createdTime: null,
      statusCode: 200,
      exception: 'none',
      dataList: [{ employeeName: 'Asha', employeeNumber: '10001' }],
    });
  });
});

describe('Leave', () => {
  it('writes its fourteen keys in order, absent ones as null', () => {
    const json = new Leave({ leaveType: 'EARNED LEAVE', noOfDays: '1', remarks: 'M' }).toJson();
    expect(Object.keys(json)).toEqual([
      'asStationLeave',
      'contactAddress',
      'contactNo',
      'employeeNumber',
      'endDate',
      'leaveFor',
      'leaveType',
      'noOfDays',
      'reason',
      'remarks',
      'startDate',
      'zone',
      'crdate',
      'cr_attachment',
    ]);
    expect(json).toMatchObject({ leaveFor: null, cr_attachment: null, noOfDays: '1' });
  });
});
