// Every server path of the pay and service records.
import { apiBase } from '../../env';
import { ApiService } from '../../network/apiservice';

/**
 * The shorthand objects make the parameter names the names of the sent fields. Renaming empNum
 * here, or empNo in income, would change the request itself.
 */
export const salaryMonthForExEmployee = (empNum: string) => ApiService.getAPIResponse(apiBase() + 'salaryMonthForExEmployee', { empNum });
/**
 * Numbers are sent as plain decimal text without padding: month 4 goes out as "4", not "04".
 */
export const salarySlip = (empNum: string, year: number, month: number) =>
  ApiService.getAPIResponse(apiBase() + 'salarySlip', { empNum, year: String(year), month: String(month) });
export const income = (empNo: string, yymm: string) => ApiService.getAPIResponse(apiBase() + 'income', { empNo, yymm });
export const form16 = (employeeNumber: string, year: number) =>
  ApiService.getAPIResponse(apiBase() + 'form16', { employeeNumber, year: String(year) });
export const apar = (employeeNumber: string) => ApiService.getAPIResponse(apiBase() + 'apar', { employeeNumber });
export const aprForm = () => ApiService.getAPIResponse(apiBase() + 'aprForm', {});
/** The chosen year goes three times: as year, form1 and form3. */
export const aprReportQuery = (employeeNumber: string, year: string, property: string) => ({
  employeeNumber,
  year,
  property,
  form1: year,
  form3: year,
});
/**
 * The parameter's type is taken from aprReportQuery, so a field added there is accepted here
 * without a second declaration.
 */
export const aprReport = (query: ReturnType<typeof aprReportQuery>) => ApiService.getAPIResponse(apiBase() + 'aprReport', query);
