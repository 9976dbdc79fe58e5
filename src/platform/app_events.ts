// The Android back button and leaving the app.

import { App } from '@capacitor/app';
import { logger } from '../base/logger';
import { platformSlot } from './slot';

export interface AppEvents {
  /**
   * Calls the handler on each press of the system back button. The handler returns false when it
   * had nothing to pop; the app then exits. Returns a function that stops listening.
   */
  onBackButton(handler: () => boolean): () => void;
  exitApp(): Promise<void>;
}

export function createNativeAppEvents(): AppEvents {
  const exitApp = () => App.exitApp();
  return {
    onBackButton(handler) {
      let stopped = false;
      const listener = App.addListener('backButton', () => {
        if (!stopped && !handler()) void exitApp();
      });
      listener.catch((error: unknown) => logger.error('Back button listener failed:', error));
      return () => {
        stopped = true;
        listener.then((handle) => handle.remove()).catch(() => undefined);
      };
    },
    exitApp,
  } satisfies AppEvents;
}

export function createWebAppEvents(): AppEvents {
  // the navigator host follows the browser's own back; a page cannot close its tab
  return {
    onBackButton: () => () => {},
    exitApp: async () => {},
  } satisfies AppEvents;
}

export interface MemoryAppEvents extends AppEvents {
  /** Presses back as the device would: the app exits when no handler popped anything. */
  pressBack(): void;
  exited: boolean;
}

export function createMemoryAppEvents(): MemoryAppEvents {
  const handlers = new Set<() => boolean>();
  const fake: MemoryAppEvents = {
    exited: false,
    onBackButton(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    async exitApp() {
      fake.exited = true;
    },
    pressBack() {
      let popped = false;
      for (const handler of handlers) popped = handler() || popped;
      if (!popped) fake.exited = true;
    },
  };
  return fake;
}

export const appEventsSlot = platformSlot<AppEvents>(createNativeAppEvents, createWebAppEvents);

export function appEvents(): AppEvents {
  return appEventsSlot.get();
}
