// Seed data of the home dashboard: the module menu of getUserMenuList and the greeting.
// The menu holds every module name the app dispatches on, one it does not know, sub-menus
// listed out of order with repeated codes, the settings rows and the approver's notification
// tiles. A few sub-menus carry codes the app must order numerically (LM-10 after LM-9).

import type { SeedEmployee } from './employees.ts';

export interface SeedSubMenu {
  menuName: string;
  menuCode: string;
}

export interface SeedMenu {
  menuCode: string;
  menuType: string;
  menuName: string;
  backgroundColor: string;
  subMenus: string | null;
  /** Icon name; the route turns it into the icon's address. */
  icon: string;
  serialNumber: number;
  subMenuList?: SeedSubMenu[];
}

interface ModuleSeed {
  name: string;
  color: string;
  icon: string;
  subMenuList?: SeedSubMenu[];
  /** Only officers who approve get it. */
  approverOnly?: boolean;
}

function leaveSubMenus(approver: boolean): SeedSubMenu[] {
  // Reply order is not display order; LM-3 is sent twice and only its first copy counts.
  const list: SeedSubMenu[] = [
    { menuName: 'My Request', menuCode: 'LM-3' },
    { menuName: 'Apply Leave', menuCode: 'LM-1' },
    { menuName: 'Leave Encashment', menuCode: 'LM-10' },
    { menuName: 'Leave Balance', menuCode: 'LM-2' },
    { menuName: 'My Request (old)', menuCode: 'LM-3' },
  ];
  if (approver) list.splice(3, 0, { menuName: 'Received Request', menuCode: 'LM-9' });
  return list;
}

const MODULES: ModuleSeed[] = [
  { name: 'Leave Management', color: '#F8BBD0', icon: 'leave' },
  {
    name: 'TA',
    color: '#C5CAE9',
    icon: 'travel',
    subMenuList: [
      { menuName: 'Tour Bill', menuCode: 'TA-2' },
      { menuName: 'Tour Program', menuCode: 'TA-1' },
    ],
  },
  { name: 'OPD Reimbursement', color: '#B2DFDB', icon: 'medical' },
  { name: 'Pay Slip', color: '#FFE0B2', icon: 'payslip' },
  { name: 'Monthly ITR', color: '#D7CCC8', icon: 'tax' },
  { name: 'Form 16', color: '#DCEDC8', icon: 'form' },
  { name: 'Gratuity', color: '#FFF9C4', icon: 'gratuity' },
  { name: 'APAR', color: '#E1BEE7', icon: 'apar' },
  {
    name: 'PMS',
    color: '#B3E5FC',
    icon: 'pms',
    subMenuList: [
      { menuName: 'Reports', menuCode: 'PMS-2' },
      { menuName: 'List of Reportees', menuCode: 'PMS-1' },
    ],
    approverOnly: true,
  },
  { name: 'APR Report', color: '#FFCCBC', icon: 'property' },
  { name: 'Entitlement', color: '#CFD8DC', icon: 'entitlement' },
  { name: 'Catering Charges', color: '#F0F4C3', icon: 'catering' },
  { name: 'Policy Guidelines', color: '#C8E6C9', icon: 'policy' },
  { name: 'Fablet', color: '#FFECB3', icon: 'magazine' },
  { name: 'Notice Board', color: '#BBDEFB', icon: 'notice' },
  // A module this app has no screen for: the tap asks the user to contact the admin.
  { name: 'Canteen Booking', color: '#F5F5F5', icon: 'canteen' },
];

const SETTINGS = [
  'My Profile',
  'FAQ',
  'Cyber Security Policy',
  'IT Support Matrix',
  'Report App Issues',
  'Share App',
  'Rate Us',
  'Contact Us',
];

/** The approver's notification tiles, in the order of the four count slots, with one repeat. */
const NOTIFICATION_TILES: SeedSubMenu[] = [
  { menuName: 'Contract Expiry Report', menuCode: 'NT-1' },
  { menuName: 'Received Leave Request', menuCode: 'NT-2' },
  { menuName: 'Tour Program/Bill', menuCode: 'NT-3' },
  { menuName: 'Pending Bills', menuCode: 'NT-4' },
  { menuName: 'Received Leave Request', menuCode: 'NT-2' },
];

export interface MenuReplyLists {
  menus: SeedMenu[];
  grades: SeedMenu[];
  notification: SeedMenu[];
}

