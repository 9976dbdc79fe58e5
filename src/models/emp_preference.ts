// Reply records of employeePersonalPreference: the employee's reference contacts.
import { asMap, blankText, readKept, sameText, textRecord } from './json_fields';

/** Read in this order; a missing or null key is blank, a present one must be text. */
const PREFERENCE_FIELDS = {
  employeeNumber: blankText,
  nameRelated: blankText,
  firstName: blankText,
  lastName: blankText,
  contactType: blankText,
  relationship: blankText,
  contactNumber: blankText,
  email: blankText,
  address: blankText,
};

const PREFERENCE_KEPT = ['employeeNumber', 'firstName', 'lastName', 'contactType', 'relationship', 'contactNumber', 'email'] as const;

/** One reference contact. */
export class EmpPreference extends textRecord(PREFERENCE_KEPT) {
  static fromJson(json: unknown): EmpPreference {
    return new EmpPreference(readKept(asMap(json, 'reference'), PREFERENCE_FIELDS, PREFERENCE_KEPT));
  }

  /** The stand-in of a failed request: every field blank. */
  static placeholder(): EmpPreference {
    return new EmpPreference(sameText(PREFERENCE_KEPT, ''));
  }
}
