// Seeded service records of the sample employees, the app-issue options and the uploaded
// profile photos. Every name, number and address here is made up.
import { randomBytes } from 'node:crypto';

/**
 * A missing value takes three forms in these records: null as in spouseName of 10002, an empty
 * string as in motherPanNo of 10001, or no key at all. Readers have to cope with each.
 */
type Text = string | null;

const ADDRESS_10001 = {
  permanentStreet: '14 Lake View Colony',
  permanentStreet2: '',
  permanentState: 'Ravipur',
  permanentZip: '110914',
  permanentCountry: 'India',
};

/**
 * The records differ in which keys they have: 10003 carries only a handful, so most columns read
 * as undefined there.
 */
const PERSONAL_DETAILS: Record<string, Record<string, Text>> = {
  '10001': {
    ...ADDRESS_10001,
    employeeNumber: '10001',
    workingUnit: 'Finance, Corporate Office',
    workPhone: '011-2000 4101',
    lastTransferDate: '2021-06-14',
    name2: 'North Region',
    currentLocation: 'Ravipur',
    department: 'Finance',
    designation: 'Assistant Manager',
    lastPromotionDate: '2022-04-01',
    controllingOfficer: 'Rakesh Menon',
    birthday: '1990-08-17',
    placeOfBirth: 'Sonapur',
    birthState: 'East State',
    birthCountry: 'India',
    presentStreet: 'Flat 3B, Saptarshi Apartments, Ravipur - 110902',
    medDate: '2024-05-02',
    medResult: 'Fit',
    prevOrganisationName: 'Lakeview Textiles Ltd.',
    empGroup: 'B',
    grade: 'E3',
    pfSentTo: 'Regional PF Office, Ravipur',
    empBecomingDate: '2014-07-01',
    basicAmt: '56100',
    gisSentTo: 'Group Insurance Cell',
    optedGis: 'Yes',
    prevInsurance: 'None',
    prevPfAcctNo: 'RV/00123/456',
    monthlyHouseRent: '18000',
    specialGisDeductionAmt: '0',
    quarterType: 'Type II',
    specialPfDeductionPercent: '0',
    prevPfState: 'Ravipur',
    doj: '2016-03-21',
    panNumber: 'AAAPV0000A',
    pranNumber: '110000000001',
    retireDate: '2050-08-31',
    pfAccount: 'OMB/PF/10001',
    uan: '100000000001',
    spouseName: 'Ravi Verma',
    spouseOccupation: 'Teacher',
    spouseDob: '1989-02-11',
    spouseContact: '9000020001',
    spouseAadhar: 'XXXX XXXX 0001',
    spousePanNo: 'AAAPV0000B',
    fatherName: 'Mohan Verma',
    fatherOccupation: 'Retired',
    fatherAge: '64',
    fatherContact: '9000020002',
    fatherAadhar: 'XXXX XXXX 0002',
    fatherPanNo: 'AAAPV0000C',
    motherName: 'Sunita Verma',
    motherOccupation: 'Homemaker',
    motherAge: '60',
    motherContact: '9000020003',
    motherAadhar: 'XXXX XXXX 0003',
    motherPanNo: '',
  },
  '10002': {
    permanentStreet: '7 Canal Road',
    permanentStreet2: 'Near Water Works',
    permanentState: 'Ravipur',
    permanentZip: '110903',
    permanentCountry: 'India',
    employeeNumber: '10002',
    workingUnit: 'Finance, Corporate Office',
    workPhone: '011-2000 4102',
    name2: 'North Region',
    currentLocation: 'Ravipur',
    department: 'Finance',
    designation: 'Senior Manager',
    controllingOfficer: 'General Manager (Finance)',
    grade: 'E6',
    doj: '2008-01-07',
    medDate: '2023-11-20',
    medResult: 'Fit',
    // the server sends null for what it does not hold
    spouseName: null,
    fatherName: 'K. Menon',
  },
  '10003': {
    permanentStreet: '',
    permanentStreet2: '',
    permanentState: '',
    permanentZip: '',
    permanentCountry: 'India',
    employeeNumber: '10003',
    workingUnit: 'Catering, South Zone',
    department: 'Catering',
    designation: 'Officer',
    grade: 'E2',
  },
};

