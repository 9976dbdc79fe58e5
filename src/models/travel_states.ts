// Reply of GET state: the names of the states in which the server keeps tour programmes and bills.
import { asMap, EnvelopeReply, readEnvelope, readOutcome, type Envelope, type JsonMap } from './json_fields';

function stateName(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('A state name is not a text');
  return value;
}

export class TravelStates extends EnvelopeReply {
  dataList?: string[];

  constructor(init: Envelope & { dataList?: string[] } = {}) {
    super(init);
    this.dataList = init.dataList;
  }

  /** A 200 reply must list texts; any other reply is read for its outcome only. */
  static fromJson(json: unknown): TravelStates {
    const map = asMap(json, 'reply');
    if (map.statusCode !== 200) return new TravelStates(readOutcome(map));
    const envelope = readEnvelope(map);
    if (!Array.isArray(map.dataList)) throw new TypeError('The state reply has no list');
    return new TravelStates({ ...envelope, dataList: map.dataList.map(stateName) });
  }

  toJson(): JsonMap {
    const out = super.toJson();
    if (this.dataList !== undefined) out.dataList = [...this.dataList];
    return out;
  }
}
