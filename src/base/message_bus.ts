// What the message bars and toasts show, kept outside React so that StatusMessage (called
// from anywhere) and the toast adapter can feed it, and tests can read it.

import { colours } from './colours';
export const ERROR_RED = colours.errorRed;
export const SUCCESS_BLUE = colours.successBlue;
export const ACTION_YELLOW = colours.actionYellow;

export type BarKind = 'error' | 'success';

export interface MessageBar {
  readonly id: number;
  readonly text: string;
  readonly kind: BarKind;
}

export interface ToastItem {
  readonly id: number;
  readonly text: string;
  /** CSS colour of the toast's background. */
  readonly background: string;
}

export interface MessageState {
  /** The bar on screen, if any. */
  readonly bar: MessageBar | null;
  /** Bars waiting for the one on screen to go, oldest first. */
  readonly queuedBars: readonly MessageBar[];
  readonly toast: ToastItem | null;
  readonly queuedToasts: readonly ToastItem[];
}

/** How long a bar stays (the Material default). */
export const BAR_DURATION_MS = 4000;
/** How long a short toast stays. */
export const TOAST_DURATION_MS = 2000;

const EMPTY: MessageState = { bar: null, queuedBars: [], toast: null, queuedToasts: [] };

type Listener = () => void;

class MessageBus {
  private state: MessageState = EMPTY;
  private nextId = 1;
  private barTimer: ReturnType<typeof setTimeout> | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): MessageState => this.state;

  private update(next: MessageState): void {
    this.state = next;
    for (const l of [...this.listeners]) l();
  }

  /** Shows a bar now, or after the ones before it, like the platform's message bars. */
  showBar(text: string, kind: BarKind): MessageBar {
    const bar: MessageBar = { id: this.nextId++, text, kind };
    if (this.state.bar) {
      this.update({ ...this.state, queuedBars: [...this.state.queuedBars, bar] });
    } else {
      this.update({ ...this.state, bar });
      this.startBarTimer(bar);
    }
    return bar;
  }

  /** Closes that bar only: the next queued one, if any, takes its place. */
  dismissBar(id: number): void {
    const { bar, queuedBars } = this.state;
    if (bar?.id === id) {
      clearTimeout(this.barTimer);
      const [next = null, ...rest] = queuedBars;
      this.update({ ...this.state, bar: next, queuedBars: rest });
      if (next) this.startBarTimer(next);
    } else if (queuedBars.some((b) => b.id === id)) {
      this.update({ ...this.state, queuedBars: queuedBars.filter((b) => b.id !== id) });
    }
  }

  showToast(text: string, background: string): ToastItem {
    const toast: ToastItem = { id: this.nextId++, text, background };
    if (this.state.toast) {
      this.update({ ...this.state, queuedToasts: [...this.state.queuedToasts, toast] });
    } else {
      this.update({ ...this.state, toast });
      this.startToastTimer(toast);
    }
    return toast;
  }

  private hideToast(id: number): void {
    if (this.state.toast?.id !== id) return;
    const [next = null, ...rest] = this.state.queuedToasts;
    this.update({ ...this.state, toast: next, queuedToasts: rest });
    if (next) this.startToastTimer(next);
  }

  private startBarTimer(bar: MessageBar): void {
    clearTimeout(this.barTimer);
    this.barTimer = setTimeout(() => this.dismissBar(bar.id), BAR_DURATION_MS);
  }

  private startToastTimer(toast: ToastItem): void {
    clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => this.hideToast(toast.id), TOAST_DURATION_MS);
  }

  /** Test aid: drops everything showing or queued. */
  reset(): void {
    clearTimeout(this.barTimer);
    clearTimeout(this.toastTimer);
    this.update(EMPTY);
  }
}

export const messageBus = new MessageBus();
