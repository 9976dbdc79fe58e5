// Seeded leave-encashment data of the sample server: the eligibility figures of each employee
// and requests in every state (a draft referred back with its reasons, submitted, approved).
import { findEmployee } from './employees.ts';
import { two } from '../dates.ts';

/**
 * Holds leave-encashment data in memory: who may encash and with what figures, and the requests
 * themselves. Eligibility rows are built once at load from fixed figures plus the employee's name
 * and zone. The store then copies name, zone, balance and officers from those rows into its seeded
 * requests, while basic and DA come from the seeds. The store fills itself as the module loads, so
 * the rows and seeds must stay defined above it. Lookups return the stored objects themselves, so
 * changing a result changes the store.
 */
export type EncashmentState = 'draft' | 'submitted' | 'approved';
export const ENCASHMENT_STATES: EncashmentState[] = ['draft', 'submitted', 'approved'];

export interface Officer {
  id: number;
  name: string;
}

const LEVEL1: Officer = { id: 502, name: 'Rakesh Menon' };
const LEVEL2: Officer = { id: 611, name: 'Kavita Rao' };
const APPROVER: Officer = { id: 623, name: 'Sanjay Gupta' };

export interface Eligibility {
  employeeNumber: string;
  employeeID: number;
  /** Only "IDA" may encash. */
  pattern: string;
  companyID: number;
  zone: string;
  employeeName: string;
  elLeaveBalance: number;
  prevBalance: number;
  currentBasic: number;
  currentDA: number;
  verifier: Officer;
  secondVerifier: Officer;
  approver: Officer;
}

/**
 * An employee number missing from the employee list gives an empty name and zone instead of an
 * error. The previous balance is derived, not passed in: a balance of 45.5 gives 52.5.
 */
function eligibilityOf(
  employeeNumber: string,
  employeeID: number,
  pattern: string,
  balance: number,
  basic: number,
  da: number,
): Eligibility {
  const emp = findEmployee(employeeNumber);
  return {
    employeeNumber,
    employeeID,
    pattern,
    companyID: 1,
    zone: emp?.zone ?? '',
    employeeName: emp?.employeeName ?? '',
    elLeaveBalance: balance,
    prevBalance: balance + 7,
    currentBasic: basic,
    currentDA: da,
    verifier: LEVEL1,
    secondVerifier: LEVEL2,
    approver: APPROVER,
  };
}

export const eligibilities: Eligibility[] = [
  eligibilityOf('10001', 501, 'IDA', 45.5, 44900, 53),
  eligibilityOf('10002', 502, 'IDA', 60, 78800, 53),
  // paid on another pattern: may not encash
  eligibilityOf('10003', 503, 'CDA', 18, 35400, 46),
];

/**
 * A row found here does not mean the employee may encash: 10003 has one, but with the pattern CDA.
 * Callers must check the pattern as well as undefined.
 */
export function eligibilityOfEmployee(employeeNumber: string): Eligibility | undefined {
  return eligibilities.find((e) => e.employeeNumber === employeeNumber);
}

export interface EncashmentRecord {
  encashId: number;
  employeeNumber: string;
  employeeName: string;
  encashmentDays: number;
  year: number;
  done: boolean;
  /** "yyyy-MM-dd" */
  encashmentDate: string;
  zone: string;
  elLeaveBalance: number;
  referBackReason: string | null;
  verifier: Officer;
  secondVerifier: Officer;
  approver: Officer;
  /**
   * Basic and DA belong to the request and may differ from the employee's present figures: request
   * 64 has 42800 and 50, while the eligibility row of 10001 has 44900 and 53.
   */
  currentBasic: number;
  currentDA: number;
  totalEncashmentAmount: number;
  remarks: string;
  state: EncashmentState;
  /** When the request was first made, as the client sent it. */
  createDate: string;
}

