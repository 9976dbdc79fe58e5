// Seeded OPD reimbursement claims with their patients and expense lines. Claims are only read.
// Document links are kept as paths and handed out on the server's own origin: most under /PDF/,
// one to a document that does not exist (404) and one with a single path segment.
import { findEmployee } from './employees.ts';

/** The state words of the claim lists and the claim codes each one holds. */
export const CLAIM_STATES: Record<string, readonly string[]> = {
  'Final Approved': ['final_approved'],
  // every claim still on its way: submitted, with finance, or referred back
  Pending: ['submit', 'sent_to_fin', 'referred_back'],
  Draft: ['draft'],
};

/**
 * The reply text for an expense category that has no lines. It is all lower case and differs from
 * the 'No record found' wording of the profile records, so the two constants can't be swapped for
 * each other.
 */
export const NO_DATA_FOUND = 'no data found';

/**
 * The same few paths are shared by many expense lines, so a link doesn't identify the line it came
 * from. A path added beside these must also be put into DOCUMENT_PATHS, which is filled by hand
 * from the constants.
 */
export const INVOICE = '/PDF/opd_invoice.pdf';
/**
 * Not every line carries this link: consultation INV-2024-131 has is_digital_payment 'no' and null
 * in attachment_digi_payment, so code that rewrites links has to let null through.
 */
export const PAYMENT_PROOF = '/PDF/opd_payment_proof.pdf';
/**
 * Shares its last segment with SINGLE_SEGMENT and differs only by the /PDF/ folder. Matching links
 * by file name alone would mix the two up, so compare whole paths.
 */
export const PRESCRIPTION = '/PDF/opd_prescription.pdf';
/**
 * Used in the patient records under medicalCardAttachment. That key isn't in LINK_KEYS, which
 * covers the expense categories only, so rewriting links by that table alone would leave the card
 * links as bare paths.
 */
export const MEDICAL_CARD = '/PDF/opd_medical_card.pdf';
/** A link whose document is gone: the server answers 404. */
export const MISSING_DOCUMENT = '/PDF/opd_missing_card.pdf';
/** A link with one path segment only: it names no file. */
export const SINGLE_SEGMENT = '/opd_prescription.pdf';

/** Every document link a reply may carry (the link fields hold these paths). */
export const DOCUMENT_PATHS = new Set([INVOICE, PAYMENT_PROOF, PRESCRIPTION, MEDICAL_CARD, MISSING_DOCUMENT, SINGLE_SEGMENT]);

/**
 * Amounts, counts and dates are strings here too, so '11441.5' has to be parsed before any
 * arithmetic. Because the keys are open strings, the compiler accepts a misspelt key, and a key
 * that a record lacks reads as undefined at run time.
 */
type Fields = Record<string, string | null>;

/**
 * Keeps the owner beside the fields instead of inside them. The claimant's columns can then be
 * produced from the number by claimantFields and merged in, with no copy of the employee data in
 * the seed.
 */
export interface SeedClaim {
  /**
   * The same number keys the limits table, so a claim leads to its owner's limits without another
   * lookup.
   */
  employeeNumber: string;
  /** The claim as the server sends it, less the claimant's own record. */
  fields: Fields;
}

/** The claimant's part of a claim, from the employee record. */
export function claimantFields(employeeNumber: string): Fields {
  // The lookup may find nothing, which is why each read below uses ?. with a null fallback. An
  // unknown number still yields all seven keys: employee_no filled and the other six null.
  const e = findEmployee(employeeNumber);
  // Several keys differ from those of the employee record, for example emailId goes out as email.
  // The number is echoed from the argument, not read from the record, so it is present even when
  // the lookup fails.
  return {
    employee_no: employeeNumber,
    employee_name: e?.employeeName ?? null,
    designation: e?.designation ?? null,
    department: e?.department ?? null,
    zone: e?.zone ?? null,
    email: e?.emailId ?? null,
    mobileNumer: e?.mobileNumber ?? null,
  };
}

