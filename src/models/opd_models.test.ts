/*
 * Pins down how the OPD replies are decoded and written back: what a missing field reads as, which
 * keys toJson emits, and which input makes the whole decoding throw. Payloads go through the
 * static fromJson of a reply or record, and the results are checked through properties and toJson.
 * The cases share one success envelope, which they spread into new objects and don't change, so
 * they don't depend on running order.
 */
import { OPDConsultationDetail } from './opd_consultation';
import { OPDENTDetail, RequestDataListENT } from './opd_ent';
import { OPDLimitDetail, RequestDataListLimitDetails } from './opd_limit_details';
import { RequestDataListMedicalEquipments } from './opd_medical_equipment';
import { RequestDataListMedicine } from './opd_medicine';
import { OpdPatientDetail } from './opd_patient_details';
import { RequestDataListSpectacles } from './opd_spectacles';
import { OpdreimbursementDetail, RequestDataListOpdClaim } from './opdReimbursementModal';

/**
 * The null exception lets the list cases also check that toJson leaves that key out.
 */
const envelope = { statusCode: 200, status: true, message: 'Success', createdTime: '2025-01-01 10:00:00', exception: null };

describe('the OPD claim', () => {
  it('reads a missing amount as "0", an empty one as "", any other missing field as ""', () => {
    // An empty string counts as a present value, so the "0" default must not replace it;
    // totalAmountPassed is absent and does get "0".
    const claim = RequestDataListOpdClaim.fromJson({ totalAmountClaimed: '', employee_no: '1234' });
    expect(claim.totalAmountClaimed).toBe('');
    expect(claim.totalAmountPassed).toBe('0');
    expect(claim.employee_no).toBe('1234');
    expect(claim.employee_name).toBe('');
    expect(claim.status).toBe('');
  });

  it('reads only the key mobileNumer', () => {
    // Keys are matched letter for letter: the value under mobileNumber is ignored without an
    // error, so renaming the model's key would change which replies fill the field.
    expect(RequestDataListOpdClaim.fromJson({ mobileNumber: '98765' }).mobileNumer).toBe('');
    expect(RequestDataListOpdClaim.fromJson({ mobileNumer: '98765' }).mobileNumer).toBe('98765');
  });

  it('writes all 24 keys back, a missing value as null', () => {
    const json = RequestDataListOpdClaim.fromJson({ opdRemID: 'X1' }).toJson();
    // Defaults apply on reading alone. An absent totalAmountClaimed reads as "0" but is written as
    // null, so the output still tells a missing amount from a real zero.
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).toMatchObject({ opdRemID: 'X1', totalAmountClaimed: null, reason_financeOfficer: null });
  });

  it.each([
    ['no dataList', {}, undefined],
    ['a null dataList', { dataList: null }, undefined],
    ['an empty dataList', { dataList: [] }, 0],
  ])('a reply with %s gives a list of %s', (_what, payload, length) => {
    const reply = OpdreimbursementDetail.fromJson({ ...envelope, ...payload });
    // The optional chain yields undefined for an absent list and 0 for an empty one, so a single
    // expectation keeps the two states apart.
    expect(reply.dataList?.length).toBe(length);
    expect('dataList' in reply.toJson()).toBe(length !== undefined);
    expect('exception' in reply.toJson()).toBe(false);
  });

  it.each([
    ['a number in a claim field', { dataList: [{ totalAmountClaimed: 1500 }] }],
    ['an element that is no object', { dataList: ['claim'] }],
    ['a status code that is text', { statusCode: '200', dataList: [] }],
    ['a message that is a number', { message: 5, dataList: [] }],
  ])('fails as a whole on %s', (_what, payload) => {
    // The payload is spread last, so its statusCode "200" replaces the envelope's 200. One wrong
    // value rejects the reply instead of dropping a record.
    expect(() => OpdreimbursementDetail.fromJson({ ...envelope, ...payload })).toThrow(TypeError);
  });
});

describe('the limits, patients and expense lines', () => {
  it('reads a missing limit figure as "0" and keeps the records in order', () => {
    const reply = OPDLimitDetail.fromJson({ ...envelope, dataList: [{ yearlyCeiling: '25000' }, { yearlyCeiling: '1' }] });
    expect(reply.dataList!.map((r) => r.yearlyCeiling)).toEqual(['25000', '1']);
    expect(reply.dataList![0].specsLimitAvailable).toBe('0');
    expect(reply.dataList![0].employeeId).toBe('');
    // A record built without values still writes its full key set, here 11 keys.
    expect(Object.keys(new RequestDataListLimitDetails().toJson())).toHaveLength(11);
  });

  it.each([
    ['consultation', (j: unknown) => OPDConsultationDetail.fromJson(j)],
    ['ENT', (j: unknown) => OPDENTDetail.fromJson(j)],
    ['patients', (j: unknown) => OpdPatientDetail.fromJson(j)],
  ])('a %s reply fails on a field that is no text', (_what, read) => {
    expect(() => read({ ...envelope, dataList: [{ opdRemID: 7 }] })).toThrow(TypeError);
  });

  // The last column is the key count: medical equipment has the 17 medicine keys plus
  // last_purchase_date and itemName, giving 19. The approved amount is amount_approved in the
  // first two rows and amountApproved in the others.
  it.each([
    ['medicine', () => new RequestDataListMedicine(), ['amount_claimed', 'amount_approved'], 17],
    ['medical equipment', () => new RequestDataListMedicalEquipments(), ['amount_claimed', 'amount_approved'], 19],
    ['spectacles', () => new RequestDataListSpectacles(), ['amount_claimed', 'amountApproved'], 13],
    ['ENT', () => new RequestDataListENT(), ['amount_claimed', 'amountApproved'], 14],
  ])('an empty %s line reads its amounts as "0", the rest as "", and writes every key', (_what, make, amounts, keys) => {
    const line = make() as unknown as Record<string, string> & { toJson(): object };
    for (const key of amounts) expect(line[key]).toBe('0');
    // Medicine and equipment lines have prescription_available; spectacles and ENT lines don't, so
    // the check falls through to description. An empty string doesn't trigger the fallback, as ??
    // reacts to null and undefined only.
    expect(line.prescription_available ?? line.description).toBe('');
    expect(Object.keys(line.toJson())).toHaveLength(keys);
  });
});
