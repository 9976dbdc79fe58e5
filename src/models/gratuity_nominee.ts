// One gratuity nominee of `gratuityReportView`. Unlike the other replies every key must be
// present with a value of its kind: one faulty nominee fails the whole reply.
import { asMap, optInt, optText, type JsonMap } from './json_fields';

/** The value, which the nominee must hold (JSON null counts as missing). */
function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

const text = (map: JsonMap, key: string) => required(optText(map, key), key);
const int = (map: JsonMap, key: string) => required(optInt(map, key), key);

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
      text(map, 'employeeNumber'),
      int(map, 'serialNo'),
      text(map, 'name'),
      text(map, 'address'),
      text(map, 'relationshipWithEmployee'),
      text(map, 'dob'),
      text(map, 'age'),
      text(map, 'shareInPercentage'),
      text(map, 'mobileNo'),
      text(map, 'aadharNo'),
      text(map, 'nomineeId'),
      text(map, 'status'),
      text(map, 'submision'),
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
