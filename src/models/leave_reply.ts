// Plain replies of the leave endpoints that carry no records of their own
// (saveLeave, approveLeave) and the restricted-holiday list.
import { asMap, EnvelopeReply, ListReply, optText, readEnvelope, readListReply } from './json_fields';

export class LeaveReply extends EnvelopeReply {
  static fromJson(json: unknown): LeaveReply {
    return new LeaveReply(readEnvelope(asMap(json, 'reply')));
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
export class RestrictedLeaveReply extends ListReply<RestrictedHoliday> {
  static fromJson(json: unknown): RestrictedLeaveReply {
    return new RestrictedLeaveReply(readListReply(json, RestrictedHoliday.fromJson));
  }
}
