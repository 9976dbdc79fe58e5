// Seeded tour-bill data of the sample server: zones and their finance approvers, the expense
// types with their limits, and bills in every state with ticket and stay lines. Dates are kept
// as "yyyy-MM-dd"; a bill's reply gives its dateFrom as "dd/MM/yyyy", as the real server does.
import { findEmployee } from './employees.ts';
import { tourProgramStore, type TourProgramRecord } from './travel.ts';

/** The zone ids of the employees' zones; a zone without finance approvers is zone 7. */
export const ZONE_IDS: Record<string, number> = { 'North Zone': 3, 'South Zone': 7 };

export interface FinanceApprover {
  id: number;
  name: string;
}

const FINANCE_APPROVERS: Record<number, FinanceApprover[]> = {
  3: [
    { id: 501, name: 'Kavita Rao' },
    { id: 502, name: 'Sunil Bhat' },
  ],
  7: [],
};

export function financeApproversOf(zoneId: number): FinanceApprover[] {
  return FINANCE_APPROVERS[zoneId] ?? [];
}

export function zoneIdOf(employeeNumber: string): number {
  return ZONE_IDS[findEmployee(employeeNumber)?.zone ?? ''] ?? 0;
}

export interface ExpenseType {
  id: number;
  name: string;
  a1Limit: string;
  otherLimit: string;
  daLimit: string;
  alimit: string;
}

/** The kinds of line the app draws for a type, by the name it lists the type under. */
export type LineLayout = 'train' | 'air' | 'hotel' | 'self' | 'journey';

export const EXPENSE_TYPES: ExpenseType[] = [
  { id: 12, name: 'Train Ticket', a1Limit: '0', otherLimit: '0', daLimit: '0', alimit: '0' },
  { id: 14, name: 'Air Ticket', a1Limit: '0', otherLimit: '0', daLimit: '0', alimit: '0' },
  { id: 15, name: 'Hotel Stay', a1Limit: '4000', otherLimit: '1800', daLimit: '2500', alimit: '3000' },
  { id: 16, name: 'Self Stay', a1Limit: '900', otherLimit: '500', daLimit: '600', alimit: '750' },
  { id: 17, name: 'Local Conveyance', a1Limit: '0', otherLimit: '0', daLimit: '15', alimit: '0' },
  // a rail journey claimed by distance: the app lists it as "Train Ticket " and draws a journey
  { id: 21, name: 'Train Ticket', a1Limit: '0', otherLimit: '0', daLimit: '12', alimit: '0' },
];

export function findExpenseType(id: number): ExpenseType | undefined {
  return EXPENSE_TYPES.find((t) => t.id === id);
}

