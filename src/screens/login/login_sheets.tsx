// The password recovery's sheets: their text fields load only when the recovery starts, not
// with the sign-in page.
import { useId, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { fonts } from '../../base/colours';
import { BUTTON_GRADIENT } from '../../utils/custom_alert_dialogue';
import { BottomSheet } from '../../widgets/bottom_sheet';
import { PASSWORD_NOTE } from './login_rules';

const ROBOTO = fonts.roboto;

export interface SheetFrameProps {
  label: string;
  onClose: () => void;
  children: ReactNode;
}

/** The recovery sheets: the shared bottom sheet with the login's spacing. */
export function SheetFrame({ label, onClose, children }: SheetFrameProps) {
  return (
    <BottomSheet
      label={label}
      onClose={onClose}
      contentSx={{ px: '20px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      {children}
    </BottomSheet>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontFamily: ROBOTO, fontSize: 20, fontWeight: 600, color: 'black' }}>{children}</Typography>;
}

function Note({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontFamily: ROBOTO, fontSize: 14, color: 'brand.darkGrey', whiteSpace: 'pre-wrap' }}>{children}</Typography>;
}

function FieldLabel({ htmlFor, children }: { htmlFor: string; children: ReactNode }) {
  return (
    <Typography component="label" htmlFor={htmlFor} sx={{ fontFamily: ROBOTO, fontSize: 14, fontWeight: 500, color: 'black' }}>
      {children}
    </Typography>
  );
}

/** The sheets' "Proceed": full width, 50 high, corners of radius 10, the action gradient. */
export function SheetProceedButton({ onClick }: { onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        height: 50,
        mt: '8px',
        borderRadius: '10px',
        background: BUTTON_GRADIENT,
        color: 'white',
        fontFamily: ROBOTO,
        fontSize: 16,
        fontWeight: 500,
      }}
    >
      Proceed
    </ButtonBase>
  );
}

export interface EmailSheetProps {
  maskedEmail: string;
  onClose: () => void;
  onProceed: (emailId: string) => void;
}

export function EmailSheet({ maskedEmail, onClose, onProceed }: EmailSheetProps) {
  const [emailId, setEmailId] = useState('');
  const id = useId();
  return (
    <SheetFrame label="Forgot password" onClose={onClose}>
      <Heading>Forgot password</Heading>
      <Note>{'Please enter your official email-id ' + maskedEmail + ' for one time password.'}</Note>
      <FieldLabel htmlFor={id}>E-mail</FieldLabel>
      <TextField
        id={id}
        placeholder="E-mail"
        // type "email" would trim the text; the address goes out as typed, with the e-mail keyboard
        value={emailId}
        onChange={(e) => setEmailId(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'email', autoComplete: 'email', autoCapitalize: 'off', spellCheck: false } }}
        size="small"
        fullWidth
      />
      <SheetProceedButton onClick={() => onProceed(emailId)} />
    </SheetFrame>
  );
}

export interface OtpSheetProps {
  onClose: () => void;
  onProceed: (digits: string[]) => void;
}

const CODE_LENGTH = 4;

/** The digits of a pasted or suggested text, blanks and dashes dropped; undefined when it holds anything else. */
function codeDigits(text: string): string | undefined {
  const digits = text.replace(/[\s-]/g, '');
  return /^[0-9]+$/.test(digits) ? digits : undefined;
}

/** The whole code in a box's new text: the code alone, or the code typed in beside the digit `old` already there. */
function wholeCode(code: string, old: string): string | undefined {
  if (code.length === CODE_LENGTH) return code;
  if (old === '' || code.length !== CODE_LENGTH + 1) return undefined;
  if (code.startsWith(old)) return code.slice(old.length);
  return code.endsWith(old) ? code.slice(0, CODE_LENGTH) : undefined;
}

