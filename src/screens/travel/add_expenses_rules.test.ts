/*
 * Exercises the expense form's rules on plain values, with no screen drawn: a type name gives a
 * layout, a form gives its first message or none, and a complete form gives a line. `filled`
 * supplies the starting form of nearly every case, complete for its layout, and the tests then
 * empty or override single parts of it. The chain cases carry their gaps along from step to step,
 * while the line cases each build a new form. Where null or the decimal form of a number matters,
 * the line is written out as JSON text and compared there.
 */
import { writeJson } from '../../base/json_writer';
import { buildLine, emptyTexts, layoutOf, lineCheck, type ExpenseFormValues, type Layout, type TextField } from './add_expenses_rules';

/**
 * The path and the file name differ, so a test can tell which of them lands in `filePath` and
 * which in `fileName`.
 */
const PROOF = { path: '/cache/picked/a/proof.pdf', fileName: 'proof.pdf', shownName: 'proof.pdf' };
/**
 * A folder and a name other than the proof's, so a mix-up of the two files would show.
 */
const LETTER = { path: '/cache/picked/b/letter.pdf', fileName: 'letter.pdf', shownName: 'letter.pdf' };

/**
 * Texts in the form the pickers leave them: "dd MMM yyyy" and "HH:mm". The four times all differ,
 * so swapped events would show, and the actual arrival falls just after midnight of the next day,
 * which checks that the hour stays "00" and isn't shortened to "0".
 */
const TIMINGS: Partial<Record<TextField, string>> = {
  scheduledDepartureDate: '05 Mar 2024',
  scheduledDepartureTime: '09:30',
  scheduledArrivalDate: '05 Mar 2024',
  scheduledArrivalTime: '17:05',
  actualDepartureDate: '05 Mar 2024',
  actualDepartureTime: '09:45',
  actualArrivalDate: '06 Mar 2024',
  actualArrivalTime: '00:10',
};

/** A form of the layout with every field its chain asks for filled in. */
function filled(layout: Layout, texts: Partial<Record<TextField, string>> = {}, extra: Partial<ExpenseFormValues> = {}): ExpenseFormValues {
  // The layout is given to `filled` directly and not derived from the name, so each name here has
  // to be one that `layoutOf` maps to its key. The journey uses the train ticket name with a
  // trailing blank, together with its id 21.
  const names: Record<Layout, [string, number]> = {
    train: ['Train Ticket', 12],
    air: ['Air Ticket', 14],
    hotel: ['Hotel Stay', 15],
    self: ['Self Stay', 16],
    journey: ['Train Ticket ', 21],
  };
  // The order of the spreads decides who wins: blanks first, then the defaults, then the caller's
  // `texts`, and `extra` last of all. `extra` replaces whole top-level fields, so a `choices`
  // given there drops the other default choices. Only a hotel gets an entitled amount, which
  // leaves self stays and journeys to cover the empty one.
  return {
    layout,
    typeName: names[layout][0],
    typeId: names[layout][1],
    choices: {
      trainClassAllowed: '2AC',
      trainClass: '3AC',
      airClassAllowed: 'Economy',
      airClass: 'Business',
      ticketType: 'Heading',
      modeOfEquisition: 'Self',
      cityType: 'Type A',
    },
    specialApproval: false,
    proof: PROOF,
    letter: undefined,
    texts: {
      ...emptyTexts(),
      unit: '2',
      amountClaimed: '1500',
      amountEntitled: layout === 'hotel' ? '2500' : '',
      locationFrom: 'Riverton',
      locationTo: 'Millbrook',
      distance: '233.5',
      journeyDepartureDate: '05 Mar 2024',
      journeyDepartureTime: '07:05',
      journeyArrivalDate: '05 Mar 2024',
      journeyArrivalTime: '11:40',
      ...TIMINGS,
      ...texts,
    },
    ...extra,
  };
}

// Unknown names, another case and a trailing blank all fall through to "journey". `%j` prints the
// name in quotes, which makes the trailing blank visible in the test's title.
describe('the layout of an expense type', () => {
  it.each([
    ['Train Ticket', 'train'],
    ['Train Ticket ', 'journey'],
    ['Air Ticket', 'air'],
    ['Hotel Stay', 'hotel'],
    ['hotel stay', 'journey'],
    ['Hotel Stay ', 'journey'],
    ['Self Stay', 'self'],
    ['Local Conveyance', 'journey'],
  ])('%j is drawn as the %s layout', (name, layout) => {
    expect(layoutOf(name)).toBe(layout);
  });
});

