// The policy library's asset files: sections of documents, each with a title, a link and a year.
import { asMap, optList, optText, type JsonMap } from './json_fields';

/** One document of a section. */
export class PolicyDataList {
  /**
   * Undefined stands for a missing value in all three fields; no default text is put in, so
   * callers must handle it.
   */
  itemTitle?: string;
  downloadLink?: string;
  assessmentYear?: string;

  constructor(init: { itemTitle?: string; downloadLink?: string; assessmentYear?: string } = {}) {
    this.itemTitle = init.itemTitle;
    this.downloadLink = init.downloadLink;
    this.assessmentYear = init.assessmentYear;
  }

  static fromJson(json: unknown): PolicyDataList {
    // Rejects anything that isn't an object before a key is looked up.
    const map = asMap(json, 'policy document');
    return new PolicyDataList({
      itemTitle: optText(map, 'itemTitle'),
      downloadLink: optText(map, 'downloadLink'),
      assessmentYear: optText(map, 'assessmentYear'),
    });
  }

  toJson(): JsonMap {
    // All three keys are written every time. The ?? operator turns only a missing value into null,
    // so an empty title stays "".
    return { itemTitle: this.itemTitle ?? null, downloadLink: this.downloadLink ?? null, assessmentYear: this.assessmentYear ?? null };
  }
}

/** One named section of a file. */
export class Data {
  name?: string;
  dataList?: PolicyDataList[];

  constructor(init: { name?: string; dataList?: PolicyDataList[] } = {}) {
    this.name = init.name;
    this.dataList = init.dataList;
  }

  static fromJson(json: unknown): Data {
    const map = asMap(json, 'policy section');
    // A missing or null dataList gives undefined; a bad document inside it throws and fails the
    // section, and with it the file.
    return new Data({ name: optText(map, 'name'), dataList: optList(map, 'dataList', PolicyDataList.fromJson) });
  }

  toJson(): JsonMap {
    const out: JsonMap = { name: this.name ?? null };
    // Compares with undefined, so an empty section is written with dataList [] and not without the
    // key.
    if (this.dataList !== undefined) out.dataList = this.dataList.map((d) => d.toJson());
    return out;
  }
}

/** A whole asset file. */
export class Policy {
  data?: Data[];

  constructor(init: { data?: Data[] } = {}) {
    this.data = init.data;
  }

  static fromJson(json: unknown): Policy {
    return new Policy({ data: optList(asMap(json, 'policy file'), 'data', Data.fromJson) });
  }

  toJson(): JsonMap {
    // A file without data becomes {}, whereas an empty data list becomes { data: [] }.
    return this.data === undefined ? {} : { data: this.data.map((d) => d.toJson()) };
  }
}
