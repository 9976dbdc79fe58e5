// Reply of apar: the employee's appraisal report documents.
import { asMap, ListReply, optText, readListReply, readTexts, textRecord, type JsonMap } from './json_fields';

const APAR_KEYS = [
  'categoryDescription',
  'documentDescription',
  'mediaId',
  'fileName',
  'dataTypeId',
  'lastSeen',
  'totalDays',
  'downloadLink',
  'yesLink',
  'daysLeft',
  'financialYear',
] as const;

/** One appraisal report document; every field reads as "" when absent. */
export class AparDataList extends textRecord(APAR_KEYS) {
  static fromJson(json: unknown): AparDataList {
    return new AparDataList(readTexts(asMap(json, 'appraisal document'), APAR_KEYS));
  }
}

/** `status` reads as false and `dataList` as empty when absent; `exception` is kept. */
export class AparModel extends ListReply<AparDataList> {
  exception?: string;

  static fromJson(json: unknown): AparModel {
    const map = asMap(json, 'reply');
    const reply = new AparModel(readListReply(map, AparDataList.fromJson));
    reply.status ??= false;
    reply.exception = optText(map, 'exception');
    return reply;
  }

  /** The documents, empty when the reply had none. */
  get documents(): AparDataList[] {
    return this.dataList ?? [];
  }

  toJson(): JsonMap {
    const { dataList, ...envelope } = super.toJson();
    return { ...envelope, exception: this.exception ?? null, ...(dataList === undefined ? {} : { dataList }) };
  }
}
