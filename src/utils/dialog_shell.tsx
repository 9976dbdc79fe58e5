// The one frame of every dialog and sheet: a white surface named for assistive technology,
// with an optional icon, title, message and row of actions. Each dialog gives only its look.
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';

export interface DialogShellProps {
  /** The heading; it names the dialog. */
  title?: ReactNode;
  /** The dialog's name when it shows no title. */
  label?: string;
  /** The text that describes the dialog. */
  message?: ReactNode;
  icon?: ReactNode;
  actions?: ReactNode;
  /** Content between the message and the actions (a form, a spinner). */
  children?: ReactNode;
  /** "alertdialog" for a dialog that only tells of work in progress. */
  role?: 'dialog' | 'alertdialog';
  busy?: boolean;
  sx?: SxProps<Theme>;
  titleSx?: SxProps<Theme>;
  messageSx?: SxProps<Theme>;
  actionsSx?: SxProps<Theme>;
}

function asList(sx: SxProps<Theme> | undefined) {
  return Array.isArray(sx) ? sx : [sx];
}

export function DialogShell({
  title,
  label,
  message,
  icon,
  actions,
  children,
  role = 'dialog',
  busy,
  sx,
  titleSx,
  messageSx,
  actionsSx,
}: DialogShellProps) {
  const titleId = useId();
  const messageId = useId();
  const hasTitle = title !== undefined && title !== '';
  const hasMessage = message !== undefined;
  return (
    <Box
      role={role}
      aria-modal={role === 'dialog' ? 'true' : undefined}
      aria-labelledby={hasTitle ? titleId : undefined}
      aria-label={label}
      aria-describedby={hasMessage ? messageId : undefined}
      aria-busy={busy ? 'true' : undefined}
      sx={[{ bgcolor: 'white', boxSizing: 'border-box' }, ...asList(sx)]}
    >
      {icon && <Box sx={{ width: '100%' }}>{icon}</Box>}
      {hasTitle && (
        <Typography id={titleId} sx={titleSx}>
          {title}
        </Typography>
      )}
      {hasMessage && (
        <Typography id={messageId} sx={messageSx}>
          {message}
        </Typography>
      )}
      {children}
      {actions !== undefined && <Box sx={actionsSx}>{actions}</Box>}
    </Box>
  );
}
