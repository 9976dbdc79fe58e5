/*
 * Checks how the employee record models turn decoded JSON into records and back. Strict records
 * throw a TypeError when a required key is missing, null or of another type; lenient ones read an
 * absent or null key as blank but still refuse another type. The fixtures are complete, and the
 * failing cases mostly spread one and spoil a single key, so the throw can be traced to that key.
 */
import { EmpAcademicQ, EmpHigherE } from './emp_education';
import { EmpPreference } from './emp_preference';
import { EmpPromotions } from './emp_promotions';
import { EmpTransfer } from './emp_transfer';
import { readPersonalDetails } from './personal_details';
import { PunishDataList, PunishmentsResponse } from './punishments_response';
import { ReportIssue } from './report_issue';

const academic = {
  employeeNumber: '10001',
  nameRelated: 'x',
  degree: 'B.Com',
  universityBoard: 'Board',
  startDate: '2001',
  endDate: '2004',
};
/**
 * Built on the academic fixture, so a key added there reaches the higher qualification as well.
 */
const higher = { ...academic, status: 'Done', stream: 'Finance' };
/**
 * Holds 15 keys, of which toJson later gives back six; the rest are here because a record can be
 * required to carry a key it does not keep.
 */
const promotion = {
  employeeNumber: '10001',
  nameRelated: 'x',
  letterNo: 'L-1',
  date: '2019-04-01',
  name: 'Manager',
  name2: 'n2',
  payscale: 'PS',
  secondPrc: 's',
  thirdPrc: 't',
  name3: 'Ravipur',
  joiningDate: '2019-04-10',
  payFixation: 'f',
  payFixationOption: 'o',
  incrementDate: 'i',
  promotedRateOfPay: 'r',
};
/**
 * Thirteen keys go in and eight are kept, the count the blank transfer record is checked against
 * below.
 */
const transfer = {
  employeeNumber: '10001',
  nameRelated: 'x',
  letterNo: 'T-1',
  letterDate: '2020-01-01',
  oldLocation: 'A',
  newLocation: 'B',
  name: 'n',
  name2: 'n2',
  relivingDate: '2020-01-05',
  relivingTime: '10:00',
  joiningDate: '2020-01-08',
  joiningTime: '09:00',
  requestedBy: 'Self',
};
/**
 * Four of the five texts are empty on purpose: an empty text counts as present. There is no
 * basicAmt, so the fixture also serves as the case of a missing basic.
 */
const address = { permanentStreet: '', permanentStreet2: '', permanentState: '', permanentZip: '', permanentCountry: 'India' };

describe('strict records', () => {
  // Each row carries a function rather than a record, so the read runs inside expect; called here
  // directly, it would throw while the table is being built.
  it.each([
    ['an academic record without endDate', () => EmpAcademicQ.fromJson({ ...academic, endDate: undefined })],
    ['an academic record whose endDate is null', () => EmpAcademicQ.fromJson({ ...academic, endDate: null })],
    ['a higher qualification with a numeric stream', () => EmpHigherE.fromJson({ ...higher, stream: 3 })],
    ['a promotion without the payscale it never shows', () => EmpPromotions.fromJson({ ...promotion, payscale: undefined })],
    ['a transfer without requestedBy', () => EmpTransfer.fromJson({ ...transfer, requestedBy: undefined })],
    ['an element that is no object', () => EmpTransfer.fromJson(['T-1'])],
  ])('rejects %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('keeps only the kept keys', () => {
    const p = EmpPromotions.fromJson(promotion);
    // toEqual fails on any extra key with a defined value, so this also proves that payscale,
    // name2 and the other dropped keys are not written.
    expect(p.toJson()).toEqual({
      employeeNumber: '10001',
      letterNo: 'L-1',
      date: '2019-04-01',
      name: 'Manager',
      name3: 'Ravipur',
      joiningDate: '2019-04-10',
    });
    // requestedBy must be present to read a transfer, yet it is not written back.
    expect(Object.keys(EmpTransfer.fromJson(transfer).toJson())).not.toContain('requestedBy');
    expect(EmpHigherE.fromJson(higher).status).toBe('Done');
  });

  it('builds blank stand-ins', () => {
    expect(Object.values(EmpTransfer.placeholder().toJson())).toEqual(Array(8).fill(''));
    expect(EmpAcademicQ.placeholder().degree).toBe('');
  });
});