export function OtpSheet({ onClose, onProceed }: OtpSheetProps) {
  const [digits, setDigits] = useState(['', '', '', '']);
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  /** Puts `text`'s digits into the boxes from `index` on; a whole code always fills all four. */
  const spread = (index: number, text: string) => {
    const from = text.length >= CODE_LENGTH ? 0 : index;
    const taken = text.slice(0, CODE_LENGTH - from);
    setDigits((old) => old.map((d, i) => (i >= from && i < from + taken.length ? taken[i - from] : d)));
    boxes.current[Math.min(from + taken.length, CODE_LENGTH - 1)]?.focus();
  };
  const change = (index: number, value: string) => {
    const old = digits[index];
    // the phone's code suggestion or autofill brings the whole code, perhaps beside the digit already there
    const code = value.length > 1 ? codeDigits(value) : undefined;
    const whole = code === undefined ? undefined : wholeCode(code, old);
    if (whole !== undefined) {
      spread(0, whole);
      return;
    }
    // otherwise only a single digit 0 to 9 is taken; a second digit or any other character is refused
    if (value !== '' && !/^[0-9]$/.test(value)) return;
    setDigits((old) => old.map((d, i) => (i === index ? value : d)));
    if (value !== '' && index < 3) boxes.current[index + 1]?.focus();
  };
  return (
    <SheetFrame label="Enter 4 Digit Code" onClose={onClose}>
      <Heading>Enter 4 Digit Code</Heading>
      <Note>Enter 4 digit otp sent to your official email-id.</Note>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        {digits.map((digit, i) => (
          <TextField
            key={i}
            value={digit}
            onChange={(e) => change(i, e.target.value)}
            onPaste={(e) => {
              e.preventDefault();
              const code = codeDigits(e.clipboardData.getData('text'));
              if (code !== undefined) spread(i, code);
            }}
            inputRef={(el: HTMLInputElement | null) => {
              boxes.current[i] = el;
            }}
            onKeyDown={(e) => {
              if (i === 0 && e.key === 'Enter') {
                e.preventDefault();
                boxes.current[1]?.focus();
              } else if (e.key === 'Backspace' && digit === '' && i > 0) {
                // an empty box steps back, the caret after the digit there
                e.preventDefault();
                const before = boxes.current[i - 1];
                before?.focus();
                before?.setSelectionRange(before.value.length, before.value.length);
              }
            }}
            slotProps={{
              htmlInput: {
                inputMode: 'numeric',
                pattern: '[0-9]*',
                // no length limit: a suggested or autofilled code must arrive whole
                enterKeyHint: i === 0 ? 'next' : 'done',
                'aria-label': `Code digit ${i + 1}`,
                autoComplete: i === 0 ? 'one-time-code' : 'off',
                style: { textAlign: 'center', fontSize: 20 },
              },
            }}
            sx={{ flex: 1 }}
          />
        ))}
      </Box>
      <SheetProceedButton onClick={() => onProceed(digits)} />
    </SheetFrame>
  );
}

export interface NewPasswordSheetProps {
  onClose: () => void;
  onProceed: (newPassword: string, confirmPassword: string) => void;
}

export function NewPasswordSheet({ onClose, onProceed }: NewPasswordSheetProps) {
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const confirmRef = useRef<HTMLInputElement | null>(null);
  const newId = useId();
  const confirmId = useId();
  const block = (e: { preventDefault: () => void }) => e.preventDefault();
  return (
    <SheetFrame label="Create new password" onClose={onClose}>
      <Heading>Create new password</Heading>
      <Note>{PASSWORD_NOTE}</Note>
      <FieldLabel htmlFor={newId}>New Password</FieldLabel>
      <TextField
        id={newId}
        value={newPassword}
        onChange={(e) => setNewPassword(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            confirmRef.current?.focus();
          }
        }}
        slotProps={{ htmlInput: { enterKeyHint: 'next', autoComplete: 'new-password', autoCapitalize: 'off', spellCheck: false } }}
        size="small"
        fullWidth
      />
      <FieldLabel htmlFor={confirmId}>Confirm Password</FieldLabel>
      <TextField
        id={confirmId}
        type="password"
        value={confirm}
        inputRef={confirmRef}
        onChange={(e) => setConfirm(e.target.value)}
        slotProps={{
          htmlInput: {
            enterKeyHint: 'done',
            autoComplete: 'new-password',
            onCopy: block,
            onCut: block,
            onPaste: block,
            onContextMenu: block,
            style: { userSelect: 'none', WebkitUserSelect: 'none' },
          },
        }}
        size="small"
        fullWidth
      />
      <SheetProceedButton onClick={() => onProceed(newPassword, confirm)} />
    </SheetFrame>
  );
}
