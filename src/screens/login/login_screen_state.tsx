// The sign-in page's state: its fields, the start sequence, the sign-in roads and the password recovery.
import type { ReactNode } from 'react';
import { pushDialog, type NavigatorState, type Route } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import { NotificationService } from '../../network/notification_service';
import { appStore } from '../../platform/app_store';
import { errorText, reportException, REQUIRED_MESSAGE, runApiRoad } from '../../utils/api_road';
import { logger } from '../../base/logger';
import { ScreenState } from '../../utils/screen_state';
import { CustomSharedPreferences, SP_KEY } from '../../platform/shared_preferences';
import { StatusMessage, screenWidth } from '../../utils/shared_helper';
import { LoginAlertDialog, type LoginAlertDialogProps } from './login_dialogs';
import { maskEmail, PASSWORD_NOTE, replyMessage, validatePassword, type InteractionState } from './login_rules';

type Calls = typeof import('./login_calls');
type Sheets = typeof import('./login_sheets');

/** The server calls and reply models, loaded as the page starts (after its first frame), not with it. */
let loadedCalls: Calls | undefined;
const loadCalls = (): Promise<Calls> => import('./login_calls').then((calls) => (loadedCalls = calls));

/** The recovery sheets, loaded once the recovery starts: the sign-in page does without their text fields. */
const loadSheets = (): Promise<Sheets> => import('./login_sheets');

// Dialogs that neither back nor a tap outside closes.
const modal = { canPop: () => false, barrierDismissible: false } as const;

