import type { CSSProperties, ReactNode } from 'react';
import { DialogShell } from './dialog_shell';
import { colours, fonts } from '../base/colours';
import css from './custom_alert_dialogue.module.css';

/** The action-button gradient of dialogs, sheets and forms. */
export const BUTTON_GRADIENT = `linear-gradient(to right, ${colours.base}, ${colours.magenta})`;

export interface GradientButtonProps {
  label: ReactNode;
  onClick?: () => void;
  /** Width in px (dialogs use the screen width / 2.5); full width when absent. */
  width?: number | string;
  height?: number | string;
  disabled?: boolean;
  type?: 'button' | 'submit';
  /** In place of the gradient (the travel forms' green Submit). */
  background?: string;
}

/** White label on the left-to-right lilac-to-magenta gradient, corners of radius 20. */
export function GradientButton({
  label,
  onClick,
  width = '100%',
  height = 45,
  disabled,
  type = 'button',
  background = BUTTON_GRADIENT,
}: GradientButtonProps) {
  return (
    <button
      type={type}
      onClick={onClick}
      disabled={disabled}
      className={css.gradient}
      // the white label goes with the background it sits on
      style={{ width, height, background, color: 'white', '--gradient-font': fonts.poppins } as CSSProperties}
    >
      {label}
    </button>
  );
}

export interface AlertNoResultFoundDialogProps {
  icon?: ReactNode;
  title?: string;
  message: string;
  actions: ReactNode[];
}

/** The look of the failure and success dialogs: rounded, centred texts and actions. */
export function AlertNoResultFoundDialog({ icon, title, message, actions }: AlertNoResultFoundDialogProps) {
  return (
    <DialogShell
      icon={icon}
      title={title}
      message={message}
      actions={actions}
      sx={{
        borderRadius: '20px',
        width: 'calc(100% - 80px)',
        maxWidth: 560,
        minWidth: 280,
        p: '24px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        boxShadow: 24,
      }}
      titleSx={{ textAlign: 'center', color: 'black', fontSize: 16, fontWeight: 600 }}
      messageSx={{ textAlign: 'center', color: 'black', fontSize: 13, fontWeight: 400, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
      actionsSx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px' }}
    />
  );
}

export default AlertNoResultFoundDialog;