/**
 * Spread this into a claim before the claim's own remarks. Both reason fields are null here, so a
 * spread placed after them would wipe them out; OPD-2024-0101 sets reason_reportingOfficer after
 * the spread and keeps its text.
 */
const APPROVAL_TRAIL: Fields = {
  reportingOfficer: '10002',
  reportingOfficerName: 'Rakesh Menon',
  designation_reportingOfficer: 'Senior Manager',
  reason_reportingOfficer: null,
  financeApprover: 'F-2041',
  financeApproverName: 'Kavita Rao',
  designation_financeApprover: 'Finance Officer',
  reason_financeOfficer: null,
};

/**
 * Holds the same eight keys as APPROVAL_TRAIL, all null, so a claim has the same shape whether or
 * not anyone has handled it. Add or rename a key in both. OPD-2024-0201 spreads this and then sets
 * only the officer's number and name, which leaves the designation null.
 */
const NO_TRAIL: Fields = {
  reportingOfficer: null,
  reportingOfficerName: null,
  designation_reportingOfficer: null,
  reason_reportingOfficer: null,
  financeApprover: null,
  financeApproverName: null,
  designation_financeApprover: null,
  reason_financeOfficer: null,
};

/**
 * Fills in the two columns most claims have in common. It runs while the claims array is being
 * built at module load, so the trail constants that array spreads must be declared above it.
 */
function claim(employeeNumber: string, fields: Fields): SeedClaim {
  // The caller's fields come last and win, even when they are null or empty, because a spread
  // copies every key present. Draft OPD-2025-0301 passes dateOfJoin null and empType '' and ends
  // up with exactly those, not with '2019-07-01' and 'REGULAR'.
  return { employeeNumber, fields: { dateOfJoin: '2019-07-01', empType: 'REGULAR', ...fields } };
}

/**
 * Each status must be a code listed in CLAIM_STATES, or the claim belongs to no list. Where a
 * claim has expense lines, its totals are their sums: for OPD-2024-0101 the claimed amounts are
 * 750.5 + 1600.75 + 2800.25 + 3200 + 1950 + 1140 = 11441.5, and the approved ones come to 10450
 * with null counted as nothing. Keep them in step when editing a line. Pending and draft claims
 * have no entry in patients or expenses, so a lookup there gives undefined.
 */
export const claims: readonly SeedClaim[] = [
  claim('10001', {
    opdRemID: 'OPD-2024-0101',
    totalAmountClaimed: '11441.5',
    totalAmountPassed: '10450',
    bills_PertainingTo: '3',
    date_from: '2024-07-01',
    date_to: '2024-09-30',
    status: 'final_approved',
    ...APPROVAL_TRAIL,
    reason_reportingOfficer: '1. Bill unclear 2. Seal missing',
  }),
  // passed amount not recorded yet; only consultation lines
  claim('10001', {
    opdRemID: 'OPD-2024-0102',
    totalAmountClaimed: '1500',
    totalAmountPassed: null,
    bills_PertainingTo: '1',
    date_from: '2024-01-01',
    date_to: '2024-03-31',
    status: 'final_approved',
    ...APPROVAL_TRAIL,
    reason_financeOfficer: 'Original bills received late',
  }),
  claim('10001', {
    opdRemID: 'OPD-2024-0201',
    totalAmountClaimed: '2.5',
    totalAmountPassed: '0',
    bills_PertainingTo: '4',
    date_from: '2024-10-01',
    date_to: '2024-12-31',
    status: 'submit',
    ...NO_TRAIL,
    reportingOfficer: '10002',
    reportingOfficerName: 'Rakesh Menon',
  }),
  claim('10001', {
    opdRemID: 'OPD-2024-0202',
    totalAmountClaimed: '99.999',
    totalAmountPassed: '0',
    bills_PertainingTo: '4',
    date_from: '2024-10-01',
    date_to: '2024-12-31',
    status: 'sent_to_fin',
    ...APPROVAL_TRAIL,
  }),
  claim('10001', {
    opdRemID: 'OPD-2024-0203',
    totalAmountClaimed: '640',
    totalAmountPassed: '0',
    bills_PertainingTo: '2',
    date_from: '2024-04-01',
    date_to: '2024-06-30',
    status: 'referred_back',
    ...APPROVAL_TRAIL,
    reason_reportingOfficer: '1. Prescription missing',
  }),
  claim('10001', {
    opdRemID: 'OPD-2025-0301',
    dateOfJoin: null,
    empType: '',
    totalAmountClaimed: '0',
    totalAmountPassed: null,
    bills_PertainingTo: null,
    date_from: '2025-01-01',
    date_to: '2025-03-31',
    status: 'draft',
    ...NO_TRAIL,
  }),
  claim('10003', {
    opdRemID: 'OPD-2024-0901',
    totalAmountClaimed: '800',
    totalAmountPassed: '800',
    bills_PertainingTo: '2',
    date_from: '2024-04-01',
    date_to: '2024-06-30',
    status: 'final_approved',
    ...APPROVAL_TRAIL,
  }),
];

