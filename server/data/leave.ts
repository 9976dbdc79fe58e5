// Seeded leave data of the sample server: leave types, restricted holidays, balances and
// requests in every state. Dates are kept as "yyyy-MM-dd" and shown in replies as the
// server's "dd/MM/yyyy".
import { employees, findEmployee } from './employees.ts';
import { isoDate } from '../dates.ts';

/**
 * Keeps the sample server's leave requests in memory and works out balances from them. The store
 * fills itself at load from seeds whose dates are offsets from today, and seeded and new requests
 * alike get their ids from its add method. Balances are not stored but summed from the records on
 * each call, so an added request or a changed status shows in the next result. Lookups over the
 * employee list link officers with the people who report to them.
 */
export const LEAVE_TYPES = ['CASUAL LEAVE', 'EARNED LEAVE', 'ON DUTY', 'ON TOUR', 'RESTRICTED LEAVE', 'COMPENSATORY LEAVE'] as const;

export type LeaveStatus = 'Pending' | 'Approved' | 'Regretted';
export const LEAVE_STATES: LeaveStatus[] = ['Pending', 'Approved', 'Regretted'];

/** The leave type whose application must carry a PDF attachment. */
export const ATTACHMENT_LEAVE_TYPE = 'COMPENSATORY LEAVE';

export interface StoredAttachment {
  /** File name the client gave the part. */
  fileName: string;
  /** The unique name the application carries as `cr_attachment`. */
  crAttachment: string;
  bytes: Buffer;
}

export interface LeaveRecord {
  requestId: string;
  employeeNumber: string;
  leaveType: string;
  /** Part-of-day code, the holiday text for restricted leave, or null. */
  leaveFor: string | null;
  /**
   * A number kept as text, with halves allowed, such as "0.5"; balancesOf converts it before
   * summing.
   */
  noOfDays: string;
  startDate: string;
  endDate: string;
  applicationDate: string;
  contactAddress: string;
  contactNo: string;
  reason: string;
  status: LeaveStatus;
  asStationLeave: string;
  zone: string;
  crdate: string | null;
  attachment: StoredAttachment | null;
  remarks: string | null;
}

export interface BalanceSeed {
  leaveType: string;
  leaveEntitled: number;
  /** Availed before the requests below; approved requests add to it. */
  availedBefore: number;
}

const BALANCE_SEED: BalanceSeed[] = [
  { leaveType: 'CASUAL LEAVE', leaveEntitled: 8, availedBefore: 2 },
  { leaveType: 'EARNED LEAVE', leaveEntitled: 30, availedBefore: 7.5 },
  { leaveType: 'RESTRICTED LEAVE', leaveEntitled: 2, availedBefore: 0 },
  { leaveType: 'COMPENSATORY LEAVE', leaveEntitled: 4, availedBefore: 1 },
];

/** "yyyy-MM-dd" → "dd/MM/yyyy". */
export function serverDate(iso: string): string {
  // Only reorders the parts and does not check them: "2025-03-14" becomes "14/03/2025".
  const [y, m, d] = iso.split('-');
  return `${d}/${m}/${y}`;
}

function daysFromToday(offset: number): string {
  const d = new Date();
  // Noon is set before the days are added, so that a clock change around midnight cannot push the
  // result onto a neighbouring day.
  d.setHours(12, 0, 0, 0);
  // setDate carries over month and year ends: on 28 April an offset of 6 asks for day 34, which
  // becomes 4 May.
  d.setDate(d.getDate() + offset);
  return isoDate(d);
}

/** Restricted holidays of the current year, in the server's text form "name [day - month - year]". */
export function restrictedHolidays(year = new Date().getFullYear()): string[] {
  // Only the year varies; day and month are fixed texts whatever year is asked for. Short and full
  // month names are mixed, so a reader of these texts must accept both "Mar" and "April".
  return [
    `Holi [14 - Mar - ${year}]`,
    `Good Friday [18 - April - ${year}]`,
    `Raksha Bandhan [09 - Aug - ${year}]`,
    `Janmashtami [16 - August - ${year}]`,
    `Guru Nanak Jayanti [05 - Nov - ${year}]`,
  ];
}