// Earlier gaps stay open, so each new message proves that its check runs before those already
// failing. For a hotel the entitled amount is first made "n/a"; emptying the claimed amount must
// then change the message, although "n/a" is still there. A new check needs its step at the
// mirrored place in this table.
describe('the check chains', () => {
  // each step empties one more thing, from the end of the chain back to its start
  const CHAINS: [Layout, [Partial<ExpenseFormValues> | Partial<Record<TextField, string>>, string][]][] = [
    [
      'train',
      [
        [{ actualArrivalTime: '' }, 'Actual arrival time required'],
        [{ actualArrivalDate: '' }, 'Actual arrival date required'],
        [{ actualDepartureTime: '' }, 'Actual departure time required'],
        [{ actualDepartureDate: '' }, 'Actual departure date required'],
        [{ scheduledArrivalTime: '' }, 'Scheduled arrival time required'],
        [{ scheduledArrivalDate: '' }, 'Scheduled arrival date required'],
        [{ scheduledDepartureTime: '' }, 'Scheduled departure time required'],
        [{ scheduledDepartureDate: '' }, 'Scheduled departure date required'],
        [{ amountClaimed: 'lots' }, 'Amount Claimed must be a number'],
        [{ amountClaimed: '' }, 'Please enter claimed amount'],
        [{ specialApproval: true }, 'Please upload approval letter'],
        [{ proof: undefined }, 'Please upload proof'],
        [{ unit: ' ' }, 'Unit must be a number'],
        [{ unit: '' }, 'Please enter Unit value'],
        [{ choices: { trainClassAllowed: '2AC', trainClass: '3AC', ticketType: 'Heading' } }, 'Please select mode of equisition'],
        [{ choices: { trainClassAllowed: '2AC', trainClass: '3AC' } }, 'Please select ticket type'],
        [{ choices: { trainClassAllowed: '2AC' } }, 'Please select train class'],
        [{ choices: {} }, 'Please select train class allowed'],
        [{ typeName: undefined }, 'Please select expense type'],
      ],
    ],
    [
      'air',
      [
        [{ choices: { airClassAllowed: 'Economy', ticketType: 'Heading', modeOfEquisition: 'Self' } }, 'Please select air class'],
        [{ choices: {} }, 'Please select air class allowed'],
      ],
    ],
    [
      'hotel',
      [
        [{ amountEntitled: 'n/a' }, 'Amount Entitled of this expense type is not a number'],
        [{ amountClaimed: '' }, 'Please enter claimed amount'],
        [{ unit: '' }, 'Please enter Unit value'],
        [{ choices: {} }, 'Please select city type'],
        [{ typeName: undefined }, 'Please select expense type'],
      ],
    ],
    [
      'self',
      [
        [{ proof: undefined }, 'Please upload proof'],
        [{ unit: '' }, 'Please enter Unit value'],
      ],
    ],
    [
      'journey',
      [
        [{ amountClaimed: '' }, 'Please enter claimed amount'],
        [{ specialApproval: true }, 'Please upload approval letter'],
        [{ proof: undefined }, 'Please upload proof'],
        [{ unit: '' }, 'Unit required'],
        [{ journeyArrivalTime: '' }, 'Arrival time required'],
        [{ journeyArrivalDate: '' }, 'Arrival date required'],
        [{ journeyDepartureTime: '' }, 'Departure from time required'],
        [{ journeyDepartureDate: '' }, 'Departure from date required'],
        [{ distance: '12 km' }, 'Distance(KM) must be a number'],
        [{ distance: '' }, 'Distance(KM) required'],
        [{ locationTo: '' }, 'Location to required'],
        [{ locationFrom: '' }, 'Location from required'],
        [{ typeName: undefined }, 'Please select expense type'],
      ],
    ],
  ];

  // Air lists only its two class steps, because the checks after them are the same `TICKET_TAIL`
  // that the train steps walk through.
  it.each(CHAINS)('the %s layout stops at the first gap, in screen order', (layout, steps) => {
    let form = filled(layout);
    // The untouched form has to pass first; otherwise a step could report a gap of `filled`
    // instead of its own.
    expect(lineCheck(form)).toBeUndefined();
    for (const [change, message] of steps) {
      // Tells the two kinds of change apart. `emptyTexts` defines every text key, even when blank,
      // so `in` finds `amountClaimed` but not `choices` or `proof`. A step mixing both kinds would
      // be taken as top-level, and its text would not reach `texts`.
      const isText = Object.keys(change).every((k) => k in form.texts);
      // A text change is merged and leaves the other texts alone. A top-level change replaces its
      // field whole, which is why the `choices` steps spell out what is still chosen.
      form = isText ? { ...form, texts: { ...form.texts, ...(change as Partial<Record<TextField, string>>) } } : { ...form, ...change };
      expect(lineCheck(form)).toBe(message);
    }
  });

  it('counts a text of blanks as filled: only the number check refuses it', () => {
    expect(lineCheck(filled('journey', { locationFrom: '  ' }))).toBeUndefined();
    // Three blanks are not equal to '', so the empty check lets them through and the number check
    // answers. `locationFrom` has no second check, hence the pass above.
    expect(lineCheck(filled('self', { amountClaimed: '   ' }))).toBe('Amount Claimed must be a number');
  });
});

