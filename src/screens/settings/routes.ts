/*
 * Importing this module adds the settings pages to the route registry. The declaration ties each
 * route name to its props for the compiler, and the calls tie the same name to a loader at run
 * time, so a new page needs both.
 */
import { registerScreen } from '../../navigation/route_registry';
import type { MyprofileProps } from './myprofile';
import type { SettingsListProps } from './settings_list';
import type { SupportQueriesProps } from './support_queries';

declare module '../../navigation/route_registry' {
  interface ScreenParams {
    SettingsList: SettingsListProps;
    Myprofile: MyprofileProps;
    Cyber_Security_Policy: Record<string, never>;
    ITSupport: Record<string, never>;
    SupportQueries: SupportQueriesProps;
    ContactList: Record<string, never>;
  }
}

// The props imports are types only, so a page's module is not loaded until its loader runs.
registerScreen('SettingsList', () => import('./settings_list'));
registerScreen('Myprofile', () => import('./myprofile'));
registerScreen('Cyber_Security_Policy', () => import('./cyber_security_policy'));
registerScreen('ITSupport', () => import('./it_support'));
registerScreen('SupportQueries', () => import('./support_queries'));
registerScreen('ContactList', () => import('./contact_list'));
