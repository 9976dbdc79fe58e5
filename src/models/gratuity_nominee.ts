// One gratuity nominee of `gratuityReportView`. Unlike the other replies every key must be
// present with a value of its kind: one faulty nominee fails the whole reply.
import { asMap, optInt, reqText, type JsonMap } from './json_fields';

/** A whole number the nominee must hold (JSON null counts as missing). */
function int(map: JsonMap, key: string): number {
  const value = optInt(map, key);
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

export class GratuityDataList {
  constructor(
    readonly employeeNumber: string,
    readonly serialNo: number,
    readonly name: string,
    readonly address: string,
    readonly relationshipWithEmployee: string,
    readonly dob: string,
    readonly age: string,
    readonly shareInPercentage: string,
    readonly mobileNo: string,
    readonly aadharNo: string,
    readonly nomineeId: string,
    readonly status: string,
    /** "yyyy-MM-dd HH:mm.ss": a point between minutes and seconds. */
    readonly submision: string,
  ) {}

  static fromJson(json: unknown): GratuityDataList {
    const map = asMap(json, 'nominee');
    return new GratuityDataList(
      reqText(map, 'employeeNumber'),
      int(map, 'serialNo'),
      reqText(map, 'name'),
      reqText(map, 'address'),
      reqText(map, 'relationshipWithEmployee'),
      reqText(map, 'dob'),
      reqText(map, 'age'),
      reqText(map, 'shareInPercentage'),
      reqText(map, 'mobileNo'),
      reqText(map, 'aadharNo'),
      reqText(map, 'nomineeId'),
      reqText(map, 'status'),
      reqText(map, 'submision'),
    );
  }

  toJson(): JsonMap {
    return {
      employeeNumber: this.employeeNumber,
      serialNo: this.serialNo,
      name: this.name,
      address: this.address,
      relationshipWithEmployee: this.relationshipWithEmployee,
      dob: this.dob,
      age: this.age,
      shareInPercentage: this.shareInPercentage,
      mobileNo: this.mobileNo,
      aadharNo: this.aadharNo,
      nomineeId: this.nomineeId,
      status: this.status,
      submision: this.submision,
    };
  }
}