/** The layout the app gives a type: by its listed name, exactly. */
export function layoutOfType(type: ExpenseType): LineLayout {
  if (type.name === 'Train Ticket' && type.id === 21) return 'journey';
  switch (type.name) {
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

/** A tour programme that can be billed. */
export interface BillableProgramme {
  id: number;
  employeeNumber: string;
  name: string;
  /** "yyyy-MM-dd" */
  fromDate: string;
  /** "yyyy-MM-dd" */
  toDate: string;
  /** Where the outward journey starts and ends. */
  upwardFrom: string;
  upwardTo: string;
}

export interface StoredDocument {
  fileName: string;
  bytes: Buffer;
}

export interface StoredLine {
  /** The server's own id of the line. */
  lineId: number;
  /** Null for an old line whose type is no longer known. */
  expenseTypeId: number | null;
  expenseType: string;
  ticketType: string | null;
  unit: number | null;
  claimed: number | null;
  entitled: number | null;
  /** Null while nothing is approved. */
  approved: number | null;
  fileName: string | null;
  document: StoredDocument | null;
  specialApproval: boolean;
  letter: StoredDocument | null;
  /** The line's other values (classes, timings, places) as the app sent them. */
  details: Record<string, unknown>;
}

export type BillStatus = 'draft' | 'submitted' | 'approved' | 'rejected';

export interface StoredBill {
  expenseId: number;
  employeeNumber: string;
  tripId: number;
  tour: string;
  /** "yyyy-MM-dd" */
  dateFrom: string;
  /** "yyyy-MM-dd" */
  dateTo: string;
  /** Where the journey starts and ends, as the programme has it. */
  journeyStartsAt: string;
  journeyEndsAt: string;
  status: BillStatus;
  financeApproverId: number;
  lines: StoredLine[];
}

export const REIMBURSEMENT_HEAD = 'TRAVELLING EXPENSE REIMBURSEMENT';

// a tiny PDF for the seeded lines
const SEED_PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'latin1');

function seedDocument(fileName: string): StoredDocument {
  return { fileName, bytes: SEED_PDF };
}

type LineSeed = Omit<StoredLine, 'lineId' | 'document' | 'letter' | 'specialApproval' | 'details'> & { details?: Record<string, unknown> };

function ticketDetails(from: string, to: string): Record<string, unknown> {
  return {
    trainClassAllowed: '2AC',
    givenTrainClass: '3AC',
    modeOfEquisition: 'Through Company',
    scheduledDepartureDate: `${from} 06:10`,
    scheduledArrivalDate: `${to} 14:45`,
  };
}

/**
 * The tours of the seeded bills, as each bill keeps them: past programmes whose records are no
 * longer listed. New bills are raised against the approved programmes of the programme store.
 */
const SEED_TRIPS: BillableProgramme[] = [
  {
    id: 6101,
    employeeNumber: '10001',
    name: 'Audit of the Hillcrest depot',
    fromDate: '2029-01-12',
    toDate: '2029-01-15',
    upwardFrom: 'Riverton',
    upwardTo: 'Hillcrest',
  },
  {
    id: 6102,
    employeeNumber: '10001',
    name: 'Vendor meeting at Lakeside',
    fromDate: '2029-02-03',
    toDate: '2029-02-05',
    upwardFrom: 'Riverton',
    upwardTo: 'Lakeside',
  },
  {
    id: 6103,
    employeeNumber: '10001',
    name: 'Training at the Port Elwin office',
    fromDate: '2028-11-17',
    toDate: '2028-11-21',
    upwardFrom: 'Riverton',
    upwardTo: 'Port Elwin',
  },
  {
    id: 6104,
    employeeNumber: '10001',
    name: 'Stock check at Millbrook',
    fromDate: '2028-12-08',
    toDate: '2028-12-09',
    upwardFrom: 'Riverton',
    upwardTo: 'Millbrook',
  },
];

interface BillSeed {
  expenseId: number;
  tripId: number;
  status: BillStatus;
  financeApproverId: number;
  lines: LineSeed[];
}

const BILL_SEEDS: BillSeed[] = [
  {
    expenseId: 5001,
    tripId: 6101,
    status: 'draft',
    financeApproverId: 501,
    lines: [
      {
        expenseTypeId: 12,
        expenseType: 'Train Ticket',
        ticketType: 'Heading',
        unit: 1,
        claimed: 1450,
        entitled: null,
        approved: null,
        fileName: 'ticket_hillcrest.pdf',
        details: ticketDetails('12-01-2029', '12-01-2029'),
      },
      {
        expenseTypeId: 15,
        expenseType: 'Hotel Stay',
        ticketType: null,
        unit: 3,
        claimed: 6900,
        entitled: 2500,
        approved: null,
        fileName: 'hotel_hillcrest.pdf',
        details: { cityType: 'Type A' },
      },
      // an old line: its type, unit and entitled amount were never recorded
      {
        expenseTypeId: null,
        expenseType: 'Porter Charges',
        ticketType: null,
        unit: null,
        claimed: 200,
        entitled: null,
        approved: null,
        fileName: 'porter.pdf',
      },
    ],
  },
  {
    expenseId: 5002,
    tripId: 6102,
    status: 'submitted',
    financeApproverId: 502,
    lines: [
      {
        expenseTypeId: 14,
        expenseType: 'Air Ticket',
        ticketType: 'Returning',
        unit: 1,
        claimed: 5200,
        entitled: null,
        approved: null,
        fileName: 'air_lakeside.pdf',
      },
      {
        expenseTypeId: 16,
        expenseType: 'Self Stay',
        ticketType: null,
        unit: 2,
        claimed: 1200,
        entitled: 600,
        approved: null,
        fileName: 'stay_lakeside.pdf',
      },
    ],
  },
  {
    expenseId: 5003,
    tripId: 6103,
    status: 'approved',
    financeApproverId: 501,
    lines: [
      {
        expenseTypeId: 12,
        expenseType: 'Train Ticket',
        ticketType: 'Heading',
        unit: 1,
        claimed: 980,
        entitled: null,
        approved: 980,
        fileName: 'ticket_port_elwin.pdf',
      },
      {
        expenseTypeId: 15,
        expenseType: 'Hotel Stay',
        ticketType: null,
        unit: 4,
        claimed: 8800,
        entitled: 2500,
        approved: 8000,
        fileName: 'hotel_port_elwin.pdf',
      },
    ],
  },
  {
    expenseId: 5004,
    tripId: 6104,
    status: 'rejected',
    financeApproverId: 502,
    lines: [
      {
        expenseTypeId: 17,
        expenseType: 'Local Conveyance',
        ticketType: null,
        unit: 1,
        claimed: 640,
        entitled: 15,
        approved: 0,
        fileName: 'taxi_millbrook.pdf',
      },
    ],
  },
];

/** What a bill keeps of its tour. */
export function tourValuesOf(programme: BillableProgramme) {
  return {
    tripId: programme.id,
    tour: programme.name,
    dateFrom: programme.fromDate,
    dateTo: programme.toDate,
    journeyStartsAt: programme.upwardFrom,
    journeyEndsAt: programme.upwardTo,
  };
}

class TourBillStore {
  bills: StoredBill[] = [];
  private nextBillId = 0;
  private nextLineId = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.nextLineId = 1;
    this.bills = BILL_SEEDS.map((seed) => {
      const programme = SEED_TRIPS.find((t) => t.id === seed.tripId)!;
      return {
        expenseId: seed.expenseId,
        employeeNumber: programme.employeeNumber,
        ...tourValuesOf(programme),
        status: seed.status,
        financeApproverId: seed.financeApproverId,
        lines: seed.lines.map((l) => ({
          ...l,
          details: l.details ?? {},
          lineId: this.newLineId(),
          document: l.fileName ? seedDocument(l.fileName) : null,
          specialApproval: false,
          letter: null,
        })),
      };
    });
    this.nextBillId = 5100;
  }

  newLineId(): number {
    return this.nextLineId++;
  }

  newBillId(): number {
    return this.nextBillId++;
  }

  ofEmployee(employeeNumber: string): StoredBill[] {
    return this.bills.filter((b) => b.employeeNumber === employeeNumber).sort((a, b) => b.expenseId - a.expenseId);
  }

  find(expenseId: number): StoredBill | undefined {
    return this.bills.find((b) => b.expenseId === expenseId);
  }

  /** The bill of that programme, if any. */
  ofTrip(tripId: number): StoredBill | undefined {
    return this.bills.find((b) => b.tripId === tripId);
  }
}

