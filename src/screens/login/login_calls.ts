// The sign-in page's server calls and reply models: loaded once the page has drawn, not with it.
export { changePassword, findEmailByEmployeeNumber, forgotPasswordV1, loginV2, userLogin, verifyOtp } from './endpoints';
export { logout } from '../../network/shared_endpoints';
export { device } from '../../platform/device';
export { LoginEmailResponse } from '../../models/login_email_response';
export { LoginResponse } from '../../models/login_response';
export { LoginStatusResponse } from '../../models/login_status_response';
