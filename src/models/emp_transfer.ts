// Reply records of employeeTransfer. Strict: every key read must hold text.
import { asMap, readKept, reqText, sameText, textRecord } from './json_fields';

const TRANSFER_FIELDS = {
  employeeNumber: reqText,
  nameRelated: reqText,
  letterNo: reqText,
  letterDate: reqText,
  oldLocation: reqText,
  newLocation: reqText,
  name: reqText,
  name2: reqText,
  // the relieving date and time; the server spells the keys so
  relivingDate: reqText,
  relivingTime: reqText,
  joiningDate: reqText,
  joiningTime: reqText,
  requestedBy: reqText,
};

const TRANSFER_KEPT = [
  'employeeNumber',
  'letterNo',
  'letterDate',
  'oldLocation',
  'newLocation',
  'name',
  'relivingDate',
  'joiningDate',
] as const;

/** One transfer. */
export class EmpTransfer extends textRecord(TRANSFER_KEPT) {
  static fromJson(json: unknown): EmpTransfer {
    return new EmpTransfer(readKept(asMap(json, 'transfer'), TRANSFER_FIELDS, TRANSFER_KEPT));
  }

  static placeholder(): EmpTransfer {
    return new EmpTransfer(sameText(TRANSFER_KEPT, ''));
  }
}
