// Every server path of the tour bill screens.
import { apiBase } from '../../env';
import { ApiService } from '../../network/apiservice';

/** An empty state asks for the bills of every state. */
export const taBill = (employeeNumber: string, state: string) => ApiService.getAPIResponse(apiBase() + 'taBill', { employeeNumber, state });
export const taProgramForTaBill = (employeeNumber: string) =>
  ApiService.getAPIResponseByValue(apiBase() + 'taProgramForTaBill', employeeNumber);
export const financeApprover = (zoneId: number) => ApiService.getAPIResponseByValueV2(zoneId);
export const expenseType = (employeeNumber: string) => ApiService.getAPIResponseByValue(apiBase() + 'expenseType', employeeNumber);
export const createTABill = (body: string) => ApiService.postDataMultiPartAPI(apiBase() + 'createTABill/v1', body);
export const editTABill = (body: string, billId: string) => ApiService.putDataMultiPartAPI(apiBase() + 'editTABill/v1', body, billId);