export function menuFor(employee: SeedEmployee): MenuReplyLists {
  const menus: SeedMenu[] = MODULES.filter((m) => !m.approverOnly || employee.isApprover).map((m, i) => ({
    menuCode: `MOD-${i + 1}`,
    menuType: 'MODULE',
    menuName: m.name,
    backgroundColor: m.color,
    subMenus: null,
    icon: m.icon,
    serialNumber: i + 1,
    subMenuList: m.name === 'Leave Management' ? leaveSubMenus(employee.isApprover) : m.subMenuList,
  }));
  const grades: SeedMenu[] = SETTINGS.map((name, i) => ({
    menuCode: `SET-${i + 1}`,
    menuType: 'SETTINGS',
    menuName: name,
    // settings rows are not drawn as coloured tiles; some carry no usable colour at all
    backgroundColor: i % 2 === 0 ? '' : 'white',
    subMenus: null,
    icon: 'settings',
    serialNumber: i + 1,
  }));
  const notification: SeedMenu[] = employee.isApprover
    ? [
        {
          menuCode: 'NOTIFY',
          menuType: 'NOTIFICATION',
          menuName: 'Notification',
          backgroundColor: '',
          subMenus: null,
          icon: 'bell',
          serialNumber: 1,
          subMenuList: NOTIFICATION_TILES,
        },
      ]
    : [];
  return { menus, grades, notification };
}

/** The greeting ticker's text. */
export function greetingFor(employee: SeedEmployee, today = new Date()): string {
  const hour = today.getHours();
  const part = hour < 12 ? 'Good Morning' : hour < 17 ? 'Good Afternoon' : 'Good Evening';
  return `${part} ${employee.firstName}! Wishing you a productive day. Remember to keep your profile and leave records up to date.`;
}

// Simple glyphs of our own for the module tiles: a white rounded card with a symbol.
const GLYPHS: Record<string, string> = {
  leave: '<rect x="12" y="14" width="24" height="22" rx="3"/><path d="M12 20h24M18 10v6M30 10v6"/>',
  travel: '<path d="M8 30l32-10-32-10 6 10z"/>',
  medical: '<path d="M20 10h8v10h10v8H28v10h-8V28H10v-8h10z"/>',
  payslip: '<rect x="12" y="8" width="24" height="32" rx="2"/><path d="M17 16h14M17 22h14M17 28h8"/>',
  tax: '<circle cx="24" cy="24" r="14"/><path d="M18 30l12-12M19 19h1M28 29h1"/>',
  form: '<rect x="12" y="8" width="24" height="32" rx="2"/><path d="M17 16h6M17 24h14M17 30h14"/>',
  gratuity: '<path d="M24 38s-14-8-14-18a7 7 0 0 1 14-3 7 7 0 0 1 14 3c0 10-14 18-14 18z"/>',
  apar: '<path d="M24 8l5 10 11 2-8 8 2 11-10-5-10 5 2-11-8-8 11-2z"/>',
  pms: '<path d="M10 38V26M20 38V18M30 38V22M40 38V10"/>',
  property: '<path d="M8 24L24 10l16 14M13 20v18h22V20"/>',
  entitlement: '<rect x="8" y="16" width="32" height="20" rx="3"/><circle cx="24" cy="26" r="5"/>',
  catering: '<path d="M14 8v30M10 8v10a4 4 0 0 0 8 0V8M32 8c-4 0-6 6-6 14h6v16"/>',
  policy: '<path d="M24 8l14 6v10c0 8-6 13-14 16-8-3-14-8-14-16V14z"/>',
  magazine: '<path d="M8 12h13a3 3 0 0 1 3 3v23a3 3 0 0 0-3-3H8zM40 12H27a3 3 0 0 0-3 3v23a3 3 0 0 1 3-3h13z"/>',
  notice: '<rect x="9" y="10" width="30" height="22" rx="2"/><path d="M24 32v8M16 40h16"/>',
  canteen: '<circle cx="24" cy="26" r="12"/><path d="M12 26h24"/>',
  settings: '<circle cx="24" cy="24" r="6"/><circle cx="24" cy="24" r="14"/>',
  bell: '<path d="M14 32V22a10 10 0 0 1 20 0v10l3 3H11zM21 38h6"/>',
};

export function iconSvg(name: string): string | undefined {
  const glyph = GLYPHS[name];
  if (!glyph) return undefined;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">' +
    '<g fill="none" stroke="#4A2C6F" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">' +
    glyph +
    '</g></svg>'
  );
}
