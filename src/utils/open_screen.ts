import type { NavigatorState } from '../navigation/navigator';
import { namedScreenRoute } from '../navigation/route_registry';
import { logger } from '../base/logger';
import { StatusMessage } from './shared_helper';

export const CONTACT_ADMIN = 'Please Contact Admin';

/** Menu entries by their exact name: the screen each opens. First equal name wins. */
export type MenuTable<Extra = never> = readonly (readonly [menuName: string, screen: string, ...extra: Extra[]])[];

/** Pushes the named screen when it is registered; else the bar "Please Contact Admin". */
export function openNamedScreen(nav: NavigatorState, screen: string, props: object = {}): boolean {
  const route = namedScreenRoute(screen, props);
  if (!route) {
    logger.log('No screen registered as ' + screen);
    StatusMessage.showErrorSnackBar(CONTACT_ADMIN);
    return false;
  }
  void nav.push(route);
  return true;
}

/** The table's row for a menu name, or undefined (after the bar "Please Contact Admin"). */
export function menuRow<Row extends readonly [string, string, ...unknown[]]>(table: readonly Row[], menuName: string): Row | undefined {
  const row = table.find(([name]) => name === menuName);
  if (!row) StatusMessage.showErrorSnackBar(CONTACT_ADMIN);
  return row;
}

/** Opens the screen a menu name stands for in the table, with the given props. */
export function openByMenuName(
  nav: NavigatorState,
  table: readonly (readonly [string, string, ...unknown[]])[],
  menuName: string,
  props: object = {},
): boolean {
  const row = menuRow(table, menuName);
  return row ? openNamedScreen(nav, row[1], props) : false;
}
