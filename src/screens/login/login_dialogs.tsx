import Button from '@mui/material/Button';
import { DialogShell } from '../../utils/dialog_shell';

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
        <Button key={a.label} onClick={a.onClick} sx={{ textTransform: 'none', color: 'brand.linkPurple', fontWeight: 500 }}>
          {a.label}
        </Button>
      ))}
      sx={{ borderRadius: '4px', width, maxWidth: '100%', boxShadow: 24, p: '24px 24px 8px' }}
      titleSx={{ fontSize: 20, fontWeight: 500, color: 'rgba(0,0,0,0.87)', mb: '16px' }}
      messageSx={{ fontSize: 16, color: 'rgba(0,0,0,0.6)' }}
      actionsSx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: '8px', mt: '16px' }}
    />
  );
}
