/*
 * Checks the contract, bill and tour-request replies against the same decoding rules: records keep
 * their order, an absent list stays absent, and a value of the wrong kind fails the whole reply
 * with a TypeError. Most payloads hold just the keys a case is about, which works because missing
 * envelope keys are accepted. The contract fixture is spread into new objects, so no case alters
 * it for another.
 */
import { ContractExReport, Pendingbillsmodal, ReceivedTourRequestsD } from './pending_items';

/**
 * Holds a value for all nine contract keys; the round-trip check needs that, since a missing key
 * would come back as null.
 */
const contract = {
  segment: 'Catering',
  partyName: 'Sunrise',
  zone: 'North',
  contractName: 'Pantry',
  contractNumber: 'C-1',
  contractDesc: 'Pantry services',
  endDate: '2024-03-05 10:20:30',
  creationDate: '2023-03-05',
  employeeNumber: '10002',
};

describe('pending-item replies', () => {
  it('decode the envelope and the records in reply order', () => {
    const r = ContractExReport.fromJson({
      message: 'ok',
      status: true,
      createdTime: '05/03/2024 10:20:30',
      statusCode: 200,
      exception: null,
      dataList: [contract, { ...contract, partyName: 'Second' }],
    });
    expect(r).toMatchObject({ message: 'ok', status: true, createdTime: '05/03/2024 10:20:30', statusCode: 200 });
    expect(r.dataList!.map((c) => c.partyName)).toEqual(['Sunrise', 'Second']);
    // Equality with the raw input shows that the date texts pass through without being parsed or
    // reformatted.
    expect(r.dataList![0].toJson()).toEqual(contract);
  });

  it.each([
    ['absent', {}],
    ['null', { dataList: null }],
  ])('leave the list absent when dataList is %s, and toJson omits it', (_n, extra) => {
    // The static methods are called detached from their classes, so this loop also requires that
    // they work without `this`.
    for (const decode of [ContractExReport.fromJson, Pendingbillsmodal.fromJson, ReceivedTourRequestsD.fromJson]) {
      const r = decode({ statusCode: 200, ...extra });
      expect(r.dataList).toBeUndefined();
      // Missing envelope members are written as null, whereas a missing list gets no entry at all.
      expect(r.toJson()).toEqual({ message: null, status: null, createdTime: null, statusCode: 200 });
    }
  });

  it('decode an empty dataList as an empty list', () => {
    expect(Pendingbillsmodal.fromJson({ statusCode: 200, dataList: [] }).dataList).toEqual([]);
  });

  it.each([
    ['a contract partyName that is a number', () => ContractExReport.fromJson({ dataList: [{ partyName: 7 }] })],
    ['a bill amount that is a number', () => Pendingbillsmodal.fromJson({ dataList: [{ amount: 125000 }] })],
    ['a tour dateDiff given as text', () => ReceivedTourRequestsD.fromJson({ dataList: [{ dateDiff: '3' }] })],
    ['a statusCode given as text', () => ContractExReport.fromJson({ statusCode: '200' })],
    ['a fractional statusCode', () => ContractExReport.fromJson({ statusCode: 200.5 })],
    ['a status given as text', () => Pendingbillsmodal.fromJson({ status: 'true' })],
    ['a dataList that is an object', () => Pendingbillsmodal.fromJson({ dataList: {} })],
    ['a null element of dataList', () => ReceivedTourRequestsD.fromJson({ dataList: [null] })],
    ['an exception that is not text', () => ReceivedTourRequestsD.fromJson({ exception: 5 })],
    ['a reply that is a list', () => ContractExReport.fromJson([])],
  ])('fail the whole decoding on %s', (_n, decode) => {
    // The function is handed over uncalled so that expect can run it and catch the error.
    expect(decode).toThrow(TypeError);
  });

  it('read absent fields as "" and 0 and write them back as null', () => {
    const tour = ReceivedTourRequestsD.fromJson({ dataList: [{ id: '1' }] }).dataList![0];
    // dateDiff is the one numeric field, so its default is the number 0 and not an empty string.
    expect([tour.employeeName, tour.description, tour.dateFrom, tour.dateDiff]).toEqual(['', '', '', 0]);
    expect(tour.toJson()).toMatchObject({ id: '1', employeeName: null, dateDiff: null });

    // The spread leaves partyName as a key whose value is undefined; it has to read just like a
    // key that isn't there.
    const c = ContractExReport.fromJson({ dataList: [{ ...contract, partyName: undefined }] }).dataList![0];
    expect(c.partyName).toBe('');
    expect(c.toJson()).toHaveProperty('partyName', null);
  });

  it('keep a tour request dateDiff', () => {
    // The number 3 is kept as it is, while the text "3" is refused in the failure cases above.
    expect(ReceivedTourRequestsD.fromJson({ dataList: [{ dateDiff: 3 }] }).dataList![0].dateDiff).toBe(3);
  });
});