/** The amount of n days: one day's basic and DA, two decimals. */
export function encashmentAmount(basic: number, da: number, days: number): number {
  // DA is a percentage of basic, and a month counts as 30 days. Basic 44900, DA 53 and 10 days:
  // 44900 + 23797 = 68697, a thirtieth is 2289.90, times 10 is 22899. Only the total is rounded,
  // so no rounding error is multiplied by the days.
  return Math.round((((da / 100) * basic + basic) / 30) * days * 100) / 100;
}

interface Seed {
  encashId: number;
  employeeNumber: string;
  days: number;
  /**
   * Counted back from the year in which reset runs, so the seeds keep their age as years pass.
   */
  yearsBack: number;
  /** Month and day of the request date in its year. */
  monthDay: [number, number];
  basic: number;
  da: number;
  state: EncashmentState;
  remarks: string;
  referBackReason?: string;
}

const SEEDS: Seed[] = [
  {
    encashId: 71,
    employeeNumber: '10001',
    days: 10,
    yearsBack: 0,
    monthDay: [1, 16],
    basic: 44900,
    da: 53,
    state: 'draft',
    remarks: 'Encashment towards the house renovation',
    referBackReason: '1. EL balance as on the request date is to be verified 2. Remarks should state the purpose of the encashment',
  },
  {
    encashId: 64,
    employeeNumber: '10001',
    days: 15,
    yearsBack: 1,
    monthDay: [11, 12],
    basic: 42800,
    da: 50,
    state: 'submitted',
    remarks: 'Children school fees',
  },
  {
    encashId: 52,
    employeeNumber: '10001',
    days: 20,
    yearsBack: 2,
    monthDay: [12, 5],
    basic: 40700,
    da: 46,
    state: 'approved',
    remarks: 'Medical expenses of a parent',
  },
  {
    encashId: 58,
    employeeNumber: '10002',
    days: 12,
    yearsBack: 1,
    monthDay: [3, 4],
    basic: 76500,
    da: 50,
    state: 'approved',
    remarks: 'Personal needs',
  },
];

class EncashmentStore {
  records: EncashmentRecord[] = [];
  private nextId = 101;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.records = [];
    // Starts above the highest seeded id, 71, so added requests neither clash with seeds nor sort
    // below them.
    this.nextId = 101;
    const thisYear = new Date().getFullYear();
    for (const s of SEEDS) {
      // Each seed needs an eligibility row for its employee. Without one, reading e.employeeName
      // below would throw while the module loads.
      const e = eligibilityOfEmployee(s.employeeNumber)!;
      const year = thisYear - s.yearsBack;
      const date = `${year}-${two(s.monthDay[0])}-${two(s.monthDay[1])}`;
      this.records.push({
        encashId: s.encashId,
        employeeNumber: s.employeeNumber,
        employeeName: e.employeeName,
        encashmentDays: s.days,
        year,
        done: s.state === 'approved',
        encashmentDate: date,
        zone: e.zone,
        elLeaveBalance: e.elLeaveBalance,
        referBackReason: s.referBackReason ?? null,
        verifier: e.verifier,
        secondVerifier: e.secondVerifier,
        approver: e.approver,
        currentBasic: s.basic,
        currentDA: s.da,
        totalEncashmentAmount: encashmentAmount(s.basic, s.da, s.days),
        remarks: s.remarks,
        state: s.state,
        createDate: `${date} 10:15:00.000`,
      });
    }
  }

  add(record: Omit<EncashmentRecord, 'encashId'>): EncashmentRecord {
    const full: EncashmentRecord = { encashId: this.nextId++, ...record };
    this.records.push(full);
    return full;
  }

  find(encashId: number): EncashmentRecord | undefined {
    return this.records.find((r) => r.encashId === encashId);
  }

  /** Newest request first. */
  ofEmployee(employeeNumber: string, state?: EncashmentState): EncashmentRecord[] {
    // The filter makes a new array, so sorting leaves the order of records alone. Ids stand for
    // age: 10001 gets 71, 64, 52. Without a state, requests in every state are returned.
    return this.records
      .filter((r) => r.employeeNumber === employeeNumber && (state === undefined || r.state === state))
      .sort((a, b) => b.encashId - a.encashId);
  }
}

export const encashmentStore = new EncashmentStore();
