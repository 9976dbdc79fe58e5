import { useEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import PersonIcon from '@mui/icons-material/Person';
import LockIcon from '@mui/icons-material/Lock';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import CheckIcon from '@mui/icons-material/Check';
import { apiBase } from '../../env';
import { dialogRoute, type Route } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/NavigatorHost';
import { screenRoute } from '../../navigation/route_registry';
import { ApiService } from '../../network/apiservice';
import { NotificationService } from '../../network/notification_service';
import { LoginEmailResponse } from '../../models/login_email_response';
import { LoginResponse } from '../../models/login_response';
import { LoginStatusResponse } from '../../models/login_status_response';
import { appStore } from '../../platform/app_store';
import { device } from '../../platform/device';
import { errorText, reportException, runApiRoad } from '../../utils/api_road';
import { logger } from '../../utils/logger';
import { CustomSharedPreferences, SP_KEY } from '../../utils/shared_preferences';
import { StatusMessage, screenWidth } from '../../utils/shared_helper';
import { EmailSheet, LoginAlertDialog, NewPasswordSheet, OtpSheet, PASSWORD_NOTE, type LoginAlertDialogProps } from './login_dialogs';
import { getColor, maskEmail, validatePassword, type InteractionState } from './login_rules';
import loginBackground from '../../assets/images/login_background.svg';

const TICK = '#CAA4F9';
const CARD_COLOUR = 'rgba(226, 210, 246, 0.8)'; // 0xCCE2D2F6

// Dialogs that neither back nor a tap outside closes.
const modal = { canPop: () => false, barrierDismissible: false } as const;

/** The failure dialog needs the reply's message as a text; anything else is an exception. */
function showFailure(reply: { message?: string }): void {
  if (typeof reply.message !== 'string') throw new TypeError('"message" is not a text');
  StatusMessage.showsFailureAlertDialog(screenWidth(), reply.message);
}

/** The page on which an employee or an e-mail user signs in, and from which a password is recovered. */
export function LoginScreen() {
  const navigator = useNavigator();
  const [employeeCode, setEmployeeCode] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [boxFocused, setBoxFocused] = useState(false);
  const [boxPressed, setBoxPressed] = useState(false);
  const passwordRef = useRef<HTMLInputElement | null>(null);

  // Handlers that finish after a request read the fields as they are then.
  const fields = useRef({ employeeCode, password, rememberMe });
  fields.current = { employeeCode, password, rememberMe };
  const attemptCounter = useRef(0);
  const deviceID = useRef('');
  const updateFlag = useRef(false);
  const started = useRef(false);
  // the address and code verified in the recovery, sent with the new password
  const verifiedEmail = useRef('');
  const Otp = useRef('');

  const getDeviceID = async (): Promise<void> => {
    try {
      deviceID.current = await device().getId();
    } catch {
      logger.log('Failed to get platform version');
    }
  };

  const VersionCheck = async (): Promise<void> => {
    logger.log('Checking for new version...');
    try {
      updateFlag.current = await appStore().hasNewerVersion();
      logger.log('canUpdate ' + String(updateFlag.current));
    } catch (error) {
      logger.error('Version check failed: ' + errorText(error));
    }
  };

  /** Pushes one of the page's two questions; `actions` gets the step that closes it. */
  const pushAlert = (name: string, title: string, text: string, actions: (close: () => void) => LoginAlertDialogProps['actions']): void => {
    const route: Route<unknown> = dialogRoute(
      () => <LoginAlertDialog title={title} text={text} width={screenWidth() / 1.2} actions={actions(() => navigator.removeRoute(route))} />,
      { name, ...modal },
    );
    void navigator.push(route);
  };

  /** Pushes one of the recovery sheets; `render` gets the step that closes it. */
  const pushSheet = (name: string, render: (closeModal: () => void) => ReactNode): void => {
    const route: Route<unknown> = dialogRoute(() => render(closeModal), { name, placement: 'bottom', barrierDismissible: true });
    function closeModal() {
      navigator.removeRoute(route);
    }
    void navigator.push(route);
  };

  const showUpdateAlert = (): void => {
    const text = 'A new version of OMBRIX NOLT is available! Would you like to update it now ?';
    pushAlert('UpdateDialog', 'Update App!', text, (close) => [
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
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void NotificationService.checkPrerequisite();
    NotificationService.enablePushNotification();
    void getDeviceID();
    // effects run after the first frame is drawn
    void VersionCheck().then(() => {
      if (updateFlag.current) showUpdateAlert();
    });
    // the start sequence runs once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openHome = (name: 'Dashboard' | 'Userdashboard'): void => {
    void navigator.clearTo(screenRoute(name));
  };

  const showAlert = (): void => {
    const text = 'You are logged in on more than one device. Do you want to continue on this device?';
    pushAlert('MultipleLoginsDialog', 'Multiple Logins Found!!', text, (close) => [
      {
        label: 'CANCEL',
        onClick: () => {
          close();
          void logoutThisDevice();
        },
      },
      {
        label: 'CONTINUE',
        onClick: () => {
          close();
          void CustomSharedPreferences.saveBooleanData(SP_KEY.IS_LOGGED_IN, fields.current.rememberMe);
          openHome('Dashboard');
        },
      },
    ]);
  };

  // "CANCEL": the server forgets this device; the reply is not used and a failure shows nothing.
  const logoutThisDevice = async (): Promise<void> => {
    try {
      const text = await ApiService.getAPIResponse(apiBase() + 'logout', {
        employeeNumber: fields.current.employeeCode,
        deviceID: deviceID.current,
      });
      LoginStatusResponse.fromJson(JSON.parse(text));
    } catch (error) {
      logger.error('Logout failed: ' + errorText(error));
    }
  };

  const userLoginAPI = async (attempt: number): Promise<void> => {
    const { employeeCode: userId, password: secret } = fields.current;
    await runApiRoad({
      request: async () => {
        const fcmToken = await CustomSharedPreferences.getStringData(SP_KEY.FCM_TOKEN);
        void CustomSharedPreferences.saveStringData(SP_KEY.DEVICE_ID, deviceID.current);
        return ApiService.getAPIResponse(apiBase() + 'loginV2', {
          userId,
          password: secret,
          fcmToken,
          deviceID: deviceID.current,
          loginCount: String(attempt),
        });
      },
      decode: LoginResponse.fromJson,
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
          void CustomSharedPreferences.saveBooleanData(SP_KEY.IS_LOGGED_IN, fields.current.rememberMe);
          openHome('Dashboard');
        } else {
          showAlert();
        }
      },
      onFailure: showFailure,
      onException: reportException,
    });
  };

  const regUserLoginAPI = async (): Promise<void> => {
    const { employeeCode: email, password: secret } = fields.current;
    await runApiRoad({
      request: () => ApiService.getAPIResponse(apiBase() + 'userLogin', { email, password: secret }),
      decode: LoginStatusResponse.fromJson,
      onSuccess: () => {
        void CustomSharedPreferences.saveBooleanData(SP_KEY.IS_LOGGED_IN, fields.current.rememberMe);
        openHome('Userdashboard');
      },
      onFailure: showFailure,
      onException: reportException,
    });
  };

  const proceed = (): void => {
    const { employeeCode: code, password: secret } = fields.current;
    if (code === '') {
      StatusMessage.showErrorSnackBar('Employee Code Required');
      return;
    }
    if (secret === '') {
      StatusMessage.showErrorSnackBar('Password Required');
      return;
    }
    if (code.includes('@')) {
      void regUserLoginAPI();
      return;
    }
    attemptCounter.current += 1;
    void userLoginAPI(attemptCounter.current);
  };

  // ---- password recovery ----

  const validateAndSetPassword = (newPassword: string, confirmPassword: string, closeModal: () => void): void => {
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
    void SetPasswordAPI(newPassword, fields.current.employeeCode, closeModal);
  };

  const SetPasswordAPI = async (newPassword: string, employeeNumber: string, closeModal: () => void): Promise<void> => {
    await runApiRoad({
      request: () =>
        ApiService.postDataAPIByParam(
          apiBase() + 'changePassword',
          JSON.stringify({ employeeNumber, newPassword, emailId: verifiedEmail.current, otp: Otp.current }),
        ),
      decode: LoginStatusResponse.fromJson,
      onSuccess: (reply) => {
        closeModal();
        if (typeof reply.message !== 'string') throw new TypeError('"message" is not a text');
        StatusMessage.showsSuccessAlertDialog(screenWidth(), reply.message, 'LoginScreen');
      },
      onFailure: (reply) => {
        closeModal();
        showFailure(reply);
      },
      onException: reportException,
    });
  };

  const ChangePasswordBottomSheet = (): void => {
    pushSheet('ChangePasswordSheet', (closeModal) => (
      <NewPasswordSheet onClose={closeModal} onProceed={(newPassword, confirm) => validateAndSetPassword(newPassword, confirm, closeModal)} />
    ));
  };

  const getOtpValidateAPI = async (emailId: string, otp: string, closeModal: () => void): Promise<void> => {
    await runApiRoad({
      request: () => ApiService.getAPIResponse(apiBase() + 'verifyOtp', { emailId, otp }),
      decode: LoginStatusResponse.fromJson,
      onSuccess: () => {
        verifiedEmail.current = emailId;
        closeModal();
        ChangePasswordBottomSheet();
      },
      onFailure: showFailure,
      onException: reportException,
    });
  };

  const forgotPasswordOTPSheet = (emailId: string): void => {
    pushSheet('OtpSheet', (closeModal) => (
      <OtpSheet
        onClose={closeModal}
        onProceed={(digits) => {
          if (digits.some((d) => d === '')) {
            StatusMessage.errorMessage('Please Enter 4 Digit Valid OTP');
            return;
          }
          Otp.current = digits.join('');
          void getOtpValidateAPI(emailId, Otp.current, closeModal);
        }}
      />
    ));
  };

  const getEmailValidateAPI = async (emailId: string, closeModal: () => void): Promise<void> => {
    // a code request starts the later steps afresh
    verifiedEmail.current = '';
    await runApiRoad({
      request: () => ApiService.getAPIResponse(apiBase() + 'forgotPasswordV1', { emailId }),
      decode: LoginStatusResponse.fromJson,
      onSuccess: () => {
        closeModal();
        forgotPasswordOTPSheet(emailId);
      },
      onFailure: showFailure,
      onException: reportException,
    });
  };

  const forgotPasswordBottomSheet = (maskedEmail: string): void => {
    pushSheet('ForgotPasswordSheet', (closeModal) => (
      <EmailSheet
        maskedEmail={maskedEmail}
        onClose={closeModal}
        onProceed={(emailId) => {
          if (emailId === '') {
            StatusMessage.errorMessage('Enter Your Official Email');
            return;
          }
          void getEmailValidateAPI(emailId, closeModal);
        }}
      />
    ));
  };

  const getEmailByEmployeeNumberAPI = async (employeeNumber: string): Promise<void> => {
    await runApiRoad({
      request: () => ApiService.getAPIResponse(apiBase() + 'findEmailByEmployeeNumber', { employeeNumber }),
      decode: LoginEmailResponse.fromJson,
      onSuccess: (reply) => {
        const address = reply.emailAddress();
        forgotPasswordBottomSheet(address === '' ? '' : maskEmail(address));
      },
      onFailure: showFailure,
      onException: reportException,
    });
  };

  const forgotPassword = (): void => {
    const code = fields.current.employeeCode;
    if (code === '') {
      StatusMessage.showErrorSnackBar('Please Enter Employee Code');
      return;
    }
    void getEmailByEmployeeNumberAPI(code.trim());
  };

  // ---- the page ----

  const boxStates = new Set<InteractionState>();
  if (rememberMe) boxStates.add('selected');
  if (boxFocused) boxStates.add('focused');
  if (boxPressed) boxStates.add('pressed');

  const fieldRow = { display: 'flex', alignItems: 'center', gap: '10px', borderBottom: '1px solid rgba(255,255,255,0.85)', py: '6px' } as const;
  const inputSx = { flex: 1, color: 'white', fontSize: 15, '& input::placeholder': { color: 'rgba(255,255,255,0.85)', opacity: 1 } } as const;

  return (
    <Box
      data-testid="login-screen"
      // a plain style: the inlined image's data address would upset the style compiler
      style={{ backgroundImage: `url("${loginBackground}")` }}
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflowY: 'auto',
        p: '24px',
        boxSizing: 'border-box',
      }}
    >
      <Card
        elevation={8}
        sx={{ bgcolor: CARD_COLOUR, borderRadius: '16px', width: '100%', maxWidth: 420, maxHeight: '100%', overflowY: 'auto', color: 'white' }}
      >
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ p: '24px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Typography component="h1" sx={{ color: 'white', fontSize: 24, fontWeight: 600, textAlign: 'center' }}>
            Employee Login
          </Typography>
          <Box sx={fieldRow}>
            <PersonIcon sx={{ color: 'white' }} />
            <InputBase
              placeholder="Employee Code"
              value={employeeCode}
              onChange={(e: ChangeEvent<HTMLInputElement>) => setEmployeeCode(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  passwordRef.current?.focus();
                }
              }}
              inputProps={{ 'aria-label': 'Employee Code', enterKeyHint: 'next', autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false }}
              sx={inputSx}
            />
          </Box>
          <Box sx={fieldRow}>
            <LockIcon sx={{ color: 'white' }} />
            <InputBase
              placeholder="Password"
              type={passwordHidden ? 'password' : 'text'}
              value={password}
              inputRef={passwordRef}
              onChange={(e: ChangeEvent<HTMLInputElement>) => setPassword(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  passwordRef.current?.blur();
                }
              }}
              inputProps={{ 'aria-label': 'Password', enterKeyHint: 'done', autoCapitalize: 'off', autoComplete: 'current-password' }}
              sx={inputSx}
            />
            <IconButton
              aria-label={passwordHidden ? 'Show password' : 'Hide password'}
              onClick={() => setPasswordHidden((hidden) => !hidden)}
              sx={{ color: 'white', p: '4px' }}
            >
              {passwordHidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
            </IconButton>
          </Box>
          <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '10px', cursor: 'pointer', width: 'fit-content' }}>
            <Box
              component="span"
              data-testid="remember-me-box"
              data-fill={getColor(boxStates)}
              sx={{
                width: 18,
                height: 18,
                border: '1.5px solid white',
                borderRadius: '2px',
                bgcolor: getColor(boxStates),
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                position: 'relative',
                boxSizing: 'content-box',
              }}
            >
              <input
                type="checkbox"
                checked={rememberMe}
                onChange={(e) => setRememberMe(e.target.checked)}
                onFocus={() => setBoxFocused(true)}
                onBlur={() => setBoxFocused(false)}
                onPointerDown={() => setBoxPressed(true)}
                onPointerUp={() => setBoxPressed(false)}
                onPointerLeave={() => setBoxPressed(false)}
                style={{ position: 'absolute', inset: 0, opacity: 0, margin: 0, cursor: 'pointer' }}
              />
              {rememberMe && <CheckIcon sx={{ color: TICK, fontSize: 16 }} />}
            </Box>
            <Typography component="span" sx={{ color: 'white', fontSize: 14 }}>
              Remember Me
            </Typography>
          </Box>
          <ButtonBase
            onClick={proceed}
            sx={{ bgcolor: 'white', color: TICK, height: 48, borderRadius: '8px', fontFamily: 'inherit', fontSize: 16, fontWeight: 600, boxShadow: 2 }}
          >
            Proceed
          </ButtonBase>
          <ButtonBase onClick={forgotPassword} sx={{ alignSelf: 'center', color: 'white', fontFamily: 'inherit', fontSize: 14, textDecoration: 'underline', p: '4px' }}>
            Forgot Password?
          </ButtonBase>
        </Box>
      </Card>
    </Box>
  );
}

export default LoginScreen;
