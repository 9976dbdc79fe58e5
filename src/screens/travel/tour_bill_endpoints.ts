// Every server path of the tour bill screens.
import { apiBase } from '../../env';
import { ApiService } from '../../network/apiservice';
import { pathValueUrl } from '../../network/http_encoding';

/** An empty state asks for the bills of every state. */
export const taBill = (employeeNumber: string, state: string) => ApiService.getAPIResponse(apiBase() + 'taBill', { employeeNumber, state });
/** The tours open for billing; the edit of a stored draft names it, so its own tour is offered too. */
export const taProgramForTaBill = (employeeNumber: string, taBillId?: string) =>
  taBillId === undefined
    ? ApiService.getAPIResponseByValue(apiBase() + 'taProgramForTaBill', employeeNumber)
    : ApiService.getAPIResponse(pathValueUrl(apiBase() + 'taProgramForTaBill', employeeNumber), { taBillId });
export const financeApprover = (zoneId: number) => ApiService.getAPIResponseByValueV2(zoneId);
export const expenseType = (employeeNumber: string) => ApiService.getAPIResponseByValue(apiBase() + 'expenseType', employeeNumber);
export const createTABill = (body: string) => ApiService.postDataMultiPartAPI(apiBase() + 'createTABill/v1', body);
export const editTABill = (body: string, billId: string) => ApiService.putDataMultiPartAPI(apiBase() + 'editTABill/v1', body, billId);
