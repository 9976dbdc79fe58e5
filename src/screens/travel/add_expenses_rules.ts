// The expense line form's rules: which layout a type takes, the check chain of each layout and
// the line it builds. The state and the layout live in add_expenses_state and add_expenses.
import { ExpenseTypeDataList } from '../../models/expense_types';
import { Expense } from '../../models/tour_bill_request';
import { StatusMessage } from '../../utils/shared_helper';
import { readDecimal } from './tour_bill_lines';

export type Layout = 'train' | 'air' | 'hotel' | 'self' | 'journey';

/** The layout a type's listed name selects, compared exactly (case and blanks count). */
export function layoutOf(listedName: string): Layout {
  switch (listedName) {
    case 'Train Ticket':
      return 'train';
    case 'Air Ticket':
      return 'air';
    case 'Hotel Stay':
      return 'hotel';
    case 'Self Stay':
      return 'self';
    default:
      return 'journey';
  }
}

export const isTicket = (layout: Layout) => layout === 'train' || layout === 'air';

/** Lines of these layouts carry the entitled and approved amounts. */
export const hasEntitlement = (layout: Layout) => !isTicket(layout);

export const TRAIN_CLASSES = ['Sleeper', '3AC', '2AC', '1AC'];
export const AIR_CLASSES = ['Economy', 'Business'];
export const TICKET_TYPES = ['Heading', 'Returning'];
export const ACQUISITION_MODES = ['Through Company', 'Self'];
export const CITY_TYPES = ['Type A1', 'Type A', 'Other'];

/** The id of the one "Train Ticket" type that is listed with a blank appended. */
export const JOURNEY_TRAIN_TICKET_ID = 21;

/**
 * A type as the form lists it; throws when one of its six values is missing, so that the listing
 * stops there.
 */
export function listedType(record: ExpenseTypeDataList): ExpenseTypeDataList {
  const { id, name, a1Limit, otherLimit, daLimit, alimit } = record;
  if (id === undefined) throw new TypeError('An expense type has no id');
  if (name === undefined) throw new TypeError('An expense type has no name');
  if (a1Limit === undefined || otherLimit === undefined || daLimit === undefined || alimit === undefined) {
    throw new TypeError('An expense type lacks a limit');
  }
  const listedName = name === 'Train Ticket' && id === JOURNEY_TRAIN_TICKET_ID ? 'Train Ticket ' : name;
  return new ExpenseTypeDataList({ id, name: listedName, a1Limit, otherLimit, daLimit, alimit });
}

export type Choice = 'trainClassAllowed' | 'trainClass' | 'airClassAllowed' | 'airClass' | 'ticketType' | 'modeOfEquisition' | 'cityType';

export const TIMED_EVENTS = [
  'scheduledDeparture',
  'scheduledArrival',
  'actualDeparture',
  'actualArrival',
  'journeyDeparture',
  'journeyArrival',
] as const;
export type TimedEvent = (typeof TIMED_EVENTS)[number];

/** The departure whose picked date bounds each arrival's date picker. */
export const DEPARTURE_OF: Partial<Record<TimedEvent, TimedEvent>> = {
  scheduledArrival: 'scheduledDeparture',
  actualArrival: 'actualDeparture',
  journeyArrival: 'journeyDeparture',
};
/** The arrival whose date a departure's pick empties. */
export const ARRIVAL_OF: Partial<Record<TimedEvent, TimedEvent>> = {
  scheduledDeparture: 'scheduledArrival',
  actualDeparture: 'actualArrival',
  journeyDeparture: 'journeyArrival',
};

export type TextField =
  | 'unit'
  | 'amountClaimed'
  | 'amountEntitled'
  | 'amountApproved'
  | 'locationFrom'
  | 'locationTo'
  | 'distance'
  | `${TimedEvent}Date`
  | `${TimedEvent}Time`;

/** The nineteen text fields, empty. */
export function emptyTexts(): Record<TextField, string> {
  const texts = { unit: '', amountClaimed: '', amountEntitled: '', amountApproved: '', locationFrom: '', locationTo: '', distance: '' };
  for (const e of TIMED_EVENTS) Object.assign(texts, { [`${e}Date`]: '', [`${e}Time`]: '' });
  return texts as Record<TextField, string>;
}

