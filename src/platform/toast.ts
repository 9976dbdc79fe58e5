import { platformSlot } from './slot';
import { messageBus } from '../base/message_bus';

export interface ToastOptions {
  /** CSS colour of the toast's background. */
  background: string;
}

/** Short toasts at the bottom of the screen. */
export interface Toaster {
  show(text: string, options: ToastOptions): void;
}

// The native toast cannot take a background colour on current Android versions, so the
// device draws toasts in the app like the browser does.
const inAppToaster = {
  show(text: string, options: ToastOptions): void {
    messageBus.showToast(text, options.background);
  },
} satisfies Toaster;

export const capacitorToaster = inAppToaster satisfies Toaster;
export const webToaster = inAppToaster satisfies Toaster;

export interface MemoryToaster extends Toaster {
  /** Every toast shown, oldest first. */
  readonly shown: { text: string; background: string }[];
  /** The texts of every toast shown. */
  readonly texts: string[];
}

export function createMemoryToaster(): MemoryToaster {
  const shown: { text: string; background: string }[] = [];
  return {
    shown,
    get texts() {
      return shown.map((s) => s.text);
    },
    show(text, options) {
      shown.push({ text, background: options.background });
    },
  } satisfies MemoryToaster;
}

export const toasterSlot = platformSlot<Toaster>(
  () => capacitorToaster,
  () => webToaster,
);

export function toaster(): Toaster {
  return toasterSlot.get();
}