const REFERENCES: Record<string, Record<string, Text>[]> = {
  '10001': [
    {
      firstName: 'Kiran',
      lastName: 'Das',
      contactType: 'Personal',
      relationship: 'Friend',
      contactNumber: '9000030001',
      email: 'kiran.das@mail.example',
      address: '2 Hill Road, Sonapur',
    },
    {
      firstName: 'Meena',
      lastName: 'Joshi',
      contactType: 'Professional',
      relationship: 'Former colleague',
      contactNumber: '9000030002',
      email: null,
      address: null,
    },
  ],
  '10002': [
    { firstName: 'Arun', lastName: 'Pillai', contactType: 'Personal', relationship: 'Brother', contactNumber: '9000030003', email: '' },
  ],
};

/**
 * Leaving an employee out differs from giving an empty array: recordsOf passes the first on as
 * undefined and the second as an empty list. The same holds for HIGHER.
 */
const ACADEMIC: Record<string, { degree: string; universityBoard: string; startDate: string; endDate: string }[]> = {
  '10001': [
    { degree: 'Higher Secondary', universityBoard: 'Ravipur State Board', startDate: '2005-06-01', endDate: '2007-03-31' },
    { degree: 'B.Com', universityBoard: 'Ravipur University', startDate: '2007-07-01', endDate: '2010-05-31' },
  ],
  '10002': [{ degree: 'B.Sc', universityBoard: 'Lakeview University', startDate: '1995-07-01', endDate: '1998-05-31' }],
};

const HIGHER: Record<string, { degree: string; stream: string; universityBoard: string; startDate: string; endDate: string }[]> = {
  '10001': [
    {
      degree: 'MBA',
      stream: 'Finance',
      universityBoard: 'Ravipur Institute of Management',
      startDate: '2011-07-01',
      endDate: '2013-05-31',
    },
  ],
  '10002': [
    { degree: 'CA', stream: 'Accounts', universityBoard: 'Institute of Accountants', startDate: '1998-08-01', endDate: '2002-11-30' },
  ],
};

/**
 * Only the columns that vary are kept here; recordsOf adds the constant ones and also uses
 * joiningDate as the increment date.
 */
const PROMOTIONS: Record<string, { letterNo: string; date: string; name: string; name3: string; joiningDate: string }[]> = {
  '10001': [
    { letterNo: 'OMB/HR/PR/2019/118', date: '2019-03-15', name: 'Executive', name3: 'Ravipur', joiningDate: '2019-04-01' },
    { letterNo: 'OMB/HR/PR/2022/042', date: '2022-03-10', name: 'Assistant Manager', name3: 'Ravipur', joiningDate: '2022-04-01' },
  ],
  '10002': [
    { letterNo: 'OMB/HR/PR/2012/007', date: '2012-01-05', name: 'Manager', name3: 'Kolinga', joiningDate: '2012-02-01' },
    { letterNo: 'OMB/HR/PR/2016/033', date: '2016-02-20', name: 'Deputy General Manager', name3: 'Ravipur', joiningDate: '2016-03-01' },
    { letterNo: 'OMB/HR/PR/2020/090', date: '2020-06-12', name: 'Senior Manager', name3: 'Ravipur', joiningDate: '2020-07-01' },
  ],
};

const PUNISHMENTS: Record<string, Record<string, Text>[]> = {
  '10002': [
    {
      typeOfPenalty: 'Minor',
      name: 'Censure',
      nameMajor: null,
      letterNo: 'OMB/VIG/2015/12',
      letterDate: '2015-09-01',
      penaltyImportedOn: '2015-09-10',
      penaltyStartDate: '2015-09-10',
      penaltyEndDate: null,
      durationYear: null,
      durationMonth: null,
      remarks: 'Closed',
      state: 'Closed',
    },
  ],
};

/**
 * Transfers walk this list in a circle, so it needs at least two different places, or old and new
 * location would be the same.
 */
const TRANSFER_PLACES = ['Ravipur', 'Kolinga', 'Sonapur', 'Samudrapuram', 'Charminarabad', 'Sagarnagri', 'Amarkot'];

/**
 * Generates a chain in which each transfer starts where the previous one ended. transfersOf(3,
 * 2016) gives 2016 Ravipur to Kolinga, 2018 Kolinga to Sonapur and 2020 Sonapur to Samudrapuram.
 */
