import type { MenuTable } from '../../utils/open_screen';

/** Each sub-menu of the PMS module, by its exact name, and the screen it opens. */
export const PMS_MENU: MenuTable = [
  ['List of Reportees', 'PMListOfReportees'],
  ['Reports', 'PmsReportYearList'],
];