/** The patients of each claim, by claim id. */
export const patients: Record<string, Fields[]> = {
  'OPD-2024-0101': [
    {
      patientName: 'Asha Verma',
      patientRelationship: 'Self',
      typeOfIllness: 'Seasonal fever',
      medicalCardNumber: 'MC-10001-01',
      medicalCardFileName: 'medical_card_asha.pdf',
      medicalCardAttachment: MEDICAL_CARD,
    },
    {
      patientName: 'Vikram Verma',
      patientRelationship: 'Spouse',
      typeOfIllness: 'Sprained ankle',
      medicalCardNumber: 'MC-10001-02',
      medicalCardFileName: '',
      medicalCardAttachment: MEDICAL_CARD,
    },
  ],
  'OPD-2024-0102': [
    {
      patientName: 'Asha Verma',
      patientRelationship: 'Self',
      typeOfIllness: 'Dental check-up',
      medicalCardNumber: 'MC-10001-01',
      medicalCardFileName: 'old_medical_card.pdf',
      medicalCardAttachment: MISSING_DOCUMENT,
    },
  ],
  'OPD-2024-0901': [
    {
      patientName: 'Meera Iyer',
      patientRelationship: 'Self',
      typeOfIllness: 'Eye strain',
      medicalCardNumber: 'MC-10003-01',
      medicalCardFileName: 'medical_card_meera.pdf',
      medicalCardAttachment: MEDICAL_CARD,
    },
  ],
};

/**
 * LINK_KEYS must have an entry for every member, so the compiler reports a new category until its
 * link fields are listed. The expenses table is partial and gives no such reminder.
 */
export type ExpenseCategory = 'consultation' | 'medicine' | 'medicalEquipment' | 'spectacles' | 'ent' | 'pathTest';

/** The keys of the link fields of each category, rewritten to absolute links when sent. */
export const LINK_KEYS: Record<ExpenseCategory, readonly string[]> = {
  consultation: ['attachment', 'attachment_digi_payment'],
  medicine: ['attach', 'attachment', 'attachment_digi_payment'],
  medicalEquipment: ['attach', 'attachment', 'attachment_digi_payment'],
  spectacles: ['attachPrescription', 'attachInvoice', 'attachPaymentProof'],
  ent: ['attachPrescription', 'attachInvoice', 'attachPaymentProof'],
  pathTest: ['attachPrescription', 'attachInvoice', 'attachPaymentProof'],
};

/**
 * Builds the lines of both medicine and medicalEquipment; the equipment lines spread the result
 * and add last_purchase_date and itemName. Each call returns a new object, so lines don't share
 * state.
 */
function medicineLine(fields: Fields): Fields {
  // These are defaults that the spread at the end can replace. File names and links are separate
  // keys: PH-5604 blanks pres_file_name but keeps the attach link, so an empty name doesn't mean
  // there is no document. The money is in amount_claimed and amount_approved, while amount stays
  // null in every line here.
  return {
    amount: null,
    name: 'Asha Verma',
    state: 'approved',
    is_digital_payment: 'yes',
    attach: PRESCRIPTION,
    attachment: INVOICE,
    attachment_digi_payment: PAYMENT_PROOF,
    pres_file_name: 'prescription.pdf',
    inv_file_name: 'invoice.pdf',
    digi_file_name: 'payment_proof.pdf',
    ...fields,
  };
}