describe('EmpPreference (lenient)', () => {
  it('reads a missing or null key as blank', () => {
    // Covers both ways to be blank: email is null and contactNumber is absent.
    const r = EmpPreference.fromJson({ firstName: 'Ravi', email: null });
    expect([r.firstName, r.email, r.contactNumber]).toEqual(['Ravi', '', '']);
  });

  it.each([
    ['contactNumber', 9876500001],
    ['address', true],
  ])('rejects %s of another kind', (key, value) => {
    expect(() => EmpPreference.fromJson({ [key]: value })).toThrow(TypeError);
  });
});

describe('personal details', () => {
  it('reads a missing basic as blank and rejects one sent as a number', () => {
    // The number 25000 is refused, not converted to "25000".
    expect(readPersonalDetails(address).basicAmt).toBe('');
    expect(() => readPersonalDetails({ ...address, basicAmt: 25000 })).toThrow(TypeError);
  });

  it('needs the five address keys, an empty one included', () => {
    expect(readPersonalDetails({ ...address, permanentZip: '' }).permanentZip).toBe('');
    // A string given to toThrow matches part of the message, so the error has to name the key that
    // is missing.
    expect(() => readPersonalDetails({ ...address, permanentZip: undefined })).toThrow('"permanentZip" is missing');
  });
});

describe('PunishmentsResponse', () => {
  it('reads a punishment without remarks as a record without value, written back as null', () => {
    // One key has a value, one is null and the other 14 of the 16 are absent.
    const reply = PunishmentsResponse.fromJson({ statusCode: 200, dataList: [{ typeOfPenalty: 'Minor', penaltyEndDate: null }] });
    const [p] = reply.dataList!;
    // The raw value stays undefined while the property of the same name reads as "", so absence
    // can still be told from an empty text.
    expect(p.values.remarks).toBeUndefined();
    expect(p.remarks).toBe('');
    const json = p.toJson();
    expect(Object.keys(json)).toHaveLength(16);
    expect(json).toMatchObject({ typeOfPenalty: 'Minor', remarks: null, penaltyEndDate: null });
  });

  it('has no list for a null dataList and writes none back', () => {
    const reply = PunishmentsResponse.fromJson({ statusCode: 200, message: 'ok', dataList: null });
    // A null list becomes undefined, not an empty array, so callers must handle a reply without a
    // list.
    expect(reply.dataList).toBeUndefined();
    expect(reply.toJson()).toEqual({ message: 'ok', status: null, createdTime: null, statusCode: 200 });
  });

  it.each([
    ['an exception that is no text', { exception: 5 }],
    ['an element that is no object', { dataList: ['x'] }],
    ['a dataList that is no list', { dataList: {} }],
    ['a field of another kind', { dataList: [{ letterNo: 12 }] }],
  ])('rejects %s', (_, reply) => {
    // The status is 200 in every row, so a successful outcome does not excuse a malformed
    // exception, list or element.
    expect(() => PunishmentsResponse.fromJson({ statusCode: 200, ...reply })).toThrow(TypeError);
  });

  it('fills the stand-in with "NA"', () => {
    // The set collapses equal values, so one differing field would add a second member and fail.
    expect(new Set(Object.values(PunishDataList.placeholder().toJson()))).toEqual(new Set(['NA']));
  });
});

describe('ReportIssue', () => {
  it('reads the options in order and no list when the key is missing', () => {
    const reply = ReportIssue.fromJson({ statusCode: 200, dataList: [{ crashId: 4, crashName: 'App is slow', reportCount: 2 }] });
    expect(reply.dataList!.map((o) => o.toJson())).toEqual([{ crashId: 4, crashName: 'App is slow', reportCount: 2 }]);
    expect(ReportIssue.fromJson({ statusCode: 200 }).dataList).toBeUndefined();
    // The text "4" is not turned into the number 4.
    expect(() => ReportIssue.fromJson({ statusCode: 200, dataList: [{ crashId: '4' }] })).toThrow(TypeError);
  });
});
