// The dashboard's own server paths; the report counts and logout are in network/shared_endpoints.
import { apiBase, dashboardApiBase } from '../../env';
import { ApiService } from '../../network/apiservice';

export const getUserMenuList = (employeeNumber: string, grade: string) =>
  ApiService.getAPIResponse(dashboardApiBase() + 'getUserMenuList', { employeeNumber, grade });
export const birthdayQuote = (employeeNumber: string, fcmToken: string) =>
  ApiService.getAPIResponse(apiBase() + 'birthdayQuote', { employeeNumber, fcmToken });
