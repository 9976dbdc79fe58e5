// Every server path of the gratuity, entitlement, catering and performance-management screens.
import { apiBase } from '../../env';
import { ApiService } from '../../network/apiservice';

export const gratuityReportView = (employeeNumber: string) =>
  ApiService.getAPIResponseByValue(apiBase() + 'gratuityReportView', employeeNumber);
export const disbursment = (employeeNumber: string) => ApiService.getAPIResponseByValue(apiBase() + 'disbursment', employeeNumber);
/**
 * The argument's name doubles as the key handed over, so renaming it changes the request.
 */
export const cateringCharges = (employeeNumber: string) => ApiService.getAPIResponse(apiBase() + 'cateringCharges', { employeeNumber });
/**
 * The number goes into the path: 10001 is asked for as findPmsByEmployeeNumber/10001, with no
 * query string.
 */
export const findPmsByEmployeeNumber = (employeeNumber: string) =>
  ApiService.getAPIResponseByValue(apiBase() + 'findPmsByEmployeeNumber', employeeNumber);
export const pmsReport = (employeeNumber: string, employeeGrade: string) =>
  ApiService.getAPIResponse(apiBase() + 'pmsReport', { employeeNumber, employeeGrade });
/**
 * The grade's key is empGrade here but employeeGrade in pmsReport; the two are not
 * interchangeable.
 */
export const pmsPreview = (employeeNumber: string, period: string, empGrade: string) =>
  ApiService.getAPIResponse(apiBase() + 'pmsPreview/v1', { employeeNumber, period, empGrade });
