/*
 * Checks the order, the uniqueness and the limits of the list `moduleCode` builds, and that the
 * names in `DEEPER_SCREENS` exist in the route registry. Importing `register_all` matters for its
 * side effect: it fills the registry the first test reads.
 */
import type { Menu } from '../../models/dashboardModal';
import { registeredScreens } from '../../navigation/route_registry';
import '../register_all';
import { DEEPER_SCREENS, moduleCode } from './module_code';

/**
 * `moduleCode` reads nothing of a menu but `menuName`, so the cast can leave the other fields out.
 */
const menu = (menuName: string) => ({ menuName }) as Menu;

describe('moduleCode', () => {
  it('names only registered screens', () => {
    const registered = new Set(registeredScreens());
    // Both the keys and the listed screens are gathered, since either may be misspelt. Filtering,
    // rather than testing for true, makes a failure print the unknown names.
    const named = Object.entries(DEEPER_SCREENS).flatMap(([first, deeper]) => [first, ...deeper]);
    expect(named.filter((n) => !registered.has(n))).toEqual([]);
  });

  it.each([
    {
      label: 'first screens in menu order, then what they lead to, then the document viewer',
      menus: ['Pay Slip', 'Leave Management'],
      notification: false,
      starts: ['PayslipMonth', 'LeaveManagement', 'SettingsList', 'PayslipDetails', 'ApplyLeave'],
    },
    {
      label: 'the notification page only with a notification menu',
      menus: ['Form 16'],
      notification: true,
      starts: ['Form16', 'SettingsList', 'NotificationPage', 'Myprofile'],
    },
    {
      label: 'names the app has no screen for, and repeats, left out',
      menus: ['Canteen Booking', 'APAR', 'APAR', 'pay slip'],
      notification: false,
      starts: ['AparYear', 'SettingsList', 'AparViewPDF', 'Myprofile'],
    },
  ])('$label', ({ menus, notification, starts }) => {
    const code = moduleCode(menus.map(menu), notification ? [menu('Notification')] : []);
    // Only the head of the list is compared, so adding a deeper screen further down does not break
    // these cases.
    expect(code.slice(0, starts.length)).toEqual(starts);
    expect(code.at(-1)).toBe('PolicyViewPDF');
    expect(new Set(code).size).toBe(code.length);
  });

  it("fetches no module's screens that the menu does not list", () => {
    const code = moduleCode([menu('Pay Slip')], []);
    expect(code).not.toContain('PMDashBoard');
    expect(code).not.toContain('LeaveManagement');
    expect(code).not.toContain('NotificationPage');
  });
});
