// Every server path of the leave module and its encashment screens.
import { apiBase } from '../../env';
import { ApiService } from '../../network/apiservice';

/**
 * The parameter map is empty, so the reply cannot depend on an employee number sent from here.
 */
export const restrictedLeave = () => ApiService.getAPIResponse(apiBase() + 'restrictedLeave', {});
/**
 * Takes a body already turned into text and sends it through the multipart helper, where the other
 * POSTs here use postDataAPIByParam.
 */
export const saveLeave = (body: string) => ApiService.postDataMultiPartAPI(apiBase() + 'saveLeave', body);
export const leaveBalance = (employeeNumber: string) => ApiService.getAPIResponse(apiBase() + 'leave', { employeeNumber });
/**
 * leaveStatus is passed on even when it is empty, unlike the optional filters further down.
 */
export const myLeaveRequest = (employeeNumber: string, leaveStatus: string) =>
  ApiService.getAPIResponse(apiBase() + 'myLeaveRequest', { employeeNumber, leaveStatus });
/**
 * Hands over the bare employee number instead of a named parameter, so this helper cannot simply
 * be swapped for getAPIResponse.
 */
export const findApproverByEmployeeNumber = (employeeNumber: string) =>
  ApiService.getAPIResponseByValue(apiBase() + 'findApproverByEmployeeNumber', employeeNumber);
/** An empty filter sends no filterBy at all. */
export const applyLeaveReport = (employeeNumber: string, leaveStatus: string, filterBy: string) =>
  ApiService.getAPIResponse(
    apiBase() + 'applyLeaveReport',
    filterBy === '' ? { employeeNumber, leaveStatus } : { employeeNumber, leaveStatus, filterBy },
  );
export const approveLeave = (body: string) => ApiService.postDataAPIByParam(apiBase() + 'approveLeave', body);

export const employeeELDetails = (employeeNumber: string) => ApiService.getAPIResponse(apiBase() + 'employeeELDetails', { employeeNumber });
/** An empty state asks for every request. */
export const employeeEncashSubmittedDetails = (employeeNumber: string, state: string) =>
  ApiService.getAPIResponse(apiBase() + 'employeeEncashSubmittedDetails', state === '' ? { employeeNumber } : { employeeNumber, state });
export const createLeaveEncashment = (body: string) => ApiService.postDataAPIByParam(apiBase() + 'createLeaveEncashment', body);
/**
 * The id becomes the last path segment as given: "17" ends the path in updateLeaveEncashment/17.
 */
export const updateLeaveEncashment = (id: string, body: string) => ApiService.putDataAPI(apiBase() + 'updateLeaveEncashment/' + id, body);
/**
 * No id goes into this path, so whatever identifies the request has to be in the body.
 */
export const updateLeaveEncashmentState = (body: string) => ApiService.putDataAPI(apiBase() + 'updateLeaveEncashmentState', body);
