// @vitest-environment node
import { API, DASHBOARD_API } from '../lib.ts';
import { bearer, startTestServer } from '../test_server.ts';
import { DashboardResponse, emptyNormalisedMenus, normaliseDashboard } from '../../src/models/dashboardModal.ts';

/**
 * Both describe blocks share this one server; the requests below only read, so nothing is reset
 * between tests.
 */
const app = startTestServer();
const approver = bearer('10002');
const employee = bearer('10001');

/**
 * Without headers the approver's token goes along; passing {} replaces that default and sends no
 * token at all. The body stays raw text because the icon route answers SVG, so JSON callers parse
 * it themselves.
 */
async function get(url: string, headers: Record<string, string> = approver) {
  const res = await app.inject({ method: 'GET', url, headers });
  return { status: res.statusCode, body: res.body, type: res.headers['content-type'] };
}

const menuUrl = (emp: string, grade: string) => `${DASHBOARD_API}getUserMenuList?employeeNumber=${emp}&grade=${grade}`;

describe('getUserMenuList', () => {
  it('gives the approver a menu the app decodes, with every dispatched module, an unknown one and repeats', async () => {
    const res = await get(menuUrl('10002', 'E6'));
    expect(res.status).toBe(200);
    const reply = DashboardResponse.fromJson(JSON.parse(res.body));
    const into = emptyNormalisedMenus();
    // Fills the object passed in, so the checks below read from into and not from a return value.
    normaliseDashboard(reply, into);
    const names = into.menus.map((m) => m.menuName);
    for (const n of [
      'Pay Slip',
      'Monthly ITR',
      'Form 16',
      'Gratuity',
      'APAR',
      'PMS',
      'APR Report',
      'Entitlement',
      'Fablet',
      'Policy Guidelines',
      'TA',
      'Notice Board',
      'Leave Management',
      'Catering Charges',
      'OPD Reimbursement',
    ]) {
      expect(names).toContain(n);
    }
    expect(names).toContain('Canteen Booking');
    const leave = reply.menus!.find((m) => m.menuName === 'Leave Management')!;
    const codes = leave.subMenuList.map((s) => s.menuCode);
    // A set drops duplicates, so it is smaller only when a code repeats: A, B, A gives 2 against
    // 3. The seeded menu must keep such a repeat.
    expect(new Set(codes).size).toBeLessThan(codes.length);
    expect(into.grades.map((g) => g.menuName)).toContain('My Profile');
    // toEqual fixes the order of the tiles as well as their names.
    expect(into.notification[0].subMenuList.map((s) => s.menuName)).toEqual([
      'Contract Expiry Report',
      'Received Leave Request',
      'Tour Program/Bill',
      'Pending Bills',
    ]);
  });

  it('gives a plain employee an empty notification list, which still normalises', async () => {
    const reply = DashboardResponse.fromJson(JSON.parse((await get(menuUrl('10001', 'E3'), employee)).body));
    expect(reply.notification).toEqual([]);
    const into = emptyNormalisedMenus();
    normaliseDashboard(reply, into);
    expect(into.menus.length).toBeGreaterThan(0);
  });

  it("refuses a missing token and another employee's menu", async () => {
    // The employee number is valid here, so only the absent token can cause the 401.
    expect((await get(menuUrl('10002', 'E6'), {})).status).toBe(401);
    const other = await get(menuUrl('10002', 'E6'), employee);
    expect(other.status).toBe(403);
    expect(JSON.parse(other.body).statusCode).toBe(403);
  });

  it('serves the tile icons named in menuUrl', async () => {
    const reply = JSON.parse((await get(menuUrl('10002', 'E6'))).body);
    // menuUrl is absolute, while the injected request needs only its path.
    const icon = new URL(reply.menus[0].menuUrl);
    const res = await get(icon.pathname, {});
    expect(res.status).toBe(200);
    expect(res.type).toContain('image/svg+xml');
    // %2F decodes to a slash inside the single name parameter, so the handler sees ../x.svg, which
    // its letters-only pattern turns down.
    expect((await get('/dashboard-0.0.1-SNAPSHOT/icons/..%2Fx.svg', {})).status).toBe(404);
  });
});

describe('birthdayQuote', () => {
  it('gives the caller a greeting text and refuses others', async () => {
    const res = JSON.parse((await get(`${API}birthdayQuote?employeeNumber=10002&fcmToken=abc`)).body);
    expect(res.statusCode).toBe(200);
    expect(typeof res.data).toBe('string');
    expect(res.data).toContain('Rakesh');
    // The default token belongs to 10002, so asking for 10001 is a request for someone else's
    // greeting.
    expect((await get(`${API}birthdayQuote?employeeNumber=10001&fcmToken=`)).status).toBe(403);
    expect((await get(`${API}birthdayQuote?employeeNumber=10002`, {})).status).toBe(401);
  });
});
