// Seed data of the gratuity nominees, entitlement invoices, catering charges and the
// performance-management reports and reportees. Names, numbers and addresses are fictional.
import { buildPdf } from '../../scripts/make_pdfs.ts';
import { employees } from './employees.ts';

/**
 * Every value except serialNo is text, dates of birth in dd-MM-yyyy. The age is stored rather than
 * worked out from dob, so changing one means changing the other by hand. In the seeds the shares
 * of one employee's nominees add up to 100, as in 60 and 40.
 */
export interface NomineeSeed {
  serialNo: number;
  name: string;
  address: string;
  relationshipWithEmployee: string;
  dob: string;
  age: string;
  shareInPercentage: string;
  mobileNo: string;
  aadharNo: string;
  nomineeId: string;
  status: string;
  /** "yyyy-MM-dd HH:mm.ss", as the server writes it. */
  submision: string;
}

/**
 * Keyed by employee number; an employee without nominees has no key here, so a lookup gives
 * undefined rather than an empty list. Each nomineeId joins the employee number and the serialNo,
 * so keep the three in step.
 */
export const nomineesByEmployee: Record<string, NomineeSeed[]> = {
  '10001': [
    {
      serialNo: 1,
      name: 'Kiran Verma',
      address: '14 Lake View Road, Sector 3',
      relationshipWithEmployee: 'husband',
      dob: '12-08-1984',
      age: '41',
      shareInPercentage: '60',
      mobileNo: '9876511111',
      aadharNo: 'XXXX-XXXX-4821',
      nomineeId: 'GN-10001-1',
      status: 'A',
      submision: '2024-03-05 14:07.09',
    },
    {
      serialNo: 2,
      name: 'Tara Verma',
      address: '14 Lake View Road, Sector 3',
      relationshipWithEmployee: 'daughter',
      dob: '02-11-2012',
      age: '13',
      shareInPercentage: '40',
      mobileNo: '9876511112',
      aadharNo: 'XXXX-XXXX-7736',
      nomineeId: 'GN-10001-2',
      status: 'A',
      submision: '2024-03-06 09:41.27',
    },
  ],
  '10002': [
    {
      serialNo: 1,
      name: 'Lata Menon',
      address: '7 Hill Crest Lane',
      relationshipWithEmployee: 'wife',
      dob: '21-01-1979',
      age: '46',
      shareInPercentage: '100',
      mobileNo: '9876522221',
      aadharNo: 'XXXX-XXXX-1093',
      nomineeId: 'GN-10002-1',
      status: 'A',
      submision: '2023-11-20 16:02.45',
    },
  ],
};

/**
 * Amounts are plain text with two decimals and no digit grouping, and invoiceDate is dd-MM-yyyy.
 */
export interface InvoiceSeed {
  invoiceNumber: string;
  invoiceDate: string;
  invoiceAmount: string;
  amountPaid: string;
  description: string;
}

const ENTITLEMENT_ITEMS = ['Briefcase', 'Mobile handset', 'Newspaper', 'Broadband', 'Spectacles', 'Uniform'];

/** A dozen invoices: a list longer than one screen. */
function invoicesOf(employeeNumber: string, count: number): InvoiceSeed[] {
  return Array.from({ length: count }, (_, i) => {
    // The month wraps after twelve invoices while the year stays 2024, so a thirteenth would be
    // back in January.
    const month = (i % 12) + 1;
    const amount = 1200 + i * 350;
    // The day runs from 5 to 24, which exists in every month. For i = 11 and employee 10001 this
    // gives INV-10001-012, dated 16-12-2024, for 5050.00 with 4950.00 paid, and the item index 11
    // % 6 = 5 picks Uniform.
    return {
      invoiceNumber: `INV-${employeeNumber}-${String(i + 1).padStart(3, '0')}`,
      invoiceDate: `${String(5 + (i % 20)).padStart(2, '0')}-${String(month).padStart(2, '0')}-2024`,
      invoiceAmount: `${amount}.00`,
      amountPaid: `${amount - 100}.00`,
      description: `${ENTITLEMENT_ITEMS[i % ENTITLEMENT_ITEMS.length]} reimbursement`,
    };
  });
}

