/*
 * Checks two performance-management screens: the menu, whose tiles open other screens by name, and
 * the list of reportees. Importing more_routes registers the real screens, so a tap on the menu is
 * followed through the navigator to the route it adds. The dashboard and reportees helpers render
 * one screen each with a stored employee and a fixed reply.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { expectErrorBar, expectFailureDialog, loadingShown, ok, renderScreen, type KitReply } from '../../test/kit';
import { API, EMPLOYEE_RECORD, captureConsole } from '../../test/fixtures';
import { SubMenu } from '../../models/dashboardModal';
import { colours } from '../../base/colours';
import './more_routes';
import { PMDashBoard } from './pms_dashboard';
import { PMListOfReportees } from './pms_list_of_reportees';

captureConsole();

/**
 * Computed styles report colours as rgb(), so the hex value is split by shifts and masks: #1a2b3c
 * becomes rgb(26, 43, 60).
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * The codes follow the position, PMS-1, PMS-2 and so on, so two entries with the same name still
 * differ in code.
 */
function menu(...names: string[]) {
  return names.map((menuName, i) => SubMenu.fromJson({ menuName, menuCode: `PMS-${i + 1}` }));
}

function dashboard(subMenus?: SubMenu[]) {
  return renderScreen(<PMDashBoard subMenus={subMenus} />, {
    store: { EMP_DETAILS: EMPLOYEE_RECORD },
    // Answers the requests of the screens a tap opens, with an empty list.
    responder: () => ok({ dataList: [] }),
  });
}

describe('the PMS menu', () => {
  it('draws a tile per sub-menu in the given order, blue and rose in turn', () => {
    dashboard(menu('List of Reportees', 'Reports', 'Targets'));
    expect(screen.getByRole('heading', { name: 'PMS' })).toBeVisible();
    const tiles = within(screen.getByRole('list', { name: 'PMS menu' })).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual(['List of Reportees', 'Reports', 'Targets']);
    // The third tile is blue again, which shows that the two colours alternate.
    expect(tiles.map((t) => getComputedStyle(t).backgroundColor)).toEqual([colours.tileBlue, colours.tileRose, colours.tileBlue].map(rgb));
  });

  it.each([
    ['List of Reportees', 'PMListOfReportees'],
    ['Reports', 'PmsReportYearList'],
  ])('"%s" opens %s', async (name, screenName) => {
    // Both tiles have the same name and the second is tapped, so the name must decide, not the
    // position or the code.
    const kit = dashboard(menu(name, name));
    await kit.user.click(screen.getAllByRole('button', { name })[1]);
    await waitFor(() => expect(kit.routeNames()).toContain(screenName));
    // Index 1 is the route directly above the dashboard, so nothing may be pushed in between.
    expect(kit.routeNames()[1]).toBe(screenName);
  });

  // Names must match exactly: a different case, a trailing space or an empty name leads nowhere.
  it.each(['reports', 'Reports ', 'List of reportees', ''])('%j opens nothing: "Please Contact Admin"', async (name) => {
    const kit = dashboard(menu(name));
    // Looked up without a name, because the tile with the empty text has none to search by.
    await kit.user.click(within(screen.getByRole('list', { name: 'PMS menu' })).getByRole('button'));
    await expectErrorBar('Please Contact Admin');
    expect(kit.routeNames()).toEqual(['PMDashBoard']);
  });

  it('without sub-menus shows an empty grid', () => {
    dashboard();
    expect(within(screen.getByRole('list', { name: 'PMS menu' })).queryAllByRole('button')).toHaveLength(0);
  });
});

function reportees(reply: KitReply) {
  return renderScreen(<PMListOfReportees />, { store: { EMP_DETAILS: EMPLOYEE_RECORD }, responder: () => reply });
}

/**
 * Lists the paragraphs of each row in order: number, name, employee number. Without rows it gives
 * an empty list and does not throw.
 */
const rows = () => screen.queryAllByTestId('reportee-row').map((r) => [...r.querySelectorAll('p')].map((p) => p.textContent));

describe('the reportees', () => {
  it('asks by path and numbers the rows in reply order, whatever ord holds', async () => {
    const kit = reportees(
      ok({
        dataList: [
          { employeeNumber: '10003', employeeName: 'Meera Iyer', ord: 9 },
          { employeeNumber: '10001', ord: 1 },
          { employeeName: 'Dev Anand', ord: 2 },
        ],
      }),
    );
    expect(screen.getByRole('heading', { name: 'List of Reportees' })).toBeVisible();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(kit.requests[0].url.pathname).toBe(API + 'findPmsByEmployeeNumber/10001');
    expect(kit.requests[0].url.search).toBe('');
    // The numbers come from the position, so the entry with ord 9 still gets 1. A missing name or
    // number leaves a blank, and the row stays.
    expect(rows()).toEqual([
      ['1', 'Meera Iyer', 'EMP No:- 10003'],
      ['2', '', 'EMP No:- 10001'],
      ['3', 'Dev Anand', 'EMP No:- '],
    ]);
  });

  it('an empty dataList gives an empty panel without text or dialog', async () => {
    reportees(ok({ dataList: [] }));
    // An empty list is a success here, so the test also makes sure that neither a dialog nor a bar
    // appears.
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(rows()).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('without the network shows "No internet connection"', async () => {
    reportees({ body: { statusCode: 103, status: false, message: 'No internet connection' } });
    await expectFailureDialog('No internet connection');
    expect(rows()).toEqual([]);
  });

  // Three different causes end the same way: no message, no list, and a value of the wrong type.
  // The last one shows that ord must still be readable although it does not affect the numbering.
  it.each([
    ['a failed reply without a message', { body: { statusCode: 500, status: false } }],
    ['a 200 reply without dataList', ok()],
    ['an ord sent as text', ok({ dataList: [{ employeeNumber: '1', ord: '1' }] })],
  ])('%s ends in the "Exception: " bar with no rows', async (_name, reply) => {
    reportees(reply);
    // Only the common start of the text is given, as the rest depends on the case.
    await expectErrorBar('Exception: ');
    expect(rows()).toEqual([]);
    expect(loadingShown()).toBe(false);
  });
});
