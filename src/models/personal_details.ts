// One element of the employeePersonalDetails reply. Lenient: a missing or null key reads as
// blank, a present one must be text; only the five permanent-address keys must be there.
import { asMap, blankText, readFields, reqText, type FieldsOf } from './json_fields';

/** Read in this order; a key the pages show twice (designation, grade) is read once. */
const PERSONAL_DETAILS_FIELDS = {
  workingUnit: blankText,
  workPhone: blankText,
  lastTransferDate: blankText,
  name2: blankText,
  currentLocation: blankText,
  department: blankText,
  designation: blankText,
  lastPromotionDate: blankText,
  controllingOfficer: blankText,
  permanentStreet: reqText,
  permanentStreet2: reqText,
  permanentState: reqText,
  permanentZip: reqText,
  permanentCountry: reqText,
  birthday: blankText,
  placeOfBirth: blankText,
  birthState: blankText,
  birthCountry: blankText,
  presentStreet: blankText,
  medDate: blankText,
  medResult: blankText,
  prevOrganisationName: blankText,
  empGroup: blankText,
  grade: blankText,
  pfSentTo: blankText,
  empBecomingDate: blankText,
  basicAmt: blankText,
  gisSentTo: blankText,
  optedGis: blankText,
  prevInsurance: blankText,
  prevPfAcctNo: blankText,
  monthlyHouseRent: blankText,
  specialGisDeductionAmt: blankText,
  quarterType: blankText,
  specialPfDeductionPercent: blankText,
  prevPfState: blankText,
  doj: blankText,
  employeeNumber: blankText,
  panNumber: blankText,
  pranNumber: blankText,
  retireDate: blankText,
  pfAccount: blankText,
  uan: blankText,
  spouseName: blankText,
  spouseOccupation: blankText,
  spouseDob: blankText,
  spouseContact: blankText,
  spouseAadhar: blankText,
  spousePanNo: blankText,
  fatherName: blankText,
  fatherOccupation: blankText,
  fatherAge: blankText,
  fatherContact: blankText,
  fatherAadhar: blankText,
  fatherPanNo: blankText,
  motherName: blankText,
  motherOccupation: blankText,
  motherAge: blankText,
  motherContact: blankText,
  motherAadhar: blankText,
  motherPanNo: blankText,
};

export type PersonalDetailsKey = keyof typeof PERSONAL_DETAILS_FIELDS;

/** Every key as text ("" for a missing one). */
export type PersonalDetails = Required<FieldsOf<typeof PERSONAL_DETAILS_FIELDS>>;

/** Reads one element; one that is no object, or a key of the wrong kind, fails. */
export function readPersonalDetails(json: unknown): PersonalDetails {
  return readFields(asMap(json, 'personal details'), PERSONAL_DETAILS_FIELDS) as PersonalDetails;
}
