import type { CSSProperties } from 'react';
import { alpha } from '@mui/material/styles';
import { colours } from '../../base/colours';
import { DialogShell } from '../../utils/dialog_shell';
import css from './login.module.css';

// the stylesheet's colours come from the theme's values (the hover tint is the primary colour, faint)
const ACTION_COLOURS = { '--login-link': colours.linkPurple, '--login-hover': alpha(colours.base, 0.04) } as CSSProperties;

export interface LoginAlertDialogProps {
  title: string;
  text: string;
  width: number;
  actions: { label: string; onClick: () => void }[];
}

/** The look of the update offer and the multiple-logins question: a plain Material alert. */
export function LoginAlertDialog({ title, text, width, actions }: LoginAlertDialogProps) {
  return (
    <DialogShell
      title={title}
      message={text}
      actions={actions.map((a) => (
        <button key={a.label} type="button" className={css.alertAction} style={ACTION_COLOURS} onClick={a.onClick}>
          {a.label}
        </button>
      ))}
      sx={{ borderRadius: '4px', width, maxWidth: '100%', boxShadow: 24, p: '24px 24px 8px' }}
      titleSx={{ fontSize: 20, fontWeight: 500, color: 'rgba(0,0,0,0.87)', mb: '16px' }}
      messageSx={{ fontSize: 16, color: 'rgba(0,0,0,0.6)' }}
      actionsSx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: '8px', mt: '16px' }}
    />
  );
}
