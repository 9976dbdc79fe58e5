// Seeded people of the sample server. Demo passwords can be overridden by settings.

export interface SeedEmployee {
  employeeNumber: string;
  password: string;
  employeeName: string;
  firstName: string;
  emailId: string;
  gradeName: string;
  department: string;
  designation: string;
  zone: string;
  mobileNumber: string;
  /** Code of the officer who approves this employee's requests. */
  reportingOfficer?: string;
  /** Devices on which the employee is already signed in (2 or more asks at login). */
  deviceLoggedInCount: number;
  isApprover: boolean;
}

export const employees: SeedEmployee[] = [
  {
    employeeNumber: '10001',
    password: process.env.DEMO_PASSWORD ?? 'Demo@123',
    employeeName: 'Asha Verma',
    firstName: 'Asha',
    emailId: 'asha.verma@ombrix.example',
    gradeName: 'E3',
    department: 'Finance',
    designation: 'Assistant Manager',
    zone: 'North Zone',
    mobileNumber: '9876500001',
    reportingOfficer: '10002',
    deviceLoggedInCount: 1,
    isApprover: false,
  },
  {
    employeeNumber: '10002',
    password: process.env.APPROVER_PASSWORD ?? 'Approve@123',
    employeeName: 'Rakesh Menon',
    firstName: 'Rakesh',
    emailId: 'rakesh.menon@ombrix.example',
    gradeName: 'E6',
    department: 'Finance',
    designation: 'Senior Manager',
    zone: 'North Zone',
    mobileNumber: '9876500002',
    deviceLoggedInCount: 1,
    isApprover: true,
  },
  {
    employeeNumber: '10003',
    password: process.env.TWICE_PASSWORD ?? 'Twice@123',
    employeeName: 'Meera Iyer',
    firstName: 'Meera',
    emailId: 'meera.iyer@ombrix.example',
    gradeName: 'E2',
    department: 'Catering',
    designation: 'Officer',
    zone: 'South Zone',
    mobileNumber: '9876500003',
    reportingOfficer: '10002',
    deviceLoggedInCount: 2,
    isApprover: false,
  },
];

/** A user who signs in with an e-mail address and gets the reduced dashboard. */
export const emailUsers = [{ emailId: 'guest@ombrix.example', password: process.env.GUEST_PASSWORD ?? 'Guest@123' }];

export function findEmployee(code: string): SeedEmployee | undefined {
  return employees.find((e) => e.employeeNumber === code);
}