/**
 * Filled while the module loads, so ENTITLEMENT_ITEMS has to be declared above this line.
 */
export const invoicesByEmployee: Record<string, InvoiceSeed[]> = {
  '10001': invoicesOf('10001', 12),
  '10002': invoicesOf('10002', 3),
};

/** The catering codes of a row, in the table's order. */
const CATERING_CODES = ['er', 'ecr', 'ser', 'nfr', 'wr', 'wcr', 'wcz', 'cr', 'nwr', 'ncr', 'ner', 'nr', 'swr', 'sr', 'ecor', 'scr', 'secr'];

/**
 * Besides the amounts by code, a row holds dtCreation and total. A code can be absent although the
 * type promises a string, so readers need a fallback.
 */
export type CateringRow = Record<string, string>;

/** Monthly rows: every code with its own amount, one code left out on one row. */
function cateringRowsOf(seed: number, months: number): CateringRow[] {
  // The index m gives the month of 2024, so months must not exceed 12.
  return Array.from({ length: months }, (_, m) => {
    const row: CateringRow = { dtCreation: `01-${String(m + 1).padStart(2, '0')}-2024` };
    let total = 0;
    CATERING_CODES.forEach((code, c) => {
      // Leaves wcz out of the March row; the return ends only this callback, so the later codes
      // are still filled in and the total simply lacks this one.
      if (m === 2 && code === 'wcz') return;
      // Gives multiples of 10 from 0 to 890, the same on each start. With seed 3, the first row
      // has 3 % 90 = 3, so 30 for er, and (3 + 7 * 13) % 90 = 4, so 40 for cr.
      const amount = ((seed + m * 7 + c * 13) % 90) * 10;
      row[code] = String(amount);
      total += amount;
    });
    row.total = String(total);
    return row;
  });
}

export const cateringByEmployee: Record<string, CateringRow[]> = {
  '10001': cateringRowsOf(3, 8),
  '10003': cateringRowsOf(11, 4),
};

/** The totals record of the rows; "crTot " ends in a blank, as the server's key does. */
export function cateringTotals(rows: CateringRow[]): Record<string, string> {
  // With no rows, every total comes out as "0", because both sums start from zero.
  const totals: Record<string, string> = {};
  let cumulative = 0;
  // Walking the codes instead of the row's keys keeps dtCreation and total out of the sums.
  for (const code of CATERING_CODES) {
    // A code missing from a row counts as 0; without the fallback, the March gap would turn the
    // wcz sum and the cumulative total into NaN.
    const sum = rows.reduce((s, r) => s + Number(r[code] ?? 0), 0);
    cumulative += sum;
    // Only the exact code cr gets the key with the blank; wcr, for example, becomes "wcrTot".
    totals[code === 'cr' ? 'crTot ' : `${code}Tot`] = String(sum);
  }
  totals.cumTot = String(cumulative);
  return totals;
}

export interface PmsOfficer {
  employeeNumber: string;
  employeeName: string;
  designation: string;
}

export interface PmsReportSeed {
  /** The period's key. */
  period: string;
  /** "dd-MM-yyyy" */
  fromDate: string;
  toDate: string;
  /**
   * Counts both end dates, so 01-04-2023 to 31-03-2024 is 366 days because of 29 February 2024.
   */
  totalNoOfDays: string;
  reporting: PmsOfficer;
  reviewing: PmsOfficer;
  accepting: PmsOfficer;
}

/**
 * The reports below share these officer objects by reference, so an edit here shows in each report
 * that uses the constant.
 */
const GENERAL_MANAGER: PmsOfficer = { employeeNumber: '10020', employeeName: 'Sunil Rao', designation: 'General Manager' };
const DIRECTOR: PmsOfficer = { employeeNumber: '10030', employeeName: 'Farah Qureshi', designation: 'Director (Finance)' };
const CHAIRMAN: PmsOfficer = { employeeNumber: '10040', employeeName: 'Vikram Sethi', designation: 'Chairman' };
const SENIOR_MANAGER: PmsOfficer = { employeeNumber: '10002', employeeName: 'Rakesh Menon', designation: 'Senior Manager' };

