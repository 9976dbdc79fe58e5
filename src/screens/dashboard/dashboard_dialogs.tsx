// The dashboard's two dialogs: the pending-bills alert and the logout confirmation.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { pushDialog, type NavigatorState } from '../../navigation/navigator';
import { GradientButton } from '../../utils/custom_alert_dialogue';

/**
 * Lays out both dialogs. Without a `width` the frame takes the available width less 80px, and
 * `maxWidth` caps either form at 560, padding included because of `border-box`. `children` is
 * typed as one string, so a caller with a value to insert joins the text itself first.
 */
function DialogFrame({ title, width, children, actions }: { title: string; width?: number; children: string; actions: ReactNode }) {
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={title}
      sx={{
        bgcolor: 'white',
        borderRadius: '20px',
        width: width ?? 'calc(100% - 80px)',
        maxWidth: 560,
        boxSizing: 'border-box',
        p: '24px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      <Typography sx={{ textAlign: 'center', fontSize: 16, fontWeight: 600, color: 'black' }}>{title}</Typography>
      <Typography sx={{ textAlign: 'center', fontSize: 13, color: 'black' }}>{children}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px' }}>{actions}</Box>
    </Box>
  );
}

/** "You Have n Pending Bills"; neither back nor the barrier closes it. */
export function showPendingBillsAlert(nav: NavigatorState, count: number, width: number): void {
  // The promise is dropped, so the caller goes on while the alert is open. `canPop` refuses the
  // back request, which leaves the Close button to end it through `close`. Sizes derive from the
  // number passed in: 390 gives a frame of 325 and a button of 156.
  void pushDialog(
    (close) => (
      <DialogFrame
        title="Alert!!"
        width={width / 1.2}
        actions={<GradientButton label="Close" width={width / 2.5} onClick={() => close()} />}
      >
        {'You Have ' + count + ' Pending Bills'}
      </DialogFrame>
    ),
    { name: 'PendingBillsAlert', canPop: () => false, barrierDismissible: false },
    nav,
  );
}

/** "Are you sure you want to logout?" with CANCEL (closes it) and OK. */
export function showLogoutConfirmation(nav: NavigatorState, width: () => number, onOk: () => void): void {
  // `width` is a function, read when the builder runs rather than when the dialog is requested;
  // 384 gives buttons of 120. CANCEL calls `close`, while OK only runs `onOk`, so what happens to
  // the dialog after OK depends on that callback.
  void pushDialog(
    (close) => (
      <DialogFrame
        title="Logout!!"
        actions={[
          <GradientButton key="cancel" label="CANCEL" width={width() / 3.2} onClick={() => close()} />,
          <GradientButton key="ok" label="OK" width={width() / 3.2} onClick={onOk} />,
        ]}
      >
        Are you sure you want to logout?
      </DialogFrame>
    ),
    { name: 'LogoutConfirmation', barrierDismissible: true },
    nav,
  );
}
