// Reply of viewMedicalEquipmentDetails: the medical equipment bills of one OPD claim.
import { asMap, ListReply, optText, readFields, readListReply, textRecord } from './json_fields';
import { MEDICINE_FIELDS } from './opd_medicine';

const EQUIPMENT_FIELDS = {
  ...MEDICINE_FIELDS,
  last_purchase_date: optText,
  itemName: optText,
};

const EQUIPMENT_KEYS = Object.keys(EQUIPMENT_FIELDS) as (keyof typeof EQUIPMENT_FIELDS)[];

/** One medical equipment bill; a missing amount reads as "0", any other missing field as "". */
export class RequestDataListMedicalEquipments extends textRecord(EQUIPMENT_KEYS, { amount_claimed: '0', amount_approved: '0' }) {
  static fromJson(json: unknown): RequestDataListMedicalEquipments {
    return new RequestDataListMedicalEquipments(readFields(asMap(json, 'medical equipment line'), EQUIPMENT_FIELDS));
  }
}

export class OPDMedicalEquipmentDetail extends ListReply<RequestDataListMedicalEquipments> {
  static fromJson(json: unknown): OPDMedicalEquipmentDetail {
    return new OPDMedicalEquipmentDetail(readListReply(json, RequestDataListMedicalEquipments.fromJson));
  }
}
