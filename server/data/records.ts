// Seed data of the pay and service records: the salary months the server offers, pay slips and
// monthly income-tax figures computed from the employee's grade, and the demo employee's Form 16,
// appraisal and property-return documents (small PDFs built on first use).
import { buildPdf } from '../../scripts/make_pdfs.ts';
import { documentLinkKey, isDocumentLinkKey } from '../lib.ts';
import { findEmployee, type SeedEmployee } from './employees.ts';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** How many past months the pay and tax records go back. */
const MONTHS_OFFERED = 5;

export interface SalaryMonth {
  year: number;
  /** 1 to 12 */
  month: number;
}

/** The months before the current one, latest first. */
export function salaryMonths(now = new Date()): SalaryMonth[] {
  const out: SalaryMonth[] = [];
  for (let back = 1; back <= MONTHS_OFFERED; back++) {
    const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
    out.push({ year: d.getFullYear(), month: d.getMonth() + 1 });
  }
  return out;
}

/** "Mar,2024", as the month list's `value1` reads. */
export function monthValue({ year, month }: SalaryMonth): string {
  return `${MONTHS[month - 1]},${year}`;
}

export function isOffered(year: number, month: number, now = new Date()): boolean {
  return salaryMonths(now).some((m) => m.year === year && m.month === month);
}

/** Indian grouping with two decimals, as the server formats its statement amounts: 624000 → "6,24,000.00". */
export function rupees(n: number): string {
  const [whole, fraction] = Math.abs(n).toFixed(2).split('.');
  const last3 = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return (n < 0 ? '-' : '') + (rest ? rest + ',' + last3 : last3) + '.' + fraction;
}

const BASIC_BY_GRADE: Record<string, number> = { E2: 40000, E3: 52000, E6: 90000 };
const PAY_SCALE_BY_GRADE: Record<string, string> = { E3: '50000-160000', E6: '90000-240000' };
const LOCATION_BY_ZONE: Record<string, string> = { 'North Zone': 'New Delhi', 'South Zone': '' };

interface PayFigures {
  basic: number;
  da: number;
  hra: number;
  transport: number;
  pf: number;
  tds: number;
}

function figures(emp: SeedEmployee): PayFigures {
  const basic = BASIC_BY_GRADE[emp.gradeName] ?? 45000;
  const da = Math.round(basic * 0.463 * 100) / 100;
  const hra = Math.round(basic * 0.24);
  const pf = Math.round((basic + da) * 0.12 * 100) / 100;
  const tds = Math.round(basic * 0.08);
  return { basic, da, hra, transport: 3600, pf, tds };
}

/** The slip's employee box; a key left out shows the app's default ("NA" for pay scale, location and pattern). */
function employeeBox(emp: SeedEmployee): Record<string, string> {
  const box: Record<string, string> = {
    employeeName: emp.employeeName,
    designation: emp.designation,
    employeeNumber: emp.employeeNumber,
    department: emp.department,
    pattern: 'IDA',
    region: emp.zone,
    grade: emp.gradeName,
  };
  const payScale = PAY_SCALE_BY_GRADE[emp.gradeName];
  if (payScale !== undefined) box.payScale = payScale;
  const location = LOCATION_BY_ZONE[emp.zone];
  if (location !== undefined) box.location = location;
  return box;
}

/** The pay slip of one offered month. */
export function salarySlipOf(employeeNumber: string, month: SalaryMonth) {
  const emp = findEmployee(employeeNumber);
  if (!emp) return undefined;
  const f = figures(emp);
  const gross = f.basic + f.da + f.hra + f.transport;
  const line = (payCodeName: string, txnAmt: number, payMode = 1) => ({ payCodeName, payMode, txnAmt });
  const monthsIntoYear = ((month.month + 8) % 12) + 1; // April is the first month of the tax year
  return {
    employeeResponseDTO: employeeBox(emp),
    incomeList: [
      line('Basic Pay', f.basic),
      line('Dearness Allowance', f.da),
      line('House Rent Allowance', f.hra),
      line('Transport Allowance', f.transport),
    ],
    expenseList: [
      line('Provident Fund', f.pf),
      line('Professional Tax', 200),
      line('Income Tax (TDS)', f.tds),
      line('Group Insurance', 60),
    ],
    leaveList: [
      { payCodeName: 'Earned Leave Balance', payCodeAmount: '24' },
      { payCodeName: 'Half Pay Leave Balance', payCodeAmount: '40' },
    ],
    itList: [
      { payCodeName: 'Gross Salary (year to date)', payCodeAmount: rupees(gross * monthsIntoYear) },
      { payCodeName: 'Tax Deducted (year to date)', payCodeAmount: rupees(f.tds * monthsIntoYear) },
      { payCodeName: 'Projected Annual Tax', payCodeAmount: rupees(f.tds * 12) },
    ],
  };
}

