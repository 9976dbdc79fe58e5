// Reply of getNotice: the latest notices, each with its date, text and attached document.
import { asMap, optInt, optList, optText, type JsonMap } from './json_fields';

export class NoticeDataList {
  noticeDate?: string;
  noticeMessage?: string;
  noticeUrl?: string;

  constructor(init: { noticeDate?: string; noticeMessage?: string; noticeUrl?: string } = {}) {
    this.noticeDate = init.noticeDate;
    this.noticeMessage = init.noticeMessage;
    this.noticeUrl = init.noticeUrl;
  }

  /**
   * A notice with some members missing still decodes, leaving those fields undefined; a member of
   * another kind than text raises a TypeError, and through the list reader that fails the whole
   * reply.
   */
  static fromJson(json: unknown): NoticeDataList {
    const map = asMap(json, 'notice');
    return new NoticeDataList({
      noticeDate: optText(map, 'noticeDate'),
      noticeMessage: optText(map, 'noticeMessage'),
      noticeUrl: optText(map, 'noticeUrl'),
    });
  }

  toJson(): JsonMap {
    // The three keys are written even when nothing was read, so a notice decoded from {} comes
    // back as three nulls.
    return { noticeDate: this.noticeDate ?? null, noticeMessage: this.noticeMessage ?? null, noticeUrl: this.noticeUrl ?? null };
  }
}

export class Notice {
  message?: string;
  statusCode?: number;
  dataList?: NoticeDataList[];

  constructor(init: { message?: string; statusCode?: number; dataList?: NoticeDataList[] } = {}) {
    this.message = init.message;
    this.statusCode = init.statusCode;
    this.dataList = init.dataList;
  }

  static fromJson(json: unknown): Notice {
    const map = asMap(json, 'reply');
    // read for its kind and dropped
    optText(map, 'exception');
    // A missing or null dataList leaves the field undefined, which is different from a reply that
    // came with an empty list.
    return new Notice({
      message: optText(map, 'message'),
      statusCode: optInt(map, 'statusCode'),
      dataList: optList(map, 'dataList', NoticeDataList.fromJson),
    });
  }

  toJson(): JsonMap {
    // Writing is narrower than reading: an exception text that was accepted in fromJson does not
    // come back. The list key appears only if a list was set, and an empty list is written as [].
    const out: JsonMap = { message: this.message ?? null, statusCode: this.statusCode ?? null };
    if (this.dataList !== undefined) out.dataList = this.dataList.map((n) => n.toJson());
    return out;
  }
}
