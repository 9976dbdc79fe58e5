// Reply of form16: the Form 16 documents of a year.
import { asMap, ListReply, readListReply, readTexts, textRecord } from './json_fields';

const FORM16_KEYS = ['assessmentYear', 'itemTitle', 'downloadLink', 'partInfo'] as const;

/** One Form 16 document: its assessment year, title, link and part. */
export class DataList extends textRecord(FORM16_KEYS) {
  static fromJson(json: unknown): DataList {
    return new DataList(readTexts(asMap(json, 'Form 16 document'), FORM16_KEYS));
  }
}

export class Form16Model extends ListReply<DataList> {
  static fromJson(json: unknown): Form16Model {
    return new Form16Model(readListReply(json, DataList.fromJson));
  }
}