/**
 * Builds the lines of spectacles, ent and pathTest. Their approved sum is under amountApproved,
 * where consultation and medicine lines use amount_approved, so code that totals a claim has to
 * read both spellings; amount_claimed is common to all.
 */
function entLine(fields: Fields): Fields {
  // The three attach keys are the ones LINK_KEYS lists for these categories and must be renamed
  // together with them. Overrides come last: OPT-120 replaces nameOnBill with 'Meera Iyer', and
  // ENT-042 replaces only the prescription link.
  return {
    nameOnBill: 'Asha Verma',
    prescriptionFileName: 'prescription.pdf',
    attachPrescription: PRESCRIPTION,
    invoiceFileName: 'invoice.pdf',
    attachInvoice: INVOICE,
    invoicePaymentFileName: 'payment_proof.pdf',
    attachPaymentProof: PAYMENT_PROOF,
    ...fields,
  };
}

/** The expense lines of each claim by category; a category without lines answers "no data found". */
export const expenses: Record<string, Partial<Record<ExpenseCategory, Fields[]>>> = {
  'OPD-2024-0101': {
    consultation: [
      {
        invoice_no: 'INV-2024-118',
        name: 'Asha Verma',
        invoice_date: '2024-03-05',
        particulars: 'General physician consultation',
        amount_claimed: '500',
        amount_approved: '500',
        attachment: INVOICE,
        attachment_digi_payment: PAYMENT_PROOF,
        state: 'approved',
        is_digital_payment: 'yes',
        inv_file_name: 'invoice.pdf',
        digi_file_name: 'payment_proof.pdf',
      },
      {
        invoice_no: 'INV-2024-131',
        name: 'Vikram Verma',
        invoice_date: '2024-08-19',
        particulars: 'Orthopaedic follow-up',
        amount_claimed: '250.5',
        amount_approved: null,
        attachment: INVOICE,
        attachment_digi_payment: null,
        state: 'approved',
        is_digital_payment: 'no',
        inv_file_name: 'invoice.pdf',
        digi_file_name: '',
      },
    ],
    medicine: [
      medicineLine({
        invoice_no: 'PH-5521',
        invoice_date: '2024-07-12',
        prescription_available: 'Yes',
        particulars: 'Antibiotics course',
        amount_claimed: '1200',
        amount_approved: '1200',
      }),
      medicineLine({
        invoice_no: 'PH-5604',
        invoice_date: '2024-08-02',
        prescription_available: 'no',
        particulars: 'Cough syrup',
        amount_claimed: '340.75',
        amount_approved: '300',
        pres_file_name: '',
      }),
      medicineLine({
        invoice_no: 'PH-5650',
        invoice_date: '2024-08-30',
        prescription_available: 'NA',
        particulars: 'Vitamin tablets',
        amount_claimed: '60',
        amount_approved: '0',
        pres_file_name: '',
        digi_file_name: '',
      }),
    ],
    medicalEquipment: [
      {
        ...medicineLine({
          invoice_no: 'EQ-0071',
          invoice_date: '2024-07-20',
          prescription_available: 'YES',
          particulars: null,
          amount_claimed: '2500',
          amount_approved: '2500',
        }),
        last_purchase_date: '2023-04-01',
        itemName: 'Digital blood pressure monitor',
      },
      {
        ...medicineLine({
          invoice_no: 'EQ-0090',
          invoice_date: '2024-09-03',
          prescription_available: 'No',
          particulars: null,
          amount_claimed: '300.25',
          amount_approved: null,
          inv_file_name: '',
        }),
        last_purchase_date: '',
        itemName: 'Ankle support',
      },
    ],
    spectacles: [
      entLine({
        description: 'Progressive lenses with frame',
        dateOfInvoice: '2024-09-10',
        invoiceBillNo: 'OPT-311',
        amount_claimed: '3200',
        amountApproved: '3000',
      }),
    ],
    ent: [
      entLine({
        description: 'Hearing aid fitting',
        prescription_available: 'yes',
        dateOfInvoice: '2024-08-25',
        invoiceBillNo: 'ENT-042',
        amount_claimed: '1500',
        amountApproved: '1500',
        // a link that names no file
        attachPrescription: SINGLE_SEGMENT,
      }),
      entLine({
        description: 'Ear wax removal',
        prescription_available: 'NO',
        dateOfInvoice: '2024-09-14',
        invoiceBillNo: 'ENT-057',
        amount_claimed: '450',
        amountApproved: '450',
        prescriptionFileName: '',
      }),
    ],
    pathTest: [
      entLine({
        description: 'Complete blood count',
        prescription_available: 'yes',
        dateOfInvoice: '2024-07-08',
        invoiceBillNo: 'LAB-1203',
        amount_claimed: '800',
        amountApproved: '800',
      }),
      entLine({
        description: 'Thyroid profile',
        prescription_available: 'No',
        dateOfInvoice: '2024-07-08',
        invoiceBillNo: 'LAB-1204',
        amount_claimed: '250',
        amountApproved: '200',
      }),
      entLine({
        description: 'Physiotherapy session',
        prescription_available: '',
        dateOfInvoice: '2024-08-01',
        invoiceBillNo: 'PT-0088',
        amount_claimed: '90',
        amountApproved: '0',
        invoicePaymentFileName: '',
      }),
    ],
  },
  'OPD-2024-0102': {
    consultation: [
      {
        invoice_no: 'INV-2024-009',
        name: 'Asha Verma',
        invoice_date: '2024-02-14',
        particulars: 'Dental consultation',
        amount_claimed: '1500',
        amount_approved: null,
        attachment: INVOICE,
        attachment_digi_payment: PAYMENT_PROOF,
        state: 'approved',
        is_digital_payment: 'yes',
        inv_file_name: 'invoice.pdf',
        digi_file_name: 'payment_proof.pdf',
      },
    ],
  },
  'OPD-2024-0901': {
    spectacles: [
      entLine({
        description: 'Reading glasses',
        dateOfInvoice: '2024-05-02',
        invoiceBillNo: 'OPT-120',
        amount_claimed: '800',
        amountApproved: '800',
        nameOnBill: 'Meera Iyer',
      }),
    ],
  },
};

