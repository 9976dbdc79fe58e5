// What the profile's pages show: the labels of each page and which value stands beside each.
import type { EmpAcademicQ, EmpHigherE } from '../../models/emp_education';
import type { EmpPreference } from '../../models/emp_preference';
import type { EmpPromotions } from '../../models/emp_promotions';
import type { EmpTransfer } from '../../models/emp_transfer';
import type { PunishDataList } from '../../models/punishments_response';
import type { PersonalDetails, PersonalDetailsKey } from '../../models/personal_details';

export const TAB_LABELS = [
  'PUBLIC INFO',
  'PERSONAL INFO',
  'PREVIOUS EMPL',
  'OTHER INFO',
  'REFERENCE',
  'FAMILY',
  'MEDICAL',
  'INITIAL JOINING',
  'PROMOTIONS',
  'PUNISHMENTS',
  'TRANSFER',
] as const;

/** The tabs whose loader runs when the user comes to rest on them. */
export const REFERENCE_TAB = 4;
export const INITIAL_JOINING_TAB = 7;
export const PROMOTIONS_TAB = 8;
export const PUNISHMENTS_TAB = 9;
export const TRANSFER_TAB = 10;

/** "street, line 2, state- code, country", each part only when it is not empty. */
export function permanentAddress(d: Pick<PersonalDetails, `permanent${'Street' | 'Street2' | 'State' | 'Zip' | 'Country'}`>): string {
  let text = '';
  if (d.permanentStreet !== '') text += d.permanentStreet + ', ';
  if (d.permanentStreet2 !== '') text += d.permanentStreet2 + ', ';
  if (d.permanentState !== '') text += d.permanentState + '- ';
  if (d.permanentZip !== '') text += d.permanentZip + ', ';
  return text + d.permanentCountry;
}

/** A row's value: a key of the details record, or a text made from the record. */
type Source = PersonalDetailsKey | ((d: PersonalDetails) => string);

const blank = () => '';

/** The eight value lists the details reply fills, each with its labels in row order. */
export const VALUE_PAGES = {
  publicInfo: [
    // the record has no working address of its own: the unit stands in
    ['Working Address', 'workingUnit'],
    ['Work Mobile', 'workPhone'],
    ['Last Transfer Date', 'lastTransferDate'],
    ['Region', 'name2'],
    ['Working Unit', 'workingUnit'],
    ['Location', 'currentLocation'],
    ['Department', 'department'],
    ['Designation', 'designation'],
    ['Last Promotion Date', 'lastPromotionDate'],
    ['Controlling Officer', 'controllingOfficer'],
  ],
  personalInfo: [
    ['Permanent Address', permanentAddress],
    ['DOB', 'birthday'],
    ['Place of Birth', 'placeOfBirth'],
    ['State of Birth', 'birthState'],
    ['Country of Birth', 'birthCountry'],
    ['Present Address', 'presentStreet'],
  ],
  previousEmpl: [
    ['Previous Organisation Name', 'prevOrganisationName'],
    ['Group', 'empGroup'],
    ['Grade', 'grade'],
    ['PF sent to', 'pfSentTo'],
    ['Date of Joining', 'empBecomingDate'],
    ['Basic', 'basicAmt'],
    ['Designation', 'designation'],
    ['GIS sent to', 'gisSentTo'],
    ['Opted for GIS', 'optedGis'],
    ['Previous Insurance', 'prevInsurance'],
    ['Previous PF A/C No.', 'prevPfAcctNo'],
    ['Monthly House Rent', 'monthlyHouseRent'],
    ['Special GIS Deduction Amount', 'specialGisDeductionAmt'],
    ['Quarter Type', 'quarterType'],
    ['Special PF Deduction Percent', 'specialPfDeductionPercent'],
    ['Previous PF State', 'prevPfState'],
  ],
  otherInfo: [
    ['Grade', 'grade'],
    ['Joining Date', 'doj'],
    ['Employee No', 'employeeNumber'],
    ['PAN', 'panNumber'],
    ['PRAN No.', 'pranNumber'],
    ['Retirement Date', 'retireDate'],
    ['PF A/c No.', 'pfAccount'],
    ['UAN', 'uan'],
  ],
  medical: [
    ['Medical Examination Date', 'medDate'],
    ['Result', 'medResult'],
    ['Upload Report Copy', blank],
  ],
  spouse: [
    ['Spouse Name', 'spouseName'],
    ['Occupation of Spouse', 'spouseOccupation'],
    ['Spouse DOB', 'spouseDob'],
    ['Spouse Contact No.', 'spouseContact'],
    ['Aadhar No.', 'spouseAadhar'],
    ['PAN', 'spousePanNo'],
  ],
  father: [
    ['Father Name', 'fatherName'],
    ['Father Occupation', 'fatherOccupation'],
    ["Father's Age", 'fatherAge'],
    ["Father's Contact No.", 'fatherContact'],
    ['Aadhar No.', 'fatherAadhar'],
    ['PAN', 'fatherPanNo'],
  ],
  mother: [
    ['Mother Name', 'motherName'],
    ['Mother Occupation', 'motherOccupation'],
    ["Mother's Age", 'motherAge'],
    ["Mother's Contact No.", 'motherContact'],
    ['Aadhar No.', 'motherAadhar'],
    ['PAN', 'motherPanNo'],
  ],
} as const satisfies Record<string, readonly (readonly [string, Source])[]>;

