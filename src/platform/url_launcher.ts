// Opens addresses outside the app or in an in-app web view. Only the schemes the app needs are
// launched, so a stray "javascript:" or "file:" address from a reply or a setting opens nothing.

import { Browser } from '@capacitor/browser';
import { logger } from '../base/logger';
import { platformSlot } from './slot';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in the system's browser or the app that handles it. */
  launchExternal(url: string): Promise<boolean>;
  /** Opens the address in a web view inside the app, JavaScript enabled. */
  launchInAppWebView(url: string): Promise<boolean>;
  /**
   * Where a page the app shows in isolation goes: a sandboxed frame of the app's own page
   * ('frame', the browser), or the separate in-app web view ('separateView', the device), which
   * has no access to the app's bridge, storage or pages.
   */
  readonly isolatedPages: 'frame' | 'separateView';
  /** Calls the listener each time the user closes the in-app web view; gives the remover. */
  onInAppWebViewClosed(listener: () => void): () => void;
}

const LAUNCHABLE = new Set(['http:', 'https:', 'tel:', 'mailto:', 'market:']);

function scheme(url: string): string | undefined {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

export function isLaunchable(url: string): boolean {
  const s = scheme(url);
  return s !== undefined && LAUNCHABLE.has(s);
}

const isWeb = (url: string) => scheme(url) === 'http:' || scheme(url) === 'https:';

// the address is left out: a dialled number or a mail address is no business of the console
function failed(url: string, error: unknown): false {
  logger.error('Could not open link: ' + (scheme(url) ?? 'unknown scheme'), error);
  return false;
}

export function createNativeUrlLauncher(): UrlLauncher {
  // The shell hands addresses it does not serve to the system (browser, dialler, mail, store).
  const external = async (url: string) => {
    if (!isLaunchable(url)) return false;
    try {
      window.open(url, '_system');
      return true;
    } catch (error) {
      return failed(url, error);
    }
  };
  return {
    canLaunch: async (url) => isLaunchable(url),
    launchExternal: external,
    isolatedPages: 'separateView',
    onInAppWebViewClosed(listener) {
      const handle = Browser.addListener('browserFinished', listener);
      return () => void handle.then((h) => h.remove()).catch((error: unknown) => logger.error('In-app view listener:', error));
    },
    async launchInAppWebView(url) {
      if (!isLaunchable(url)) return false;
      if (!isWeb(url)) return external(url);
      try {
        // custom tabs run JavaScript
        await Browser.open({ url });
        return true;
      } catch (error) {
        return failed(url, error);
      }
    },
  } satisfies UrlLauncher;
}

export function createWebUrlLauncher(): UrlLauncher {
  // A browser has no in-app web view: both open a new tab (or the handler app for tel:, mailto:,
  // which the page hands on without leaving).
  const open = async (url: string) => {
    if (!isLaunchable(url)) return false;
    try {
      if (isWeb(url)) window.open(url, '_blank', 'noopener');
      else window.open(url, '_self');
      return true;
    } catch (error) {
      return failed(url, error);
    }
  };
  return {
    canLaunch: async (url) => isLaunchable(url),
    launchExternal: open,
    launchInAppWebView: open,
    isolatedPages: 'frame',
    // a new tab is no view of the app's to be closed
    onInAppWebViewClosed: () => () => undefined,
  } satisfies UrlLauncher;
}

export interface LaunchCall {
  kind: 'external' | 'inAppWebView';
  url: string;
}

export interface MemoryUrlLauncher extends UrlLauncher {
  calls: LaunchCall[];
  isolatedPages: 'frame' | 'separateView';
  /** Stands in for the user closing the in-app web view. */
  closeInAppWebView(): void;
}

/** Records what would be opened; `canOpen` stands in for the platform's answer. */
export function createMemoryUrlLauncher(canOpen: (url: string) => boolean = isLaunchable): MemoryUrlLauncher {
  const calls: LaunchCall[] = [];
  const closedListeners = new Set<() => void>();
  const launch = (kind: LaunchCall['kind']) => async (url: string) => {
    if (!canOpen(url)) return false;
    calls.push({ kind, url });
    return true;
  };
  return {
    calls,
    canLaunch: async (url) => canOpen(url),
    launchExternal: launch('external'),
    launchInAppWebView: launch('inAppWebView'),
    isolatedPages: 'frame',
    onInAppWebViewClosed(listener) {
      closedListeners.add(listener);
      return () => closedListeners.delete(listener);
    },
    closeInAppWebView() {
      for (const listener of [...closedListeners]) listener();
    },
  } satisfies MemoryUrlLauncher;
}

export const urlLauncherSlot = platformSlot<UrlLauncher>(createNativeUrlLauncher, createWebUrlLauncher);

export function urlLauncher(): UrlLauncher {
  return urlLauncherSlot.get();
}
