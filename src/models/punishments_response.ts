// Reply of employeePunishments. Every field may be missing or null; a present one must be of
// its kind.
import { asMap, ListReply, optText, readFields, readListReply, sameText, textRecord } from './json_fields';

const PUNISHMENT_KEYS = [
  'employeeNumber',
  'nameRelated',
  'typeOfPenalty',
  'name',
  'nameMajor',
  'letterNo',
  'letterDate',
  // the date the penalty was imposed on; the server spells the key so
  'penaltyImportedOn',
  'name2',
  'name3',
  'penaltyStartDate',
  'penaltyEndDate',
  'durationYear',
  'durationMonth',
  'remarks',
  'state',
] as const;

const PUNISHMENT_FIELDS = Object.fromEntries(PUNISHMENT_KEYS.map((k) => [k, optText])) as Record<
  (typeof PUNISHMENT_KEYS)[number],
  typeof optText
>;

/** One punishment; a field without value reads as "" and is written back as null. */
export class PunishDataList extends textRecord(PUNISHMENT_KEYS) {
  static fromJson(json: unknown): PunishDataList {
    return new PunishDataList(readFields(asMap(json, 'punishment'), PUNISHMENT_FIELDS));
  }

  /** The stand-in of a failed request: every field "NA". */
  static placeholder(): PunishDataList {
    return new PunishDataList(sameText(PUNISHMENT_KEYS, 'NA'));
  }
}

export class PunishmentsResponse extends ListReply<PunishDataList> {
  static fromJson(json: unknown): PunishmentsResponse {
    return new PunishmentsResponse(readListReply(json, PunishDataList.fromJson));
  }
}