/** An accepted PDF of the form. */
export interface PickedFile {
  /** Its local path, which the upload reads. */
  path: string;
  /** The last "/"-separated segment of the path. */
  fileName: string;
  /** The picker's own name of the file, shown in the upload box. */
  shownName: string;
}

export interface ExpenseFormValues {
  layout: Layout;
  /** The chosen type's listed name and id; none until a type is chosen. */
  typeName: string | undefined;
  typeId: number | undefined;
  choices: Partial<Record<Choice, string>>;
  specialApproval: boolean;
  proof: PickedFile | undefined;
  letter: PickedFile | undefined;
  texts: Record<TextField, string>;
}

export const NOT_A_NUMBER = {
  unit: 'Unit must be a number',
  amountClaimed: 'Amount Claimed must be a number',
  distance: 'Distance(KM) must be a number',
  amountEntitled: 'Amount Entitled of this expense type is not a number',
} as const;

type Check = (v: ExpenseFormValues) => string | undefined;

const empty =
  (field: TextField, message: string): Check =>
  (v) =>
    v.texts[field] === '' ? message : undefined;
const noChoice =
  (choice: Choice, message: string): Check =>
  (v) =>
    v.choices[choice] === undefined ? message : undefined;
const notNumber =
  (field: 'unit' | 'amountClaimed' | 'distance'): Check =>
  (v) =>
    readDecimal(v.texts[field]) === undefined ? NOT_A_NUMBER[field] : undefined;

const typeChosen: Check = (v) => (v.typeName === undefined ? 'Please select expense type' : undefined);
const proofAccepted: Check = (v) => (v.proof === undefined ? 'Please upload proof' : undefined);
const letterAccepted: Check = (v) => (v.specialApproval && v.letter === undefined ? 'Please upload approval letter' : undefined);
const entitlementReadable: Check = (v) =>
  v.texts.amountEntitled !== '' && readDecimal(v.texts.amountEntitled) === undefined ? NOT_A_NUMBER.amountEntitled : undefined;

// Unit, the proof, the approval letter and the claimed amount, as every layout checks them
const COMMON_TAIL = (unitMessage: string): Check[] => [
  empty('unit', unitMessage),
  notNumber('unit'),
  proofAccepted,
  letterAccepted,
  empty('amountClaimed', 'Please enter claimed amount'),
  notNumber('amountClaimed'),
];

const TIMINGS: Check[] = [
  empty('scheduledDepartureDate', 'Scheduled departure date required'),
  empty('scheduledDepartureTime', 'Scheduled departure time required'),
  empty('scheduledArrivalDate', 'Scheduled arrival date required'),
  empty('scheduledArrivalTime', 'Scheduled arrival time required'),
  empty('actualDepartureDate', 'Actual departure date required'),
  empty('actualDepartureTime', 'Actual departure time required'),
  empty('actualArrivalDate', 'Actual arrival date required'),
  empty('actualArrivalTime', 'Actual arrival time required'),
];

const TICKET_TAIL: Check[] = [
  noChoice('ticketType', 'Please select ticket type'),
  noChoice('modeOfEquisition', 'Please select mode of equisition'),
  ...COMMON_TAIL('Please enter Unit value'),
  ...TIMINGS,
];

const CHAINS: Record<Layout, Check[]> = {
  train: [
    typeChosen,
    noChoice('trainClassAllowed', 'Please select train class allowed'),
    noChoice('trainClass', 'Please select train class'),
    ...TICKET_TAIL,
  ],
  air: [
    typeChosen,
    noChoice('airClassAllowed', 'Please select air class allowed'),
    noChoice('airClass', 'Please select air class'),
    ...TICKET_TAIL,
  ],
  hotel: [typeChosen, noChoice('cityType', 'Please select city type'), ...COMMON_TAIL('Please enter Unit value'), entitlementReadable],
  self: [typeChosen, ...COMMON_TAIL('Please enter Unit value'), entitlementReadable],
  journey: [
    typeChosen,
    empty('locationFrom', 'Location from required'),
    empty('locationTo', 'Location to required'),
    empty('distance', 'Distance(KM) required'),
    notNumber('distance'),
    empty('journeyDepartureDate', 'Departure from date required'),
    empty('journeyDepartureTime', 'Departure from time required'),
    empty('journeyArrivalDate', 'Arrival date required'),
    empty('journeyArrivalTime', 'Arrival time required'),
    ...COMMON_TAIL('Unit required'),
    entitlementReadable,
  ],
};

