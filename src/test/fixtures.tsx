// What many screen tests share: where the REST endpoints live, the stored records of the
// signed-in employees, the page the leave screens are opened from, and the console's lines.

/** Path of the REST endpoints; a request's pathname is this and the endpoint's name. */
export const API = '/web-0.0.2-SNAPSHOT/api/';

/** The stored employee record of a plain employee (10001). */
export const EMPLOYEE_RECORD = { employeeNumber: '10001' };

/** The stored employee record of the approving officer the plain employee reports to (10002). */
export const APPROVER_RECORD = { employeeNumber: '10002' };

/** The leave menu the leave screens are opened from; its route is named "Menu". */
export function Menu() {
  return <p>leave menu</p>;
}

/**
 * The console's log and error lines of each test, each call's arguments joined by a blank; the
 * console prints nothing of its own meanwhile. Call it at the top of a test file.
 */
export function captureConsole(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    const keep = (...a: unknown[]) => void lines.push(a.map(String).join(' '));
    vi.spyOn(console, 'log').mockImplementation(keep);
    vi.spyOn(console, 'error').mockImplementation(keep);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return lines;
}