function transfersOf(count: number, firstYear: number): Record<string, string>[] {
  return Array.from({ length: count }, (_, i) => {
    // Transfers are two years apart, so twelve from 1999 end in 1999 + 2 * 11 = 2021.
    const year = firstYear + 2 * i;
    // The remainder wraps the places: at i = 6 the move is from Amarkot (index 6) to Ravipur (7 %
    // 7 = 0), and i = 7 starts from Ravipur again. Letter numbers run from 010, padded to three
    // digits.
    return {
      letterNo: `OMB/HR/TR/${year}/${String(10 + i).padStart(3, '0')}`,
      letterDate: `${year}-05-02`,
      oldLocation: TRANSFER_PLACES[i % TRANSFER_PLACES.length],
      newLocation: TRANSFER_PLACES[(i + 1) % TRANSFER_PLACES.length],
      name: 'Administrative',
      name2: '',
      relivingDate: `${year}-05-31`,
      relivingTime: '17:30',
      joiningDate: `${year}-06-07`,
      joiningTime: '09:30',
      requestedBy: i % 2 === 0 ? 'Management' : 'Self',
    };
  });
}

const TRANSFERS: Record<string, Record<string, string>[]> = {
  '10001': transfersOf(3, 2016),
  // a long list
  '10002': transfersOf(12, 1999),
};

/** What the server says for a record list it holds nothing of. */
export const NO_RECORDS = 'No record found';

/**
 * A new kind needs its own case in recordsOf; without one the switch falls through to undefined,
 * which reads as "holds none".
 */
export type RecordKind = 'preference' | 'academic' | 'higher' | 'promotions' | 'punishments' | 'transfer';

/**
 * Returns new objects, so adding keys to a reply leaves the seed untouched. The record is spread
 * last and would override either default.
 */
function withEmployee(employeeNumber: string, records: object[]): Record<string, unknown>[] {
  // every record names its employee and the related name the app reads but does not show
  return records.map((r) => ({ employeeNumber, nameRelated: '', ...r }));
}

/** The employee's personal-details record, or undefined. */
export function personalDetailsOf(employeeNumber: string): Record<string, Text> | undefined {
  // Hands out the stored record itself, so callers should copy it before changing anything.
  return PERSONAL_DETAILS[employeeNumber];
}

/**
 * The employee's records of a kind; undefined where the server holds none of that kind at all
 * (it then answers "No record found"), an empty list where it holds an empty one.
 */
export function recordsOf(kind: RecordKind, employeeNumber: string): Record<string, unknown>[] | undefined {
  // Only academic and higher can give undefined; the other four fall back to an empty list. For
  // 10003, academic is undefined while transfer is [].
  switch (kind) {
    case 'preference':
      return withEmployee(employeeNumber, REFERENCES[employeeNumber] ?? []);
    case 'academic':
      // The && stops at a missing entry and returns undefined. An empty array is truthy, so it
      // would still go through and come back as an empty list.
      return ACADEMIC[employeeNumber] && withEmployee(employeeNumber, ACADEMIC[employeeNumber]);
    case 'higher':
      return (
        HIGHER[employeeNumber] &&
        withEmployee(
          employeeNumber,
          HIGHER[employeeNumber].map((h) => ({ status: 'Completed', ...h })),
        )
      );
    case 'promotions':
      // Here the constant columns follow the spread and overwrite keys of the same name in the
      // row, the reverse of the order used for higher and punishments.
      return withEmployee(
        employeeNumber,
        (PROMOTIONS[employeeNumber] ?? []).map((p) => ({
          ...p,
          name2: '',
          payscale: 'Level 9',
          secondPrc: '',
          thirdPrc: '',
          payFixation: 'Done',
          payFixationOption: 'From date of promotion',
          incrementDate: p.joiningDate,
          promotedRateOfPay: '',
        })),
      );
    case 'punishments':
      return withEmployee(
        employeeNumber,
        (PUNISHMENTS[employeeNumber] ?? []).map((p) => ({ name2: null, name3: null, ...p })),
      );
    case 'transfer':
      return withEmployee(employeeNumber, TRANSFERS[employeeNumber] ?? []);
  }
}

// ---- app issues ----

export interface AppIssueOption {
  crashId: number;
  crashName: string;
}

export const APP_ISSUE_OPTIONS: readonly AppIssueOption[] = [
  { crashId: 1, crashName: 'App closes suddenly' },
  { crashId: 2, crashName: 'Login problem' },
  { crashId: 3, crashName: 'Payslip not loading' },
  { crashId: 4, crashName: 'App is slow' },
  { crashId: 5, crashName: 'Notifications not received' },
  { crashId: 6, crashName: 'Documents do not open' },
];

/**
 * Object keys are strings at run time even though the type says number, which is why reset
 * converts them back.
 */
const SEED_COUNTS: Record<number, number> = { 1: 3, 2: 1, 3: 0, 4: 7, 5: 2, 6: 0 };

export interface AppIssueReport {
  crashId: number;
  employeeNumber: string;
  remark: string;
  reportedAt: string;
}

