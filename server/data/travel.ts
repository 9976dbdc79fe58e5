// Seeded travel-allowance data of the sample server: the state names and tour programmes of
// every state, one of them with a stored PDF. Dates are kept as "yyyy-MM-dd" and shown in
// replies as the server's "dd/MM/yyyy".

/** The states in which tour programmes and tour bills are kept, as GET state names them. */
export const TRAVEL_STATES = ['draft', 'submitted', 'approved', 'rejected'] as const;

export const TRAVEL_MODES = ['air', 'train', 'road', 'sea'] as const;

export interface StoredProgramFile {
  /** The file name the client gave the part. */
  fileName: string;
  bytes: Buffer;
}

export interface TourProgramRecord {
  /**
   * The store's running number as text, such as "7001"; the billing code converts it with Number()
   * to compare it with a bill's numeric tripId.
   */
  id: string;
  employeeNumber: string;
  description: string;
  upwardMode: string;
  upwardFrom: string;
  upwardTo: string;
  downwardMode: string;
  downwardFrom: string;
  downwardTo: string;
  /** "yyyy-MM-dd" */
  dateFrom: string;
  dateTo: string;
  /**
   * Kept as given, not derived from the dates here; the seeds count both end days, so 2030-04-07
   * to 2030-04-09 is 3.
   */
  noOfDays: number;
  purpose: string;
  state: string;
  file: StoredProgramFile | null;
}

/** A small PDF of our own for the seeded programme. */
export const SEED_PROGRAM_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj <</Type /Catalog /Pages 2 0 R>> endobj\n2 0 obj <</Type /Pages /Kids [] /Count 0>> endobj\ntrailer <</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

type Seed = Omit<TourProgramRecord, 'id'>;

const journey = {
  upwardMode: 'train',
  upwardFrom: 'Riverton',
  upwardTo: 'Hillcrest',
  downwardMode: 'train',
  downwardFrom: 'Hillcrest',
  downwardTo: 'Riverton',
};

/**
 * The order fixes the ids, which count up from 7001. "Site inspection" stands fourth and becomes
 * 7004, the one approved seed and so the only one billableProgrammes can offer after a reset.
 */
const SEEDS: Seed[] = [
  {
    employeeNumber: '10001',
    description: 'Zonal audit review',
    ...journey,
    dateFrom: '2030-04-07',
    dateTo: '2030-04-09',
    noOfDays: 3,
    purpose: 'Quarterly audit of the zonal office',
    state: 'draft',
    file: { fileName: 'audit plan.pdf', bytes: SEED_PROGRAM_PDF },
  },
  {
    employeeNumber: '10001',
    description: 'Vendor meeting',
    upwardMode: 'road',
    upwardFrom: 'Riverton',
    upwardTo: 'Lakeside',
    downwardMode: 'road',
    downwardFrom: 'Lakeside',
    downwardTo: 'Riverton',
    dateFrom: '2030-05-12',
    dateTo: '2030-05-12',
    noOfDays: 1,
    purpose: 'Contract renewal talks',
    state: 'draft',
    file: null,
  },
  {
    employeeNumber: '10001',
    description: 'Training workshop',
    upwardMode: 'air',
    upwardFrom: 'Riverton',
    upwardTo: 'Port Elwin',
    downwardMode: 'air',
    downwardFrom: 'Port Elwin',
    downwardTo: 'Riverton',
    dateFrom: '2030-03-02',
    dateTo: '2030-03-05',
    noOfDays: 4,
    purpose: 'Finance systems training',
    state: 'submitted',
    file: null,
  },
  {
    employeeNumber: '10001',
    description: 'Site inspection',
    ...journey,
    dateFrom: '2030-01-14',
    dateTo: '2030-01-15',
    noOfDays: 2,
    purpose: 'Inspection of the new depot',
    state: 'approved',
    file: null,
  },
  {
    employeeNumber: '10001',
    description: 'Conference visit',
    upwardMode: 'sea',
    upwardFrom: 'Riverton',
    upwardTo: 'Isle Marren',
    downwardMode: 'sea',
    downwardFrom: 'Isle Marren',
    downwardTo: 'Riverton',
    dateFrom: '2030-02-20',
    dateTo: '2030-02-21',
    noOfDays: 2,
    purpose: 'Regional finance conference',
    state: 'rejected',
    file: null,
  },
  {
    employeeNumber: '10003',
    description: 'Kitchen supplies survey',
    ...journey,
    dateFrom: '2030-04-01',
    dateTo: '2030-04-02',
    noOfDays: 2,
    purpose: 'Supplier survey',
    state: 'draft',
    file: null,
  },
];

class TourProgramStore {
  records: TourProgramRecord[] = [];
  /**
   * Replaced before its first use: field initialisers run ahead of the constructor body, whose
   * reset() sets the counter to 7001.
   */
  private nextId = 1;

  constructor() {
    this.reset();
  }

  /**
   * Puts a new array in place, so readers must go through `records` each time; an array taken
   * earlier keeps the old programmes.
   */
  reset(): void {
    this.records = [];
    // Starts clear of the seeded bills' trip ids, 6101 to 6104, so that ofTrip() finds no bill for
    // a freshly seeded programme.
    this.nextId = 7001;
    // Each record gets its own file object, so renaming a stored file leaves SEEDS unchanged; the
    // bytes buffer is still shared. A null file stays null.
    for (const seed of SEEDS) this.add({ ...seed, file: seed.file && { ...seed.file } });
  }

  /**
   * Copies the seed one level deep and returns the very object kept in `records`, so a change to
   * the result changes the store.
   */
  add(seed: Seed): TourProgramRecord {
    const record = { ...seed, id: String(this.nextId++) };
    this.records.push(record);
    return record;
  }

  /**
   * Ids are compared strictly as text: the number 7001 would not match "7001".
   */
  find(id: string): TourProgramRecord | undefined {
    return this.records.find((r) => r.id === id);
  }
}

export const tourProgramStore = new TourProgramStore();