export class _LoginScreen extends ScreenState {
  employeeCode = '';
  password = '';
  rememberMe = false;
  passwordHidden = true;
  boxFocused = false;
  boxPressed = false;
  attemptCounter = 0;
  deviceID = '';
  updateFlag = false;
  // the address and code verified in the recovery, sent with the new password
  verifiedEmail = '';
  Otp = '';
  /** The password input, which Enter in the code field moves to. */
  passwordInput: HTMLInputElement | null = null;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly route: Route<unknown> | null = null,
  ) {
    super();
  }

  protected initState(): void {
    void NotificationService.checkPrerequisite();
    NotificationService.enablePushNotification();
    void this.getDeviceID();
    // runs after the first frame is drawn
    void this.VersionCheck().then(() => {
      // a late answer must not cover the page a sign-in opened, nor a question of this page
      if (this.updateFlag && this.onTop()) this.showUpdateAlert();
    });
  }

  /** Whether this page is still shown and nothing lies over it. */
  private onTop(): boolean {
    return !this.disposed && (this.route === null || this.navigator.top === this.route);
  }

  /** The check box's interaction states, for its fill. */
  boxStates(): Set<InteractionState> {
    const states = new Set<InteractionState>();
    if (this.rememberMe) states.add('selected');
    if (this.boxFocused) states.add('focused');
    if (this.boxPressed) states.add('pressed');
    return states;
  }

  async getDeviceID(): Promise<void> {
    try {
      this.deviceID = await (await loadCalls()).device().getId();
    } catch {
      logger.log('Failed to get platform version');
    }
  }

  async VersionCheck(): Promise<void> {
    logger.log('Checking for new version...');
    try {
      this.updateFlag = await appStore().hasNewerVersion();
      logger.log('canUpdate ' + String(this.updateFlag));
    } catch (error) {
      logger.error('Version check failed: ' + errorText(error));
    }
  }

  /** Runs a server road built from the loaded calls; calls that cannot be loaded are an exception. */
  private async withCalls(road: (calls: Calls) => Promise<void>): Promise<void> {
    // once loaded, the calls start at once: awaiting even a loaded module waits for the next task
    let calls = loadedCalls;
    if (!calls) {
      try {
        calls = await loadCalls();
      } catch (error) {
        reportException(error);
        return;
      }
    }
    await road(calls);
  }

  /** Pushes one of the page's two questions; `actions` gets the step that closes it. */
  private pushAlert(name: string, title: string, text: string, actions: (close: () => void) => LoginAlertDialogProps['actions']): void {
    void pushDialog(
      (close) => <LoginAlertDialog title={title} text={text} width={screenWidth() / 1.2} actions={actions(() => close())} />,
      { name, ...modal },
      this.navigator,
    );
  }

  /** Pushes one of the recovery sheets; `render` gets the sheets and the step that closes the one shown. */
  private pushSheet(name: string, render: (sheets: Sheets, closeModal: () => void) => ReactNode): void {
    loadSheets().then(
      (sheets) => {
        if (this.disposed) return;
        void pushDialog((close) => render(sheets, () => close()), { name, placement: 'bottom', barrierDismissible: true }, this.navigator);
      },
      (error: unknown) => reportException(error),
    );
  }

  showUpdateAlert(): void {
    const text = 'A new version of OMBRIX NOLT is available! Would you like to update it now ?';
    this.pushAlert('UpdateDialog', 'Update App!', text, (close) => [
      { label: 'Remind Later', onClick: close },
      {
        label: 'UPDATE NOW',
        onClick: () => {
          appStore()
            .openStoreListing()
            .catch((error: unknown) => {
              logger.error('Store listing: ' + errorText(error));
              StatusMessage.showErrorSnackBar('Could not launch');
            });
        },
      },
    ]);
  }

  private openHome(name: 'Dashboard' | 'Userdashboard'): void {
    void this.navigator.clearTo(screenRoute(name));
  }

  showAlert(): void {
    const text = 'You are logged in on more than one device. Do you want to continue on this device?';
    this.pushAlert('MultipleLoginsDialog', 'Multiple Logins Found!!', text, (close) => [
      {
        label: 'CANCEL',
        onClick: () => {
          close();
          void this.logoutThisDevice();
        },
      },
      {
        label: 'CONTINUE',
        onClick: () => {
          close();
          void CustomSharedPreferences.saveBooleanData(SP_KEY.IS_LOGGED_IN, this.rememberMe);
          this.openHome('Dashboard');
        },
      },
    ]);
  }

  /** "CANCEL": the server forgets this device; the reply is not used and a failure shows nothing. */
  async logoutThisDevice(): Promise<void> {
    await this.withCalls((c) =>
      runApiRoad({
        request: () => c.logout(this.employeeCode, this.deviceID),
        decode: c.LoginStatusResponse.fromJson,
        loading: false,
        onSuccess: () => {},
        onFailure: () => {},
        onException: (error) => logger.error('Logout failed: ' + errorText(error)),
      }),
    );
  }

  async userLoginAPI(attempt: number): Promise<void> {
    const { employeeCode: userId, password: secret } = this;
    await this.withCalls((c) =>
      runApiRoad({
        request: async () => {
          // read at once when the store is in: the request leaves before the loading dialog is drawn
          const fcmToken =
            CustomSharedPreferences.peekStringData(SP_KEY.FCM_TOKEN) ?? (await CustomSharedPreferences.getStringData(SP_KEY.FCM_TOKEN));
          void CustomSharedPreferences.saveStringData(SP_KEY.DEVICE_ID, this.deviceID);
          return c.loginV2(userId, secret, fcmToken, this.deviceID, String(attempt));
        },
        decode: c.LoginResponse.fromJson,
        onSuccess: (reply) => {
          const { authToken, employeeNumber } = reply;
          if (typeof authToken !== 'string') throw new TypeError('"authToken" is not a text');
          if (typeof employeeNumber !== 'string') throw new TypeError('"employeeNumber" is not a text');
          const count = reply.deviceLoggedInCount ?? 0;
          // written to the store's memory at once, before the next page reads them
          void CustomSharedPreferences.saveStringData(SP_KEY.AUTH_TOKEN, authToken);
          void CustomSharedPreferences.saveStringData(SP_KEY.EMP_NUMBER, employeeNumber);
          void CustomSharedPreferences.setMap(reply.raw);
          if (count < 2) {
            void CustomSharedPreferences.saveBooleanData(SP_KEY.IS_LOGGED_IN, this.rememberMe);
            this.openHome('Dashboard');
          } else {
            this.showAlert();
          }
        },
        fallbackMessage: REQUIRED_MESSAGE,
      }),
    );
  }

  async regUserLoginAPI(): Promise<void> {
    await this.withCalls((c) =>
      runApiRoad({
        request: () => c.userLogin(this.employeeCode, this.password),
        decode: c.LoginStatusResponse.fromJson,
        onSuccess: () => {
          // an earlier employee's sign-in must not outlive this one: the start tells the homes apart by the record
          void CustomSharedPreferences.clearSignIn();
          void CustomSharedPreferences.saveBooleanData(SP_KEY.IS_LOGGED_IN, this.rememberMe);
          this.openHome('Userdashboard');
        },
        fallbackMessage: REQUIRED_MESSAGE,
      }),
    );
  }

  /** "Proceed": the field checks, then the e-mail user's or the employee's sign-in. */
  proceed(): void {
    const { employeeCode: code, password: secret } = this;
    if (code === '') {
      StatusMessage.showErrorSnackBar('Employee Code Required');
      return;
    }
    if (secret === '') {
      StatusMessage.showErrorSnackBar('Password Required');
      return;
    }
    if (code.includes('@')) {
      void this.regUserLoginAPI();
      return;
    }
    this.attemptCounter += 1;
    void this.userLoginAPI(this.attemptCounter);
  }

  // ---- password recovery ----

  validateAndSetPassword(newPassword: string, confirmPassword: string, closeModal: () => void): void {
    if (newPassword === '' || confirmPassword === '') {
      StatusMessage.errorMessage('Please Enter Both Password');
      return;
    }
    if (!validatePassword(newPassword)) {
      StatusMessage.errorMessage(PASSWORD_NOTE);
      return;
    }
    if (newPassword !== confirmPassword) {
      StatusMessage.errorMessage('Password And Confirm Password Should Be Same');
      return;
    }
    void this.SetPasswordAPI(newPassword, this.employeeCode, closeModal);
  }

  async SetPasswordAPI(newPassword: string, employeeNumber: string, closeModal: () => void): Promise<void> {
    await this.withCalls((c) =>
      runApiRoad({
        request: () => c.changePassword(employeeNumber, newPassword, this.verifiedEmail, this.Otp),
        decode: c.LoginStatusResponse.fromJson,
        onSuccess: (reply) => {
          closeModal();
          StatusMessage.showsSuccessAlertDialog(screenWidth(), replyMessage(reply), 'LoginScreen');
        },
        onFailure: (reply) => {
          // the sheet closes whatever the failure, then its message shows over the page
          closeModal();
          StatusMessage.showsFailureAlertDialog(screenWidth(), replyMessage(reply));
        },
      }),
    );
  }

  ChangePasswordBottomSheet(): void {
    this.pushSheet('ChangePasswordSheet', ({ NewPasswordSheet }, closeModal) => (
      <NewPasswordSheet
        onClose={closeModal}
        onProceed={(newPassword, confirm) => this.validateAndSetPassword(newPassword, confirm, closeModal)}
      />
    ));
  }

  async getOtpValidateAPI(emailId: string, otp: string, closeModal: () => void): Promise<void> {
    await this.withCalls((c) =>
      runApiRoad({
        request: () => c.verifyOtp(emailId, otp),
        decode: c.LoginStatusResponse.fromJson,
        onSuccess: () => {
          this.verifiedEmail = emailId;
          closeModal();
          this.ChangePasswordBottomSheet();
        },
        fallbackMessage: REQUIRED_MESSAGE,
      }),
    );
  }

  forgotPasswordOTPSheet(emailId: string): void {
    this.pushSheet('OtpSheet', ({ OtpSheet }, closeModal) => (
      <OtpSheet
        onClose={closeModal}
        onProceed={(digits) => {
          if (digits.some((d) => d === '')) {
            StatusMessage.errorMessage('Please Enter 4 Digit Valid OTP');
            return;
          }
          this.Otp = digits.join('');
          void this.getOtpValidateAPI(emailId, this.Otp, closeModal);
        }}
      />
    ));
  }

  async getEmailValidateAPI(emailId: string, closeModal: () => void): Promise<void> {
    // a code request starts the later steps afresh
    this.verifiedEmail = '';
    await this.withCalls((c) =>
      runApiRoad({
        request: () => c.forgotPasswordV1(emailId),
        decode: c.LoginStatusResponse.fromJson,
        onSuccess: () => {
          closeModal();
          this.forgotPasswordOTPSheet(emailId);
        },
        fallbackMessage: REQUIRED_MESSAGE,
      }),
    );
  }

  forgotPasswordBottomSheet(maskedEmail: string): void {
    this.pushSheet('ForgotPasswordSheet', ({ EmailSheet }, closeModal) => (
      <EmailSheet
        maskedEmail={maskedEmail}
        onClose={closeModal}
        onProceed={(emailId) => {
          if (emailId === '') {
            StatusMessage.errorMessage('Enter Your Official Email');
            return;
          }
          void this.getEmailValidateAPI(emailId, closeModal);
        }}
      />
    ));
  }

  async getEmailByEmployeeNumberAPI(employeeNumber: string): Promise<void> {
    await this.withCalls((c) =>
      runApiRoad({
        request: () => c.findEmailByEmployeeNumber(employeeNumber),
        decode: c.LoginEmailResponse.fromJson,
        onSuccess: (reply) => {
          const address = reply.emailAddress();
          this.forgotPasswordBottomSheet(address === '' ? '' : maskEmail(address));
        },
        fallbackMessage: REQUIRED_MESSAGE,
      }),
    );
  }

  /** "Forgot Password?": the recovery starts from the code typed on the page. */
  forgotPassword(): void {
    const code = this.employeeCode;
    if (code === '') {
      StatusMessage.showErrorSnackBar('Please Enter Employee Code');
      return;
    }
    // the sheets load while the server looks the address up
    void loadSheets().catch(() => {});
    void this.getEmailByEmployeeNumberAPI(code.trim());
  }
}