/** The yearly limits of each employee. */
export const limits: Record<string, Fields> = {
  '10001': {
    employeeId: '501',
    yearlyCeiling: '25000',
    totalLimitAvailable: '13728.5',
    commonMedicineLimit: '5000',
    commonMedicineLimitAvailable: '4659.25',
    medicalEquipmentLimit: '10000',
    medicalEquipmentLimitAvailable: '7199.75',
    specsLimit: '6000',
    specsLimitAvailable: '3000',
    pathTestLimit: '4000',
    pathTestEtcLimitAvailable: '2950',
  },
  '10003': {
    employeeId: '503',
    yearlyCeiling: '20000',
    totalLimitAvailable: '19200',
    commonMedicineLimit: '4000',
    commonMedicineLimitAvailable: '4000',
    medicalEquipmentLimit: '8000',
    medicalEquipmentLimitAvailable: '8000',
    specsLimit: '5000',
    specsLimitAvailable: null,
    pathTestLimit: '3000',
    pathTestEtcLimitAvailable: '3000',
  },
};

/**
 * Looks a claim up by its id alone, whoever it belongs to; the result carries employeeNumber for a
 * caller that needs to compare owners.
 */
export function findClaim(opdRemID: string): SeedClaim | undefined {
  // The match is exact and case-sensitive, and the first hit wins, so ids must stay unique in the
  // array. An unknown id gives undefined. The object returned is the seed entry itself, not a
  // copy, so a change to it would show in every later reply.
  return claims.find((c) => c.fields.opdRemID === opdRemID);
}