interface SeedRequest {
  employeeNumber: string;
  leaveType: string;
  leaveFor: string | null;
  noOfDays: string;
  /**
   * This and the next two fields are days counted from the day reset runs: 6 is six days ahead,
   * -20 is twenty days ago. Pending seeds therefore stay in the future after each reset.
   */
  start: number;
  end: number;
  applied: number;
  status: LeaveStatus;
  reason: string;
  remarks?: string;
}

const SEED_REQUESTS: SeedRequest[] = [
  {
    employeeNumber: '10001',
    leaveType: 'CASUAL LEAVE',
    leaveFor: 'FD',
    noOfDays: '1',
    start: 6,
    end: 6,
    applied: -1,
    status: 'Pending',
    reason: 'Family function',
  },
  {
    employeeNumber: '10001',
    leaveType: 'EARNED LEAVE',
    leaveFor: null,
    noOfDays: '3',
    start: 12,
    end: 14,
    applied: -2,
    status: 'Pending',
    reason: 'Travelling to home town',
  },
  {
    employeeNumber: '10001',
    leaveType: 'CASUAL LEAVE',
    leaveFor: 'FH',
    noOfDays: '0.5',
    start: -20,
    end: -20,
    applied: -24,
    status: 'Approved',
    reason: 'Bank work',
    remarks: 'Approved',
  },
  {
    employeeNumber: '10001',
    leaveType: 'EARNED LEAVE',
    leaveFor: null,
    noOfDays: '2',
    start: -10,
    end: -9,
    applied: -15,
    status: 'Regretted',
    reason: 'Personal work',
    remarks: 'Quarter closing, please reschedule',
  },
  {
    employeeNumber: '10003',
    leaveType: 'ON DUTY',
    leaveFor: null,
    noOfDays: '1',
    start: 3,
    end: 3,
    applied: -1,
    status: 'Pending',
    reason: 'Vendor audit at the depot',
  },
  {
    employeeNumber: '10003',
    leaveType: 'CASUAL LEAVE',
    leaveFor: 'MD',
    noOfDays: '2',
    start: 8,
    end: 9,
    applied: 0,
    status: 'Pending',
    reason: 'Medical check-up',
  },
  {
    employeeNumber: '10002',
    leaveType: 'EARNED LEAVE',
    leaveFor: null,
    noOfDays: '5',
    start: -40,
    end: -36,
    applied: -50,
    status: 'Approved',
    reason: 'Annual vacation',
    remarks: 'Approved',
  },
];

/** A small valid PDF of our own, stored with the seeded compensatory request. */
function seedPdf(): Buffer {
  return Buffer.from(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
    'latin1',
  );
}

