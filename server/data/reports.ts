// Seed data of the approver reports: contracts about to expire, pending bills and received
// tour requests, keyed by the approving officer. Only the approver 10002 has any; everyone
// else gets empty lists.
import { isoDate, slashedDate } from '../dates.ts';

export interface ContractSeed {
  segment: string;
  partyName: string;
  zone: string;
  contractName: string;
  contractNumber: string;
  contractDesc: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  endDate: string;
  creationDate: string;
  employeeNumber: string;
}

export interface PendingBillSeed {
  billId: string;
  partyName: string;
  /** As the server writes it, without a currency sign. */
  amount: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  firstDate: string;
}

export interface TourRequestSeed {
  id: string;
  description: string;
  employeeNumber: string;
  employeeName: string;
  zone: string;
  department: string;
  designation: string;
  /** "dd/MM/yyyy" */
  dateFrom: string;
  /** "dd/MM/yyyy" */
  dateTo: string;
  purpose: string;
  state: string;
  createDate: string;
  employeeId: string;
  dateDiff: number;
}

/** A day relative to the server's start, so the demo's dates stay current. */
function day(offset: number): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return d;
}

/** "yyyy-MM-dd HH:mm:ss" */
function stamp(offset: number, time = '00:00:00'): string {
  return `${isoDate(day(offset))} ${time}`;
}

/** "dd/MM/yyyy" */
function slashed(offset: number): string {
  return slashedDate(day(offset));
}

export const contractsByOfficer: Record<string, ContractSeed[]> = {
  '10002': [
    {
      segment: 'Catering',
      partyName: 'Sunrise Caterers Pvt Ltd',
      zone: 'North Zone',
      contractName: 'Pantry car services',
      contractNumber: 'NZ/CAT/2024/017',
      contractDesc: 'Pantry car services on the northern long-distance trains',
      endDate: stamp(21, '23:59:59'),
      creationDate: stamp(-709, '10:00:00'),
      employeeNumber: '10002',
    },
    {
      segment: 'Tourism',
      partyName: 'Himalaya Travels',
      zone: 'North Zone',
      contractName: 'Hill tour packages',
      contractNumber: 'NZ/TOU/2023/044',
      contractDesc: 'Coach hire for the hill tour packages',
      endDate: stamp(36, '18:00:00'),
      creationDate: stamp(-1060, '09:30:00'),
      employeeNumber: '10002',
    },
    {
      segment: 'Water',
      partyName: 'Clear Springs Bottling',
      zone: 'North Zone',
      contractName: 'Bottling plant upkeep',
      contractNumber: 'NZ/WAT/2022/008',
      contractDesc: 'Annual upkeep of the bottling line',
      endDate: stamp(52),
      creationDate: stamp(-1410, '11:15:00'),
      employeeNumber: '10002',
    },
  ],
};

const SEGMENTS = ['Catering', 'Tourism', 'Water', 'Linen', 'Parking'];
const ZONES = ['North Zone', 'South Zone', 'East Zone', 'West Zone'];

/** `count` made-up contracts, ending over the next three months; for measuring long lists. */
export function generatedContracts(count: number, employeeNumber = '10002'): ContractSeed[] {
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(5, '0');
    const segment = SEGMENTS[i % SEGMENTS.length];
    return {
      segment,
      partyName: `Vendor ${n} Services Pvt Ltd`,
      zone: ZONES[i % ZONES.length],
      contractName: `${segment} contract ${n}`,
      contractNumber: `GEN/${segment.slice(0, 3).toUpperCase()}/2026/${n}`,
      contractDesc: `${segment} services under contract ${n}, renewed yearly`,
      endDate: stamp(1 + (i % 90), '23:59:59'),
      creationDate: stamp(-365 - (i % 700), '10:00:00'),
      employeeNumber,
    };
  });
}

/**
 * The seed setting SAMPLE_CONTRACT_RECORDS=N: the approver's N made-up contracts, in place of the
 * seeded ones (the bench measures the report with 50, 500 and 5,000); undefined when unset.
 */
export function contractRecordsSetting(setting = process.env.SAMPLE_CONTRACT_RECORDS): ContractSeed[] | undefined {
  if (setting === undefined || setting === '') return undefined;
  const count = Number(setting);
  if (!Number.isInteger(count) || count < 0) throw new Error(`SAMPLE_CONTRACT_RECORDS must be a whole number, not "${setting}"`);
  return generatedContracts(count);
}

const generated = contractRecordsSetting();
if (generated) contractsByOfficer['10002'] = generated;

export const pendingBillsByOfficer: Record<string, PendingBillSeed[]> = {
  '10002': [
    { billId: 'BL-2026-0311', partyName: 'Sunrise Caterers Pvt Ltd', amount: '125000.00', firstDate: stamp(-41, '10:20:30') },
    { billId: 'BL-2026-0342', partyName: 'Metro Linen Services', amount: '48250.50', firstDate: stamp(-26, '15:05:00') },
  ],
};

export const tourRequestsByOfficer: Record<string, TourRequestSeed[]> = {
  '10002': [
    {
      id: '7001',
      description: 'Inspection of the Shimla base kitchen',
      employeeNumber: '10001',
      employeeName: 'Asha Verma',
      zone: 'North Zone',
      department: 'Finance',
      designation: 'Assistant Manager',
      dateFrom: slashed(9),
      dateTo: slashed(11),
      purpose: 'Inspection',
      state: 'Pending',
      createDate: stamp(-2).slice(0, 10),
      employeeId: '501',
      dateDiff: 3,
    },
    {
      id: '7002',
      description: 'Vendor meeting at Chennai',
      employeeNumber: '10003',
      employeeName: 'Meera Iyer',
      zone: 'South Zone',
      department: 'Catering',
      designation: 'Officer',
      dateFrom: slashed(16),
      dateTo: slashed(17),
      purpose: 'Meeting',
      state: 'Pending',
      createDate: stamp(-1).slice(0, 10),
      employeeId: '503',
      dateDiff: 2,
    },
  ],
};

/** Feedback received by saveFeedback, newest last; kept in memory only. */
export const feedbackReceived: Record<string, string>[] = [];

/** The terms document in server/documents, served at the content server's address. */
export const TERMS_FILE = 'Terms and conditions.pdf';
