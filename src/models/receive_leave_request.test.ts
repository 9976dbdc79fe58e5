/*
 * Checks that leave requests survive decoding and encoding unchanged, that an absent list stays
 * absent, and that a single wrong value fails the whole reply. The cases derive their payloads
 * from one complete record by spreading it and overriding a key.
 */
import { ReceiveLeaveRequestD } from './receive_leave_request';

/**
 * Every value is text, noOfDays included: "0.5" is accepted, while the number 3 is refused below.
 */
const request = {
  requestId: '41',
  employeeNumber: '10001',
  employeeName: 'Asha Verma',
  leaveType: 'CASUAL LEAVE',
  approver: '10002',
  approverName: 'Rakesh Menon',
  leaveDate: '01/06/2026',
  status: 'Pending',
  noOfDays: '0.5',
  employeeZone: 'North Zone',
  leaveStartDate: '02/06/2026',
  leaveEndDate: '02/06/2026',
  leaveApplicationDate: '01/06/2026',
  monthDateDetails: 'Jun',
  leaveSystem: 'ESS',
  reasonLeave: 'Family',
  asStationLeave: 'No',
  leaveFor: 'FH',
  contactAddress: 'Delhi',
};

describe('ReceiveLeaveRequestD', () => {
  it('round-trips every key of a record and keeps reply order', () => {
    const r = ReceiveLeaveRequestD.fromJson({ statusCode: 200, dataList: [request, { ...request, requestId: '42' }] });
    expect(r.dataList!.map((e) => e.requestId)).toEqual(['41', '42']);
    // Comparing the key arrays also fixes the order in which keys are written; the object
    // comparison on the next line ignores order.
    expect(Object.keys(r.dataList![0].toJson())).toEqual(Object.keys(request));
    expect(r.dataList![0].toJson()).toEqual(request);
    expect(r.toJson().dataList).toEqual([request, { ...request, requestId: '42' }]);
  });

  it('leaves the list absent for a reply without dataList or with null', () => {
    expect(ReceiveLeaveRequestD.fromJson({ statusCode: 200 }).dataList).toBeUndefined();
    expect(ReceiveLeaveRequestD.fromJson({ statusCode: 200, dataList: null }).toJson()).not.toHaveProperty('dataList');
  });

  it('reads a missing employeeZone as "" and writes it back as null', () => {
    // Overriding with undefined stands in for a key the server left out.
    const e = ReceiveLeaveRequestD.fromJson({ dataList: [{ ...request, employeeZone: undefined }] }).dataList![0];
    expect(e.employeeZone).toBe('');
    expect(e.toJson().employeeZone).toBeNull();
  });

  it.each([
    ['noOfDays as a number', { dataList: [{ ...request, noOfDays: 3 }] }],
    ['statusCode as text', { statusCode: '200' }],
    ['message as a number', { message: 1 }],
  ])('fails the whole reply on %s', (_n, json) => {
    expect(() => ReceiveLeaveRequestD.fromJson(json)).toThrow(TypeError);
  });
});
