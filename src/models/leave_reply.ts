// Plain replies of the leave endpoints that carry no records of their own
// (saveLeave, approveLeave) and the restricted-holiday list.
import { asMap, optList, optText, readEnvelope, writeEnvelope, type Envelope } from './leave_json';

export class LeaveReply implements Envelope {
  message?: string;
  status?: boolean;
  createdTime?: string;
  statusCode?: number;

  constructor(init: Envelope = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LeaveReply {
    return new LeaveReply(readEnvelope(asMap(json, 'reply')));
  }

  toJson(): Record<string, unknown> {
    return writeEnvelope(this);
  }
}

export class RestrictedHoliday {
  constructor(public holidayName?: string) {}

  static fromJson(json: unknown): RestrictedHoliday {
    return new RestrictedHoliday(optText(asMap(json, 'holiday'), 'holidayName'));
  }

  toJson(): Record<string, unknown> {
    return { holidayName: this.holidayName ?? null };
  }
}

/** Reply of restrictedLeave. */
export class RestrictedLeaveReply extends LeaveReply {
  dataList?: RestrictedHoliday[];

  static fromJson(json: unknown): RestrictedLeaveReply {
    const map = asMap(json, 'reply');
    const reply = new RestrictedLeaveReply(readEnvelope(map));
    reply.dataList = optList(map, 'dataList', RestrictedHoliday.fromJson);
    return reply;
  }

  toJson(): Record<string, unknown> {
    const out = super.toJson();
    if (this.dataList !== undefined) out.dataList = this.dataList.map((h) => h.toJson());
    return out;
  }
}