export type ValuePage = keyof typeof VALUE_PAGES;
export type ValueLists = Record<ValuePage, string[]>;

export const VALUE_PAGE_NAMES = Object.keys(VALUE_PAGES) as ValuePage[];

export function labelsOf(page: ValuePage): string[] {
  return VALUE_PAGES[page].map(([label]) => label);
}

export function emptyValueLists(): ValueLists {
  return Object.fromEntries(VALUE_PAGE_NAMES.map((page) => [page, []])) as unknown as ValueLists;
}

/** One element's values for every page, in label order. */
export function valuesOf(d: PersonalDetails): ValueLists {
  const out = emptyValueLists();
  for (const page of VALUE_PAGE_NAMES) {
    out[page] = VALUE_PAGES[page].map(([, source]: readonly [string, Source]) => (typeof source === 'function' ? source(d) : d[source]));
  }
  return out;
}

/** The stand-in values of a failed request: a blank beside every label. */
export function blankValues(): ValueLists {
  const out = emptyValueLists();
  for (const page of VALUE_PAGE_NAMES) out[page] = VALUE_PAGES[page].map(() => '');
  return out;
}

/** Appends one element's values to every list at once, so no list ends up shorter than another. */
export function appendValues(into: ValueLists, values: ValueLists): void {
  for (const page of VALUE_PAGE_NAMES) into[page].push(...values[page]);
}

/** Label and value of each row of a page that has values: the first element's. */
export function pageRows(page: ValuePage, lists: ValueLists): { label: string; value: string }[] {
  const labels = labelsOf(page);
  const values = lists[page];
  return labels.slice(0, values.length).map((label, i) => ({ label, value: values[i] }));
}

// ---- record cards ----

export type CardRows<R> = readonly (readonly [label: string, value: (r: R) => string])[];

export const REFERENCE_ROWS: CardRows<EmpPreference> = [
  ['First Name', (r) => r.firstName],
  ['Last Name', (r) => r.lastName],
  ['Contact Type', (r) => r.contactType],
  ['Relationship', (r) => r.relationship],
  ['Contact No.', (r) => r.contactNumber],
  ['Email', (r) => r.email],
];

export const ACADEMIC_ROWS: CardRows<EmpAcademicQ> = [
  ['Name of Degree', (r) => r.degree],
  ['University / Board', (r) => r.universityBoard],
  ['Start Date', (r) => r.startDate],
  ['End Date', (r) => r.endDate],
  ['Attach Certificate', blank],
];

export const HIGHER_ROWS: CardRows<EmpHigherE> = [
  ['Qualification', (r) => r.degree],
  ['Stream', (r) => r.stream],
  ['University / Board', (r) => r.universityBoard],
  ['Start Date', (r) => r.startDate],
  ['End Date', (r) => r.endDate],
  ['Attach Certificate', blank],
];

export const PROMOTION_ROWS: CardRows<EmpPromotions> = [
  ['Letter No.', (r) => r.letterNo],
  ['Date of Letter', (r) => r.date],
  ['Designation promoted to', (r) => r.name],
  ['Location', (r) => r.name3],
  ['Date of Joining on Promotion', (r) => r.joiningDate],
];

export const PUNISHMENT_LABELS = [
  'Type of Penalty',
  'Penalty Name',
  'Penalty Status',
  'Letter No.',
  'Penalty Imposed on',
  'Penalty Imposed by',
  'Penalty Start Date',
  'Penalty End Date',
  'Status',
] as const;

/** Row `row` of a punishment card; the record has no status or imposing officer of their own. */
export function _getValueForPunishment(record: PunishDataList, row: number): string {
  switch (row) {
    case 0:
      return record.typeOfPenalty;
    case 1:
      return record.name;
    case 2:
      return record.remarks;
    case 3:
      return record.letterNo;
    case 4:
    case 5:
      return record.penaltyImportedOn;
    case 6:
      return record.penaltyStartDate;
    case 7:
      return record.penaltyEndDate;
    case 8:
      return record.remarks;
    default:
      return '';
  }
}

export const PUNISHMENT_ROWS: CardRows<PunishDataList> = PUNISHMENT_LABELS.map(
  (label, i) => [label, (r: PunishDataList) => _getValueForPunishment(r, i)] as const,
);

export const TRANSFER_ROWS: CardRows<EmpTransfer> = [
  ['Letter No.', (r) => r.letterNo],
  ['Date of Letter', (r) => r.letterDate],
  ['Old Location', (r) => r.oldLocation],
  ['New Location', (r) => r.newLocation],
  ['Relieving Date', (r) => r.relivingDate],
  ['Joining Date', (r) => r.joiningDate],
  ['Type of Transfer', blank],
];
