// The server paths of the sign-in page and the password recovery.
import { apiBase } from '../../env';
import { ApiService } from '../../network/apiservice';

/**
 * The sign-in page's test compares these five as ordered query pairs, so the key order here
 * matters. loginCount is a text: the caller turns its counter into one, 1 into '1'.
 */
export const loginV2 = (userId: string, password: string, fcmToken: string, deviceID: string, loginCount: string) =>
  ApiService.getAPIResponse(apiBase() + 'loginV2', { userId, password, fcmToken, deviceID, loginCount });
export const userLogin = (email: string, password: string) => ApiService.getAPIResponse(apiBase() + 'userLogin', { email, password });
/**
 * The four values travel as one JSON text through the posting call, not as a parameter object like
 * those of the other calls.
 */
export const changePassword = (employeeNumber: string, newPassword: string, emailId: string, otp: string) =>
  ApiService.postDataAPIByParam(apiBase() + 'changePassword', JSON.stringify({ employeeNumber, newPassword, emailId, otp }));
export const verifyOtp = (emailId: string, otp: string) => ApiService.getAPIResponse(apiBase() + 'verifyOtp', { emailId, otp });
export const forgotPasswordV1 = (emailId: string) => ApiService.getAPIResponse(apiBase() + 'forgotPasswordV1', { emailId });
export const findEmailByEmployeeNumber = (employeeNumber: string) =>
  ApiService.getAPIResponse(apiBase() + 'findEmailByEmployeeNumber', { employeeNumber });