const TAX_DEDUCTED_NOTE = 'NOTE 3-Tax deducted';
const INVESTMENT_NOTE = 'NOTE 1-Investment u/s 80C';

/** The monthly income-tax figures of one offered month. */
export function incomeOf(employeeNumber: string, month: SalaryMonth) {
  const emp = findEmployee(employeeNumber);
  if (!emp) return undefined;
  const f = figures(emp);
  const yymm = `${month.year}${String(month.month).padStart(2, '0')}`;
  const common = {
    empNo: employeeNumber,
    userIdCreated: 1,
    createdSiteId: 1,
    createdTimeStamp: `${month.year}-01-01 00:00:00`,
    arcFlag: 'N',
    yymm,
  };
  const item = (payCode: number, payCodeDesc: string, totalAmt: number, exmtAmt: number) => ({
    ...common,
    payCode,
    payCodeDesc,
    totalAmt,
    exmtAmt,
    taxAmt: Math.round((totalAmt - exmtAmt) * 100) / 100,
  });
  const statement = (blockNo: number, offSet: number, col1Val: string, amount: number, note: string) => ({
    ...common,
    blockNo,
    offSet,
    col1Val,
    col2Val: rupees(amount),
    note,
  });
  return {
    incomeList: [
      item(101, 'Basic Pay', f.basic, 0),
      item(102, 'Dearness Allowance', f.da, 0),
      item(103, 'House Rent Allowance', f.hra, Math.round(f.hra * 0.4)),
      item(104, 'Transport Allowance', f.transport, 1600),
    ],
    incomeInvestmentList: [
      statement(1, 1, 'Provident Fund', f.pf, INVESTMENT_NOTE),
      statement(1, 2, 'Life Insurance Premium', 2500, INVESTMENT_NOTE),
      statement(1, 3, 'Public Provident Fund', 5000, INVESTMENT_NOTE),
      statement(3, 1, `Tax deducted in ${MONTHS[month.month - 1]} ${month.year}`, f.tds, TAX_DEDUCTED_NOTE),
      statement(3, 2, 'Education cess', Math.round(f.tds * 0.04), TAX_DEDUCTED_NOTE),
    ],
  };
}

// The records' documents are fetched without a token, as the app does, so a link is the secret:
// /PDF/records/<key>/<file name>, the key a MAC of the employee and the document that only this
// server makes. The documents are built here and served nowhere else.
export const RECORDS_PATH = '/PDF/records/';

interface RecordDocument {
  employeeNumber: string;
  title: string;
  /** One list of lines per page. */
  pages: string[][];
}

/** The record documents by file name (names are unique: they carry the employee and the document). */
const RECORD_DOCUMENTS = new Map<string, RecordDocument>();

function addDocument(file: string, doc: RecordDocument): string {
  RECORD_DOCUMENTS.set(file, doc);
  return file;
}

const SAMPLE_LINES = ['This is a sample record of the OMBRIX NOLT demo server for Asha Verma (10001).', ''];

function recordLink(origin: string, employeeNumber: string, file: string): string {
  return `${origin}${RECORDS_PATH}${documentLinkKey('records', employeeNumber, file)}/${file}`;
}

const builtDocuments = new Map<string, Buffer>();

/** The PDF behind a record link, or undefined when the key is not the one this server made for that name. */
export function recordDocumentPdf(key: string, file: string): Buffer | undefined {
  const doc = RECORD_DOCUMENTS.get(file);
  if (!doc || !isDocumentLinkKey(key, 'records', doc.employeeNumber, file)) return undefined;
  let bytes = builtDocuments.get(file);
  if (!bytes) {
    bytes = buildPdf({ file, title: doc.title, pages: doc.pages });
    builtDocuments.set(file, bytes);
  }
  return bytes;
}

