// The signed-in employee's record as the login stored it, read through one typed reader.
import { CustomSharedPreferences, type EmployeeRecord } from '../platform/shared_preferences';

/** The fields of the stored login reply that screens read. */
export type EmployeeField =
  | 'authToken'
  | 'employeeNumber'
  | 'employeeName'
  | 'firstName'
  | 'emailId'
  | 'gradeName'
  | 'department'
  | 'designation'
  | 'zone'
  | 'mobileNumber'
  | 'lastLogin'
  | 'profileImage'
  | 'fcmToken';

/** A stored field of another kind than the reader expects. */
export class EmployeeFieldError extends TypeError {}

export class StoredEmployee {
  constructor(readonly record: EmployeeRecord) {}

  /** No one is signed in (no record, or an empty one). */
  get isEmpty(): boolean {
    return Object.keys(this.record).length === 0;
  }

  /** The field when it is stored as text, else undefined. */
  text(key: EmployeeField): string | undefined {
    const value = this.record[key];
    return typeof value === 'string' ? value : undefined;
  }

  /** The field, which must be stored as text. */
  requireText(key: EmployeeField): string {
    const value = this.record[key];
    if (typeof value !== 'string') throw new EmployeeFieldError(`"${key}" is not a text`);
    return value;
  }

  /** Absent (or null) gives the fallback; present, it must be text. */
  textOr(key: EmployeeField, fallback: string): string {
    const value = this.record[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'string') throw new EmployeeFieldError(`"${key}" is not a text`);
    return value;
  }

  /** The field written as text whatever its stored kind; "" when absent or null. */
  asText(key: EmployeeField): string {
    const value = this.record[key];
    return value === undefined || value === null ? '' : String(value);
  }

  /** The employee number as text (a stored number too), or undefined when no one is signed in. */
  get employeeNumber(): string | undefined {
    if (this.isEmpty) return undefined;
    const value = this.record.employeeNumber;
    return value === undefined || value === null ? undefined : String(value);
  }
}

export async function storedEmployee(): Promise<StoredEmployee> {
  return new StoredEmployee(await CustomSharedPreferences.getMap());
}

/** The signed-in employee's number as text, or undefined when no one is signed in. */
export async function storedEmployeeNumber(): Promise<string | undefined> {
  return (await storedEmployee()).employeeNumber;
}

/** The signed-in employee's number only when the record holds it as a text, else undefined. */
export async function storedEmployeeText(): Promise<string | undefined> {
  const employee = await storedEmployee();
  return employee.isEmpty ? undefined : employee.text('employeeNumber');
}
