import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

const POPPINS = 'Poppins, sans-serif';

/** The action-button gradient of dialogs, sheets and forms. */
export const BUTTON_GRADIENT = 'linear-gradient(to right, #E2D2F6, #C70A5C)';

export interface GradientButtonProps {
  label: ReactNode;
  onClick?: () => void;
  /** Width in px (dialogs use the screen width / 2.5); full width when absent. */
  width?: number | string;
  height?: number | string;
  disabled?: boolean;
  type?: 'button' | 'submit';
}

/** White label on the left-to-right lilac-to-magenta gradient, corners of radius 20. */
export function GradientButton({ label, onClick, width = '100%', height = 45, disabled, type = 'button' }: GradientButtonProps) {
  return (
    <ButtonBase
      type={type}
      onClick={onClick}
      disabled={disabled}
      sx={{
        width,
        height,
        p: 0,
        borderRadius: '20px',
        background: BUTTON_GRADIENT,
        color: 'white',
        fontFamily: POPPINS,
        fontSize: 14,
        fontWeight: 400,
        '&.Mui-disabled': { opacity: 0.6 },
      }}
    >
      {label}
    </ButtonBase>
  );
}

export interface AlertNoResultFoundDialogProps {
  icon?: ReactNode;
  title?: string;
  message: string;
  actions: ReactNode[];
}

/** The frame shared by the failure and success dialogs. */
export function AlertNoResultFoundDialog({ icon, title, message, actions }: AlertNoResultFoundDialogProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby={title ? titleId : undefined}
      aria-describedby={messageId}
      sx={{
        bgcolor: 'white',
        borderRadius: '20px',
        width: 'calc(100% - 80px)',
        maxWidth: 560,
        minWidth: 280,
        boxSizing: 'border-box',
        p: '24px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        boxShadow: 24,
      }}
    >
      {icon && <Box sx={{ width: '100%' }}>{icon}</Box>}
      {title && (
        <Typography id={titleId} sx={{ textAlign: 'center', color: 'black', fontSize: 16, fontWeight: 600, fontFamily: POPPINS }}>
          {title}
        </Typography>
      )}
      <Typography
        id={messageId}
        sx={{ textAlign: 'center', color: 'black', fontSize: 13, fontWeight: 400, fontFamily: POPPINS, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
      >
        {message}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px' }}>{actions}</Box>
    </Box>
  );
}

/** "Please wait..." beside a lilac spinner, in a small white box. */
export function LoadingDialog() {
  return (
    <Box
      role="alertdialog"
      aria-busy="true"
      aria-label="Please wait..."
      sx={{ bgcolor: 'white', borderRadius: '5px', p: '15px', display: 'inline-flex', flexDirection: 'row', alignItems: 'center', gap: '15px' }}
    >
      {/* thickness is in units of the ring's 44-unit box: 5.5 draws 2.5 px at 20 px */}
      <CircularProgress size={20} thickness={5.5} sx={{ color: '#CAA4F9' }} />
      <Typography sx={{ color: 'black', fontSize: 14, fontWeight: 400, fontFamily: POPPINS }}>Please wait...</Typography>
    </Box>
  );
}

export default AlertNoResultFoundDialog;