/** The first failing check's message for the present layout, or undefined when the line can be made. */
export function lineCheck(v: ExpenseFormValues): string | undefined {
  for (const check of CHAINS[v.layout]) {
    const message = check(v);
    if (message !== undefined) return message;
  }
  return undefined;
}

/** "HH:mm" cut at the ":", each side trimmed. */
export function splitTime(text: string): { hour: string; minute: string } {
  const i = text.indexOf(':');
  return i < 0 ? { hour: text.trim(), minute: '' } : { hour: text.slice(0, i).trim(), minute: text.slice(i + 1).trim() };
}

/** A date field ("dd MMM yyyy") and its time as "dd-MM-yyyy HH:mm". */
function dateAndTime(v: ExpenseFormValues, event: TimedEvent): string {
  const { hour, minute } = splitTime(v.texts[`${event}Time`]);
  return StatusMessage.getDate_dd_MMM_yyyyV3(v.texts[`${event}Date`]) + ' ' + hour + ':' + minute;
}

function realOf(text: string): number {
  const n = readDecimal(text);
  if (n === undefined) throw new RangeError('Not a number: a checked field');
  return n;
}

/** A read-only amount of the form: 0.0 when empty. */
function amountOrZero(text: string): number {
  return text === '' ? 0 : realOf(text);
}

/** The line of a form whose checks all passed. */
export function buildLine(v: ExpenseFormValues): Expense {
  const line = new Expense({
    expenseTypeId: v.typeId ?? null,
    expenseTypeName: v.typeName ?? null,
    unitMember: realOf(v.texts.unit),
    amountClaimed: realOf(v.texts.amountClaimed),
    fileName: v.proof?.fileName ?? null,
    filePath: v.proof?.path ?? null,
  });
  if (v.specialApproval && v.letter) {
    line.specialApproval = true;
    line.fileNameSpecial = v.letter.fileName;
    line.specialFilePath = v.letter.path;
  }
  if (isTicket(v.layout)) {
    const train = v.layout === 'train';
    line.trainClassAllowed = (train ? v.choices.trainClassAllowed : v.choices.airClassAllowed) ?? null;
    line.givenTrainClass = (train ? v.choices.trainClass : v.choices.airClass) ?? null;
    line.ticketType = v.choices.ticketType ?? null;
    line.modeOfEquisition = v.choices.modeOfEquisition ?? null;
    const sd = splitTime(v.texts.scheduledDepartureTime);
    line.scheduledDepartureDate = dateAndTime(v, 'scheduledDeparture');
    line.scheduledDepartureHour = sd.hour;
    line.scheduledDepartureMinute = sd.minute;
    const sa = splitTime(v.texts.scheduledArrivalTime);
    line.scheduledArrivalDate = dateAndTime(v, 'scheduledArrival');
    line.scheduledArrivalHour = sa.hour;
    line.scheduledArrivalMinute = sa.minute;
    const ad = splitTime(v.texts.actualDepartureTime);
    line.actualDepartureDate = StatusMessage.getDate_dd_MMM_yyyyV2(v.texts.actualDepartureDate);
    line.actualDepartureHour = ad.hour;
    line.actualDepartureMinute = ad.minute;
    const aa = splitTime(v.texts.actualArrivalTime);
    line.actualArrivalDate = StatusMessage.getDate_dd_MMM_yyyyV2(v.texts.actualArrivalDate);
    line.actualArrivalHour = aa.hour;
    line.actualArrivalMinute = aa.minute;
    return line;
  }
  line.amountEntitled = amountOrZero(v.texts.amountEntitled);
  line.amountApproved = amountOrZero(v.texts.amountApproved);
  if (v.layout === 'hotel') line.cityType = v.choices.cityType ?? null;
  if (v.layout === 'journey') {
    line.locationFrom = v.texts.locationFrom;
    line.locationTo = v.texts.locationTo;
    line.distanceKms = realOf(v.texts.distance);
    line.departureFromSource = dateAndTime(v, 'journeyDeparture');
    line.arrivalAtDestination = dateAndTime(v, 'journeyArrival');
  }
  return line;
}
