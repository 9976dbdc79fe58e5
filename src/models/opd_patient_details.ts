// Reply of viewPatientDetails: the patients of one OPD claim.
import { asMap, ListReply, optText, readFields, readListReply, textRecord } from './json_fields';

const PATIENT_FIELDS = {
  opdRemID: optText,
  patientName: optText,
  patientRelationship: optText,
  typeOfIllness: optText,
  medicalCardNumber: optText,
  medicalCardFileName: optText,
  medicalCardAttachment: optText,
};

const PATIENT_KEYS = Object.keys(PATIENT_FIELDS) as (keyof typeof PATIENT_FIELDS)[];

/** One patient of a claim; missing fields read as "". */
export class RequestDataListPatient extends textRecord(PATIENT_KEYS) {
  static fromJson(json: unknown): RequestDataListPatient {
    return new RequestDataListPatient(readFields(asMap(json, 'patient'), PATIENT_FIELDS));
  }
}

export class OpdPatientDetail extends ListReply<RequestDataListPatient> {
  static fromJson(json: unknown): OpdPatientDetail {
    return new OpdPatientDetail(readListReply(json, RequestDataListPatient.fromJson));
  }
}
