// The system share sheet for a text. Whether the user shares, dismisses the sheet or finds no
// target is not reported back: the callers do not look at it.

import { Share } from '@capacitor/share';
import { logger } from '../base/logger';
import { platformSlot } from './slot';

export interface ShareSheet {
  /** Opens the share sheet with the text and no subject; resolves once it is closed. */
  shareText(text: string): Promise<void>;
}

function isDismissal(error: unknown): boolean {
  const text = String((error as { message?: unknown })?.message ?? error);
  return (error as { name?: unknown })?.name === 'AbortError' || /cancel|abort/i.test(text);
}

export const capacitorShareSheet = {
  async shareText(text: string) {
    try {
      await Share.share({ text });
    } catch (error) {
      if (!isDismissal(error)) logger.error('Share sheet failed: ' + String((error as { name?: unknown })?.name ?? 'Error'));
    }
  },
} satisfies ShareSheet;

/** The browser's own share sheet where it has one; a logged "not available" elsewhere. */
export const webShareSheet = {
  async shareText(text: string) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      logger.log('Share sheet: not available in this browser');
      return;
    }
    try {
      await navigator.share({ text });
    } catch (error) {
      if (!isDismissal(error)) logger.log('Share sheet: not available (' + String((error as { name?: unknown })?.name ?? 'Error') + ')');
    }
  },
} satisfies ShareSheet;

export interface MemoryShareSheet extends ShareSheet {
  /** Every text handed to the sheet, oldest first. */
  shared: string[];
}

export function createMemoryShareSheet(): MemoryShareSheet {
  const shared: string[] = [];
  return {
    shared,
    async shareText(text) {
      shared.push(text);
    },
  } satisfies MemoryShareSheet;
}

export const shareSheetSlot = platformSlot<ShareSheet>(
  () => capacitorShareSheet,
  () => webShareSheet,
);

export function shareSheet(): ShareSheet {
  return shareSheetSlot.get();
}
