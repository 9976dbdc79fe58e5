// The installed app's version name.

import { App } from '@capacitor/app';
import { platformSlot } from './slot';

/**
 * Both platform implementations pass their raw version through stripBuildNumber to keep this
 * promise; the in-memory one returns what it was given.
 */
export interface AppInfoService {
  /** The installed version name, without a build number ("1.2.3"). */
  version(): Promise<string>;
}

/** "1.2.3+45" or "1.2.3 (45)" → "1.2.3". */
export function stripBuildNumber(version: string): string {
  // Trimming comes first: a leading space would otherwise make the first piece empty. A hyphen
  // does not split, so "1.2.3-beta" stays whole.
  return version.trim().split(/[+\s]/)[0];
}

export function createNativeAppInfo(): AppInfoService {
  return {
    async version() {
      return stripBuildNumber((await App.getInfo()).version);
    },
  } satisfies AppInfoService;
}

export function createWebAppInfo(): AppInfoService {
  return {
    async version() {
      // set by the build from package.json
      const injected = import.meta.env.VITE_APP_VERSION as string | undefined;
      // An empty injected value falls back to 1.0.0 too, which ?? would let through.
      return stripBuildNumber(injected || '1.0.0');
    },
  } satisfies AppInfoService;
}

export interface MemoryAppInfo extends AppInfoService {
  installed: string;
}

export function createMemoryAppInfo(version = '1.0.0'): MemoryAppInfo {
  const fake: MemoryAppInfo = {
    installed: version,
    async version() {
      // Read at call time, so a test can change installed after creating the fake.
      return fake.installed;
    },
  };
  return fake;
}

export const appInfoSlot = platformSlot<AppInfoService>(createNativeAppInfo, createWebAppInfo);

export function appInfo(): AppInfoService {
  return appInfoSlot.get();
}

export const AppInfo = {
  // Asks the slot on each call instead of keeping a service, so one installed later is used.
  version: (): Promise<string> => appInfo().version(),
};