/**
 * Periods run oldest first and do not repeat within one employee.
 */
export const pmsReportsByEmployee: Record<string, PmsReportSeed[]> = {
  '10002': [
    {
      period: '2021-2022',
      fromDate: '01-04-2021',
      toDate: '31-03-2022',
      totalNoOfDays: '365',
      reporting: GENERAL_MANAGER,
      reviewing: DIRECTOR,
      accepting: CHAIRMAN,
    },
    {
      period: '2022-2023',
      fromDate: '01-04-2022',
      toDate: '31-03-2023',
      totalNoOfDays: '365',
      reporting: GENERAL_MANAGER,
      reviewing: DIRECTOR,
      accepting: CHAIRMAN,
    },
    {
      period: '2023-2024',
      fromDate: '01-04-2023',
      toDate: '31-03-2024',
      totalNoOfDays: '366',
      reporting: { employeeNumber: '10021', employeeName: 'Neha Kapoor', designation: 'General Manager' },
      reviewing: DIRECTOR,
      accepting: CHAIRMAN,
    },
  ],
  '10001': [
    {
      period: '2023-2024',
      fromDate: '01-04-2023',
      toDate: '31-03-2024',
      totalNoOfDays: '366',
      reporting: SENIOR_MANAGER,
      reviewing: GENERAL_MANAGER,
      accepting: DIRECTOR,
    },
  ],
};

/**
 * Flattens the three nested officers into prefixed fields. objectVersion and hrValidate are the
 * same for every report and do not come from the seed.
 */
export function pmsReportJson(r: PmsReportSeed) {
  return {
    fromDate: r.fromDate,
    toDate: r.toDate,
    totalNoOfDays: r.totalNoOfDays,
    reportingEmployeeNumber: r.reporting.employeeNumber,
    reportingEmployeeName: r.reporting.employeeName,
    reportingDesignation: r.reporting.designation,
    reviewingEmployeeNumber: r.reviewing.employeeNumber,
    reviewingEmployeeName: r.reviewing.employeeName,
    reviewingDesignation: r.reviewing.designation,
    acceptingEmployeeNumber: r.accepting.employeeNumber,
    acceptingEmployeeName: r.accepting.employeeName,
    acceptingDesignation: r.accepting.designation,
    period: r.period,
    objectVersion: '1',
    hrValidate: 'Y',
  };
}

/** The officer's reportees, in seed order, each with its place. */
export function pmsReporteesOf(officer: string) {
  // Filtering comes before numbering, so ord runs 1, 2, 3 without gaps whatever the positions in
  // the employee list. An officer with no reportees gets an empty list.
  return employees
    .filter((e) => e.reportingOfficer === officer)
    .map((e, i) => ({ employeeNumber: e.employeeNumber, employeeName: e.employeeName, ord: i + 1 }));
}

/** The report file of one period: its own document, naming the employee, the period and the officers. */
export function pmsReportPdf(employeeName: string, employeeNumber: string, report: PmsReportSeed): Buffer {
  // Built afresh on each call, unlike the record documents, which are kept after their first
  // build.
  return buildPdf({
    file: reportFileName(report.period),
    title: 'OMBRIX - Performance Management Report',
    pages: [
      [
        `Employee: ${employeeName} (${employeeNumber})`,
        `Period: ${report.period} (${report.fromDate} to ${report.toDate}, ${report.totalNoOfDays} days)`,
        `Reporting Officer: ${report.reporting.employeeName}, ${report.reporting.designation}`,
        `Reviewing Authority: ${report.reviewing.employeeName}, ${report.reviewing.designation}`,
        `Accepting Authority: ${report.accepting.employeeName}, ${report.accepting.designation}`,
      ],
    ],
  });
}

/**
 * The period alone makes the name, so the 2023-2024 reports of 10001 and 10002 are both
 * PMS_Report_2023-2024.pdf, and only the content tells them apart.
 */
export function reportFileName(period: string): string {
  return `PMS_Report_${period}.pdf`;
}
