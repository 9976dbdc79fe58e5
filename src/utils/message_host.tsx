import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import SnackbarContent from '@mui/material/SnackbarContent';
import { ACTION_YELLOW, ERROR_RED, SUCCESS_BLUE, messageBus, type MessageBar, type ToastItem } from '../base/message_bus';

export { messageBus, ERROR_RED, SUCCESS_BLUE, ACTION_YELLOW } from '../base/message_bus';
export type { MessageBar, ToastItem, MessageState } from '../base/message_bus';

function Bar({ bar }: { bar: MessageBar }) {
  return (
    <Box
      data-testid="message-bar"
      data-kind={bar.kind}
      sx={{ position: 'fixed', left: 15, right: 15, bottom: 10, zIndex: 1400, display: 'flex', justifyContent: 'center' }}
    >
      <SnackbarContent
        message={bar.text}
        action={
          <Button
            size="small"
            onClick={() => messageBus.dismissBar(bar.id)}
            sx={{ color: ACTION_YELLOW, textTransform: 'none', '&.Mui-disabled': { color: 'white' } }}
          >
            Dismiss
          </Button>
        }
        sx={{ width: '100%', bgcolor: bar.kind === 'error' ? ERROR_RED : SUCCESS_BLUE, color: 'white', fontSize: 14 }}
      />
    </Box>
  );
}

function Toast({ toast }: { toast: ToastItem }) {
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 64,
        zIndex: 1500,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box
        role="status"
        data-testid="toast"
        sx={{
          maxWidth: 'calc(100% - 48px)',
          px: 3,
          py: 1.5,
          borderRadius: '24px',
          bgcolor: toast.background,
          color: 'white',
          fontSize: 16,
          textAlign: 'center',
        }}
      >
        {toast.text}
      </Box>
    </Box>
  );
}

/** The message bars and toasts of the whole app; the root view mounts it once. */
export function MessageHost() {
  const state = useSyncExternalStore(messageBus.subscribe, messageBus.getSnapshot);
  return (
    <>
      {state.bar && <Bar key={state.bar.id} bar={state.bar} />}
      {state.toast && <Toast key={state.toast.id} toast={state.toast} />}
    </>
  );
}

export default MessageHost;
