import { useSyncExternalStore, type CSSProperties } from 'react';
import { alpha } from '@mui/material/styles';
import { colours, fonts } from '../base/colours';
import { ACTION_YELLOW, ERROR_RED, SUCCESS_BLUE, messageBus, type MessageBar, type ToastItem } from '../base/message_bus';
import css from './message_host.module.css';

export { messageBus, ERROR_RED, SUCCESS_BLUE, ACTION_YELLOW } from '../base/message_bus';
export type { MessageBar, ToastItem, MessageState } from '../base/message_bus';

// the stylesheet's font and hover tint (the primary colour, faint) come from the theme's values
const LOOK = { '--message-font': fonts.poppins, '--message-hover': alpha(colours.base, 0.04) } as CSSProperties;
// the colours, and the toast's size, sit on the elements themselves: readable without the stylesheet
const BAR_COLOURS: Record<MessageBar['kind'], CSSProperties> = {
  error: { backgroundColor: ERROR_RED },
  success: { backgroundColor: SUCCESS_BLUE },
};
const DISMISS_COLOUR: CSSProperties = { color: ACTION_YELLOW };
const TOAST_TEXT: CSSProperties = { color: colours.white, fontSize: 16 };

function Bar({ bar }: { bar: MessageBar }) {
  return (
    <div data-testid="message-bar" data-kind={bar.kind} className={css.barHolder} style={LOOK}>
      <div role="alert" className={css.bar} style={BAR_COLOURS[bar.kind]}>
        <div className={css.message}>{bar.text}</div>
        <div className={css.action}>
          <button type="button" className={css.dismiss} style={DISMISS_COLOUR} onClick={() => messageBus.dismissBar(bar.id)}>
            Dismiss
          </button>
        </div>
      </div>
    </div>
  );
}

function Toast({ toast }: { toast: ToastItem }) {
  return (
    <div className={css.toastHolder} style={LOOK}>
      <div role="status" data-testid="toast" className={css.toast} style={{ backgroundColor: toast.background, ...TOAST_TEXT }}>
        {toast.text}
      </div>
    </div>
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
