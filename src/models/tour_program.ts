// Tour programmes: the reply of taProgram with its records, and the programme body that
// createTAProgram/v1 and editTAProgram/v1 take as "jsonData".
import { asMap, ListReply, optText, readFields, readListReply, textRecord } from './json_fields';

const PROGRAM_RECORD_FIELDS = {
  id: optText,
  empName: optText,
  dateFrom: optText,
  dateTo: optText,
  upwardMode: optText,
  upwardFrom: optText,
  upwardTo: optText,
  downwardMode: optText,
  downwardFrom: optText,
  downwardTo: optText,
  approver1: optText,
  state: optText,
  noOfDays: optText,
  purpose: optText,
  filePath: optText,
};

export const PROGRAM_RECORD_KEYS = Object.keys(PROGRAM_RECORD_FIELDS) as (keyof typeof PROGRAM_RECORD_FIELDS)[];
export type ProgramRecordKey = (typeof PROGRAM_RECORD_KEYS)[number];

/** One tour programme; every value is a text ("" when absent). Dates are "dd/MM/yyyy". */
export class RequestDataListTourProgram extends textRecord(PROGRAM_RECORD_KEYS) {
  static fromJson(json: unknown): RequestDataListTourProgram {
    return new RequestDataListTourProgram(readFields(asMap(json, 'tour programme'), PROGRAM_RECORD_FIELDS));
  }

  /** Whether the reply held the field. */
  has(key: ProgramRecordKey): boolean {
    return this.values[key] !== undefined;
  }
}

/** Reply of taProgram. */
export class TourProgramD extends ListReply<RequestDataListTourProgram> {
  static fromJson(json: unknown): TourProgramD {
    return new TourProgramD(readListReply(json, RequestDataListTourProgram.fromJson));
  }
}

/** The fields a form sets; the other keys of the body carry fixed values. */
export interface ProgramFields {
  description?: string;
  employeeNumber?: string;
  dateFrom?: string;
  dateTo?: string;
  state?: string;
  locationFrom?: string;
  locationTo?: string;
  employeeId?: number;
  purpose?: string;
  downwardLocationFrom?: string;
  downwardLocationTo?: string;
  upwardTravelMode?: string;
  downwardTravelMode?: string;
  noOfDays?: number;
}

/** The programme body: 25 keys in the server's order, texts and whole numbers. */
export class Program {
  readonly fields: ProgramFields;

  constructor(fields: ProgramFields = {}) {
    this.fields = { ...fields };
  }

  toJson(): Record<string, string | number | null> {
    const f = this.fields;
    return {
      description: f.description ?? null,
      employeeNumber: f.employeeNumber ?? null,
      dateFrom: f.dateFrom ?? null,
      dateTo: f.dateTo ?? null,
      state: f.state ?? null,
      locationFrom: f.locationFrom ?? null,
      locationTo: f.locationTo ?? null,
      employeeId: f.employeeId ?? 0,
      reverseBackReason: '',
      firstApprover: 0,
      secondApprover: 0,
      thirdApprover: 0,
      reversedBy: 0,
      purpose: f.purpose ?? null,
      approver1: 0,
      approver2: 0,
      approver3: 0,
      downwardLocationFrom: f.downwardLocationFrom ?? null,
      downwardLocationTo: f.downwardLocationTo ?? null,
      department: 0,
      company: 0,
      upwardTravelMode: f.upwardTravelMode ?? null,
      downwardTravelMode: f.downwardTravelMode ?? null,
      designation: 0,
      noOfDays: f.noOfDays ?? null,
    };
  }
}
