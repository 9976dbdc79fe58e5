// Which screen a module tile opens, by its exact `menuName`. Modules register their screens in
// the route registry; a name whose screen is not registered is treated like an unknown one.

import type { NavigatorState } from '../../navigation/navigator';
import { hasScreen, screenRoute } from '../../navigation/route_registry';
import { sortSubMenus, type Menu } from '../../models/dashboardModal';
import type { RefreshCallback } from '../../utils/shared_helper';
import { StatusMessage } from '../../utils/shared_helper';
import { logger } from '../../utils/logger';

type Handover = 'none' | 'subMenus' | 'subMenusAndCount';

/** First equal name wins; the order is the lookup order. */
export const MODULE_SCREENS: readonly (readonly [menuName: string, screen: string, handover: Handover])[] = [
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

export const CONTACT_ADMIN = 'Please Contact Admin';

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
  const row = MODULE_SCREENS.find(([name]) => name === menu.menuName);
  if (!row) {
    StatusMessage.showErrorSnackBar(CONTACT_ADMIN);
    return;
  }
  const [, screen, handover] = row;
  const props: Record<string, unknown> =
    handover === 'none' ? {} : handover === 'subMenus' ? { subMenus } : { subMenus, getNotificationCount };
  openRegistered(nav, screen, props);
}

/** Opens a screen of another module when it is registered; else "Please Contact Admin". */
export function openRegistered(nav: NavigatorState, screen: string, props: Record<string, unknown>): void {
  if (!hasScreen(screen)) {
    logger.log('No screen registered as ' + screen);
    StatusMessage.showErrorSnackBar(CONTACT_ADMIN);
    return;
  }
  void nav.push(screenRoute(screen, props));
}