export const tourBillStore = new TourBillStore();

/** An approved programme of the programme store, as a bill takes it. */
function asBillable(p: TourProgramRecord): BillableProgramme {
  return {
    id: Number(p.id),
    employeeNumber: p.employeeNumber,
    name: p.description,
    fromDate: p.dateFrom,
    toDate: p.dateTo,
    upwardFrom: p.upwardFrom,
    upwardTo: p.upwardTo,
  };
}

/** The tour a bill keeps, as the billing list offers it. */
function tourOfBill(b: StoredBill): BillableProgramme {
  return {
    id: b.tripId,
    employeeNumber: b.employeeNumber,
    name: b.tour,
    fromDate: b.dateFrom,
    toDate: b.dateTo,
    upwardFrom: b.journeyStartsAt,
    upwardTo: b.journeyEndsAt,
  };
}

/**
 * The caller's tours open for billing: the approved programmes without any bill. The bill being
 * edited adds its own tour, so that its form finds the tour it already holds.
 */
export function billableProgrammes(employeeNumber: string, editing?: StoredBill): BillableProgramme[] {
  const open = tourProgramStore.records
    .filter((p) => p.employeeNumber === employeeNumber && p.state === 'approved' && !tourBillStore.ofTrip(Number(p.id)))
    .map(asBillable);
  const own = editing && editing.employeeNumber === employeeNumber ? [tourOfBill(editing)] : [];
  return [...own, ...open].sort((a, b) => a.id - b.id);
}