describe('the line a form makes', () => {
  it('a train ticket: classes, timings in their two forms, no entitled or approved amount', () => {
    // The entitled amount is filled in on purpose: a ticket has to leave it off the line even when
    // the form holds one.
    const line = buildLine(filled('train', { amountEntitled: '2500' }));
    // Scheduled dates become "05-03-2024 09:30", with the time inside, while actual dates become
    // "2024-03-05" and leave the time to the hour and minute fields. Hours and minutes stay text,
    // so "09" keeps its zero.
    expect(line).toMatchObject({
      expenseTypeId: 12,
      expenseTypeName: 'Train Ticket',
      trainClassAllowed: '2AC',
      givenTrainClass: '3AC',
      ticketType: 'Heading',
      modeOfEquisition: 'Self',
      scheduledDepartureDate: '05-03-2024 09:30',
      scheduledDepartureHour: '09',
      scheduledDepartureMinute: '30',
      scheduledArrivalDate: '05-03-2024 17:05',
      actualDepartureDate: '2024-03-05',
      actualDepartureMinute: '45',
      actualArrivalDate: '2024-03-06',
      actualArrivalHour: '00',
      amountEntitled: undefined,
      amountApproved: undefined,
      cityType: undefined,
      fileName: 'proof.pdf',
      filePath: '/cache/picked/a/proof.pdf',
    });
    // Unset amounts are written as null; their keys are not left out.
    expect(writeJson(line.toJson())).toContain('"amountEntitled":null,"amountApproved":null');
  });

  it('an air ticket puts its classes where a train ticket does', () => {
    // The form holds train choices too, so reading the wrong pair would give "2AC" and "3AC".
    expect(buildLine(filled('air'))).toMatchObject({ trainClassAllowed: 'Economy', givenTrainClass: 'Business' });
  });

  it('a hotel stay carries its city type and the limit as the entitled amount; nothing approved is 0.0', () => {
    // Compared as text because 2 and 2.0 are the same number in JavaScript; only the written JSON
    // shows the decimal.
    const text = writeJson(buildLine(filled('hotel')).toJson());
    expect(text).toContain('"unitMember":2.0,"specialApproval":null,"amountClaimed":1500.0,"amountEntitled":2500.0,"amountApproved":0.0');
    expect(text).toContain('"cityType":"Type A","locationFrom":null');
  });

  it('a self stay carries neither dates, times, places nor classes; an empty limit is 0.0', () => {
    // Timings, places and choices are all filled in here, so anything copied without regard to the
    // layout would turn up below.
    const line = buildLine(filled('self'));
    const values = line.toJson();
    // Pins the keys and their order. `buildLine` also sets `expenseTypeName` and `filePath`, and
    // their absence shows that `toJson` gives out neither value.
    expect(
      Object.entries(values)
        .filter(([, v]) => v !== null)
        .map(([k]) => k),
    ).toEqual(['expenseTypeId', 'unitMember', 'amountClaimed', 'amountEntitled', 'amountApproved', 'fileName']);
    expect(line.amountEntitled).toBe(0);
  });

  it('a journey carries its places, distance and the two moments', () => {
    // The type name keeps its trailing blank on the line. Each moment is one text, without
    // separate hour and minute fields.
    expect(buildLine(filled('journey'))).toMatchObject({
      expenseTypeName: 'Train Ticket ',
      locationFrom: 'Riverton',
      locationTo: 'Millbrook',
      distanceKms: 233.5,
      departureFromSource: '05-03-2024 07:05',
      arrivalAtDestination: '05-03-2024 11:40',
      scheduledDepartureDate: undefined,
    });
  });

  it('a special approval adds the letter; unticked, an accepted letter stays behind', () => {
    expect(buildLine(filled('self', {}, { specialApproval: true, letter: LETTER }))).toMatchObject({
      specialApproval: true,
      fileNameSpecial: 'letter.pdf',
      specialFilePath: '/cache/picked/b/letter.pdf',
    });
    // The letter is taken only with the box ticked; unticked, the flag stays undefined and does
    // not become false.
    const unticked = buildLine(filled('self', {}, { letter: LETTER }));
    expect([unticked.specialApproval, unticked.fileNameSpecial, unticked.specialFilePath]).toEqual([undefined, undefined, undefined]);
  });
});