function form16File(part: 'A' | 'B', lines: string[]) {
  const file = addDocument(`F16_10001_Part${part}.pdf`, {
    employeeNumber: '10001',
    title: `Form 16 Part ${part}`,
    pages: [[...SAMPLE_LINES, ...lines]],
  });
  return { file, partInfo: `Part ${part}` };
}

/** Form 16 documents by employee; the assessment year follows the year asked for. */
const FORM16_FILES: Record<string, { file: string; partInfo: string }[]> = {
  '10001': [
    form16File('A', ['Certificate of tax deducted at source on salary.', 'Employer TAN: DELO00000X', 'Quarterly deposits: four of four.']),
    form16File('B', ['Details of salary paid and tax deducted.', 'Gross salary, exemptions, deductions under chapter VI-A.']),
  ],
};

export function form16Of(employeeNumber: string, year: number, origin: string) {
  const assessmentYear = `${year}-${String((year + 1) % 100).padStart(2, '0')}`;
  return (FORM16_FILES[employeeNumber] ?? []).map((d) => ({
    assessmentYear,
    itemTitle: 'Form 16',
    downloadLink: recordLink(origin, employeeNumber, d.file),
    partInfo: d.partInfo,
  }));
}

function aparFile(year: string, grading: string): string {
  addDocument(`APAR_10001_${year}.pdf`, {
    employeeNumber: '10001',
    title: `Annual Performance Appraisal Report ${year}`,
    pages: [
      [...SAMPLE_LINES, 'Reporting officer: Rakesh Menon (10002)', `Overall grading: ${grading}`],
      ['Pen picture: works with care and meets every deadline.'],
    ],
  });
  return year;
}

const APAR_YEARS: Record<string, string[]> = {
  '10001': [aparFile('2023-24', 'Outstanding'), aparFile('2022-23', 'Very Good'), aparFile('2021-22', 'Very Good')],
};
/** Employees whose appraisal records the server cannot find: it answers 103 with its own error object. */
export const APAR_MISSING = new Set(['10003']);

export function aparOf(employeeNumber: string, origin: string) {
  return (APAR_YEARS[employeeNumber] ?? []).map((year) => {
    const fileName = `APAR_${employeeNumber}_${year}.pdf`;
    return {
      categoryDescription: 'APAR',
      documentDescription: `APAR ${year}`,
      mediaId: `APAR${employeeNumber}${year.replace('-', '')}`,
      fileName,
      dataTypeId: '1',
      lastSeen: null,
      totalDays: null,
      downloadLink: recordLink(origin, employeeNumber, fileName),
      yesLink: null,
      daysLeft: null,
      financialYear: year,
    };
  });
}

export const ANNEXURES = [
  { code: 'IMM', name: 'Annexure-I (Immovable Property)' },
  { code: 'MOV', name: 'Annexure-II (Movable Property)' },
];
export const APR_YEARS = ['2025', '2024', '2023'];

function aprFiled(code: string, years: string[]): string[] {
  const name = ANNEXURES.find((a) => a.code === code)?.name ?? code;
  for (const year of years) {
    addDocument(`APR_10001_${code}_${year}.pdf`, {
      employeeNumber: '10001',
      title: `Annual Property Return ${year}`,
      pages: [[...SAMPLE_LINES, name, `Return for the year ending 31 December ${year}.`, 'No change from the previous return.']],
    });
  }
  return years;
}

/** Returns filed, by employee: annexure code → years. */
const APR_FILED: Record<string, Record<string, string[]>> = {
  '10001': { IMM: aprFiled('IMM', ['2025', '2024', '2023']), MOV: aprFiled('MOV', ['2025', '2024']) },
};

/** The link of a filed return, or undefined when none was filed for that annexure and year. */
export function aprReportOf(employeeNumber: string, code: string, year: string, origin: string): string | undefined {
  if (!APR_FILED[employeeNumber]?.[code]?.includes(year)) return undefined;
  return recordLink(origin, employeeNumber, `APR_${employeeNumber}_${code}_${year}.pdf`);
}
