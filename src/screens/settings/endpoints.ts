// Every server path of the settings list, the profile and its photo.
import { apiBase } from '../../env';
import { ApiService } from '../../network/apiservice';

/**
 * The employee number goes as a separate argument; the profile tests see it arrive as the last
 * path segment, as in employeePersonalDetails/10001.
 */
export const getAppCrashOptions = (employeeNumber: string) =>
  ApiService.getAPIResponseByValue(apiBase() + 'getAppCrashOptions', employeeNumber);
/**
 * Takes text, so a caller with an object has to serialise it first.
 */
export const saveAppCrashIssue = (body: string) => ApiService.postDataAPI(apiBase() + 'saveAppCrashIssue', body);

export const employeePersonalDetails = (employeeNumber: string) =>
  ApiService.getAPIResponseByValue(apiBase() + 'employeePersonalDetails', employeeNumber);
/**
 * Nothing is cached at this level: returning to the REFERENCE tab calls this again and shows the
 * newer reply.
 */
export const employeePersonalPreference = (employeeNumber: string) =>
  ApiService.getAPIResponseByValue(apiBase() + 'employeePersonalPreference', employeeNumber);
export const employeeAcademicQualification = (employeeNumber: string) =>
  ApiService.getAPIResponseByValue(apiBase() + 'employeeAcademicQualification', employeeNumber);
/**
 * The profile sends this once the academic request is over, whether that one succeeded or failed.
 */
export const employeeHigherQualification = (employeeNumber: string) =>
  ApiService.getAPIResponseByValue(apiBase() + 'employeeHigherQualification', employeeNumber);
export const employeePromotions = (employeeNumber: string) =>
  ApiService.getAPIResponseByValue(apiBase() + 'employeePromotions', employeeNumber);
export const employeePunishments = (employeeNumber: string) =>
  ApiService.getAPIResponseByValue(apiBase() + 'employeePunishments', employeeNumber);
export const employeeTransfer = (employeeNumber: string) =>
  ApiService.getAPIResponseByValue(apiBase() + 'employeeTransfer', employeeNumber);

/**
 * The fields come as one string, already put together by the caller.
 */
export const uploadProfileImage = (fields: string) => ApiService.postDataMultiPartAPI(apiBase() + 'uploadProfileImage', fields);