/**
 * Counts and reports are kept apart on purpose of use: counts start from the seed and keep
 * growing, while reports holds at most the latest 500. The counts therefore can't be recomputed
 * from the reports. Both live in memory only.
 */
class AppIssueStore {
  private counts = new Map<number, number>();
  /**
   * readonly fixes the array reference, not its content, so the array is trimmed and emptied in
   * place and anyone holding it sees the change.
   */
  readonly reports: AppIssueReport[] = [];

  constructor() {
    // Starting through reset makes a fresh store and a reset one identical.
    this.reset();
  }

  options() {
    // Only listed options are returned, as copies with their count. A count stored under an
    // unlisted id is kept but never appears here.
    return APP_ISSUE_OPTIONS.map((o) => ({ ...o, reportCount: this.counts.get(o.crashId) ?? 0 }));
  }

  report(entry: AppIssueReport): void {
    this.counts.set(entry.crashId, (this.counts.get(entry.crashId) ?? 0) + 1);
    this.reports.push(entry);
    // the sample keeps only the latest reports
    if (this.reports.length > 500) this.reports.splice(0, this.reports.length - 500);
  }

  reset(): void {
    // Number(k) matters because a Map treats '1' and 1 as different keys; with string keys each
    // lookup by crashId would miss and every count would show 0.
    this.counts = new Map(Object.entries(SEED_COUNTS).map(([k, v]) => [Number(k), v]));
    this.reports.length = 0;
  }
}

export const appIssues = new AppIssueStore();

// ---- profile photos ----

export interface StoredPhoto {
  id: string;
  contentType: string;
  extension: string;
  bytes: Buffer;
}

/** The image kinds a photo may be, told by their first bytes. */
export function imageKindOf(bytes: Buffer): { contentType: string; extension: string } | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { contentType: 'image/jpeg', extension: 'jpg' };
  // subarray stops at the buffer's end, so a short or empty upload simply compares unequal and
  // doesn't throw.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { contentType: 'image/png', extension: 'png' };
  // RIFF is a container that other formats use too, so the WEBP mark at bytes 8 to 11 is needed as
  // well; bytes 4 to 7 hold a size and are skipped.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  const head = bytes.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') return { contentType: 'image/gif', extension: 'gif' };
  return undefined;
}

/** Earlier photos an employee's old links still show, so a page drawn before an upload loads. */
const KEPT_PHOTOS = 3;

/** The latest photo of each employee is theirs; a new upload gets a new address. */
class PhotoStore {
  /**
   * Each list is newest first; of relies on that order, and put keeps it.
   */
  private readonly byEmployee = new Map<string, StoredPhoto[]>();

  put(employeeNumber: string, bytes: Buffer, kind: { contentType: string; extension: string }): StoredPhoto {
    // The id is random, not derived from the content, so uploading the same image twice gives two
    // addresses.
    const photo: StoredPhoto = { id: randomBytes(16).toString('base64url'), ...kind, bytes };
    // The limit includes the new photo: with C, B, A kept, adding D leaves D, C, B, and the link
    // to A no longer resolves.
    const kept = [photo, ...(this.byEmployee.get(employeeNumber) ?? [])].slice(0, KEPT_PHOTOS);
    this.byEmployee.set(employeeNumber, kept);
    return photo;
  }

  of(employeeNumber: string): StoredPhoto | undefined {
    return this.byEmployee.get(employeeNumber)?.[0];
  }

  /** The photo behind an address's file name ("<id>.<extension>"). */
  byFileName(name: string): StoredPhoto | undefined {
    // The file name doesn't tell the owner, so every employee's list is searched. The extension
    // must match too: a known id with another extension finds nothing.
    for (const kept of this.byEmployee.values()) {
      const photo = kept.find((p) => `${p.id}.${p.extension}` === name);
      if (photo) return photo;
    }
    return undefined;
  }

  reset(): void {
    this.byEmployee.clear();
  }
}

export const photos = new PhotoStore();

/**
 * Must end in a slash, because photoPathOf appends the file name directly.
 */
export const PHOTO_PATH = '/web-0.0.2-SNAPSHOT/uploads/profile/';

/** The path of the employee's photo, or undefined when none was uploaded. */
export function photoPathOf(employeeNumber: string): string | undefined {
  const photo = photos.of(employeeNumber);
  // Builds the same "<id>.<extension>" form that byFileName compares against, so change both
  // together. The base64url id contains no slash or plus and needs no escaping in a path.
  return photo && `${PHOTO_PATH}${photo.id}.${photo.extension}`;
}