class LeaveStore {
  records: LeaveRecord[] = [];
  private nextId = 5001;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.records = [];
    // The counter must go back before the seeds are added, because add numbers them too. The seven
    // seeds get 5001 to 5007 and the compensatory request below gets 5008 after every reset.
    this.nextId = 5001;
    for (const s of SEED_REQUESTS) {
      const emp = findEmployee(s.employeeNumber);
      this.add({
        employeeNumber: s.employeeNumber,
        leaveType: s.leaveType,
        leaveFor: s.leaveFor,
        noOfDays: s.noOfDays,
        startDate: daysFromToday(s.start),
        endDate: daysFromToday(s.end),
        applicationDate: daysFromToday(s.applied),
        contactAddress: `${emp?.zone ?? ''} staff quarters, Block ${s.employeeNumber.slice(-1)}`,
        contactNo: emp?.mobileNumber ?? '',
        reason: s.reason,
        status: s.status,
        asStationLeave: 'N',
        zone: emp?.zone ?? '',
        crdate: null,
        attachment: null,
        remarks: s.remarks ?? null,
      });
    }
    // Added outside the loop because SeedRequest has no fields for an attachment or crdate. Being
    // approved, its one day raises the availed compensatory leave of 10001 from 1 to 2.
    this.add({
      employeeNumber: '10001',
      leaveType: ATTACHMENT_LEAVE_TYPE,
      leaveFor: 'FD',
      noOfDays: '1',
      startDate: daysFromToday(-30),
      endDate: daysFromToday(-30),
      applicationDate: daysFromToday(-33),
      contactAddress: 'North Zone staff quarters, Block 1',
      contactNo: '9876500001',
      reason: 'Worked on the Sunday of the audit',
      status: 'Approved',
      asStationLeave: 'N',
      zone: 'North Zone',
      crdate: daysFromToday(-35),
      attachment: { fileName: 'duty_certificate.pdf', crAttachment: 'duty_certificate512.pdf', bytes: seedPdf() },
      remarks: 'Approved',
    });
  }

  add(record: Omit<LeaveRecord, 'requestId'>): LeaveRecord {
    // The id is counted as a number but stored as text, so find needs a string and does not match
    // a number.
    const full: LeaveRecord = { requestId: String(this.nextId++), ...record };
    this.records.push(full);
    return full;
  }

  find(requestId: string): LeaveRecord | undefined {
    return this.records.find((r) => r.requestId === requestId);
  }

  /** Newest application first. */
  ofEmployee(employeeNumber: string, status: LeaveStatus): LeaveRecord[] {
    // The filter returns a new array, so the sort does not disturb records. Ids are compared as
    // numbers, since as text "10000" would sort below "9999". The order is that of adding, not of
    // applicationDate.
    return this.records
      .filter((r) => r.employeeNumber === employeeNumber && r.status === status)
      .sort((a, b) => Number(b.requestId) - Number(a.requestId));
  }
}

export const leaveStore = new LeaveStore();

/** Employees whose requests this officer decides. */
export function reporteesOf(approver: string) {
  return employees.filter((e) => e.reportingOfficer === approver);
}

/**
 * Gives undefined both for an unknown employee and for one without a reporting officer, such as
 * 10002.
 */
export function approverOf(employeeNumber: string) {
  const code = findEmployee(employeeNumber)?.reportingOfficer;
  return code ? findEmployee(code) : undefined;
}

export interface BalanceRow {
  leaveType: string;
  empNum: string;
  leaveEntitled: number;
  leaveAvailed: number;
  inProcessLeaves: number;
  leaveBalance: number;
  pendingLeavesPortal: number;
}

/** Balances follow the requests: approved days are availed, pending days are in process. */
export function balancesOf(employeeNumber: string): BalanceRow[] {
  // The rows follow BALANCE_SEED, so requests for ON DUTY and ON TOUR appear in no balance. An
  // employee without requests still gets all the rows, with the seed figures alone.
  return BALANCE_SEED.map((seed) => {
    const mine = leaveStore.records.filter((r) => r.employeeNumber === employeeNumber && r.leaveType === seed.leaveType);
    // A day count that is not a number adds 0, so that one bad record cannot turn the whole sum
    // into NaN. Regretted requests are never summed, which leaves their days in the balance.
    const days = (s: LeaveStatus) => mine.filter((r) => r.status === s).reduce((sum, r) => sum + (Number(r.noOfDays) || 0), 0);
    const availed = seed.availedBefore + days('Approved');
    const inProcess = days('Pending');
    // Pending days already lower the balance. Casual leave of 10001 after a reset: availed 2 + 0.5
    // = 2.5, in process 1, balance 8 - 2.5 - 1 = 4.5.
    return {
      leaveType: seed.leaveType,
      empNum: employeeNumber,
      leaveEntitled: seed.leaveEntitled,
      leaveAvailed: availed,
      inProcessLeaves: inProcess,
      leaveBalance: seed.leaveEntitled - availed - inProcess,
      pendingLeavesPortal: inProcess,
    };
  });
}
