// Plain replies of the leave endpoints that carry no records of their own
// (saveLeave, approveLeave) and the restricted-holiday list.
import {
  asMap,
  EnvelopeReply,
  fieldRecord,
  ListReply,
  optText,
  readEnvelope,
  readFields,
  readListReply,
  writeFields,
  type FieldsOf,
} from './json_fields';

export class LeaveReply extends EnvelopeReply {
  static fromJson(json: unknown): LeaveReply {
    return new LeaveReply(readEnvelope(asMap(json, 'reply')));
  }
}

const HOLIDAY_FIELDS = {
  holidayName: optText,
};

export class RestrictedHoliday extends fieldRecord<FieldsOf<typeof HOLIDAY_FIELDS>>() {
  static fromJson(json: unknown): RestrictedHoliday {
    return new RestrictedHoliday(readFields(asMap(json, 'holiday'), HOLIDAY_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, HOLIDAY_FIELDS);
  }
}

/** Reply of restrictedLeave. */
export class RestrictedLeaveReply extends ListReply<RestrictedHoliday> {
  static fromJson(json: unknown): RestrictedLeaveReply {
    return new RestrictedLeaveReply(readListReply(json, RestrictedHoliday.fromJson));
  }
}
