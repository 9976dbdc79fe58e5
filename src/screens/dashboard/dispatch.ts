// Which screen a module tile opens, by its exact `menuName`. Modules register their screens in
// the route registry; a name whose screen is not registered is treated like an unknown one.

import type { NavigatorState } from '../../navigation/navigator';
import { sortSubMenus, type Menu, type SubMenu } from '../../models/dashboardModal';
import { menuRow, openNamedScreen, type MenuTable } from '../../utils/open_screen';
import type { RefreshCallback } from '../../utils/shared_helper';
import { logger } from '../../base/logger';

type Handover = 'none' | 'subMenus' | 'subMenusAndCount';

/** First equal name wins; the order is the lookup order. */
export const MODULE_SCREENS: MenuTable<Handover> = [
  ['Pay Slip', 'PayslipMonth', 'none'],
  ['Monthly ITR', 'ITRMonth', 'none'],
  ['Form 16', 'Form16', 'none'],
  ['Gratuity', 'GratuityNomination', 'none'],
  ['APAR', 'AparYear', 'none'],
  ['PMS', 'PMDashBoard', 'subMenus'],
  ['APR Report', 'AnnualPropertyReturn', 'none'],
  ['Entitlement', 'Entitlement_list', 'none'],
  ['Fablet', 'FabletBook', 'none'],
  ['Policy Guidelines', 'PolicyList', 'none'],
  ['TA', 'TAList', 'subMenus'],
  ['Notice Board', 'NoticeBoard', 'none'],
  ['Leave Management', 'LeaveManagement', 'subMenusAndCount'],
  ['Catering Charges', 'CateringList', 'none'],
  ['OPD Reimbursement', 'Opdreimbursementstate', 'none'],
];

/** The first screen of the module of that exact name, or undefined when the app has none. */
export function menuScreen(menuName: string): string | undefined {
  return MODULE_SCREENS.find(([name]) => name === menuName)?.[1];
}

function handoverProps(handover: Handover, subMenus: SubMenu[], getNotificationCount: RefreshCallback): object {
  if (handover === 'none') return {};
  return handover === 'subMenus' ? { subMenus } : { subMenus, getNotificationCount };
}

/**
 * Opens the tapped module: orders its sub-menus in place first (an unreadable code opens
 * nothing and shows nothing), then pushes the screen of its exact name.
 */
export function navigateToSubMenu(nav: NavigatorState, menu: Menu, getNotificationCount: RefreshCallback): void {
  const subMenus = menu.subMenuList;
  try {
    sortSubMenus(subMenus);
  } catch (error) {
    logger.log('Module not opened, its sub-menus cannot be ordered: ' + String(error));
    return;
  }
  const row = menuRow(MODULE_SCREENS, menu.menuName);
  if (row) openNamedScreen(nav, row[1], handoverProps(row[2], subMenus, getNotificationCount));
}
