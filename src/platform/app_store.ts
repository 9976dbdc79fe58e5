// Asks the app store whether it lists a newer version of this app, and opens the listing.

import { AppUpdate, type AppUpdateInfo } from '@capawesome/capacitor-app-update';
import { Env } from '../env';
import { logger } from '../base/logger';
import { platformSlot } from './slot';
import { urlLauncher } from './url_launcher';

export interface AppStoreService {
  /** True only when a listing was found with a higher version than the installed one. */
  hasNewerVersion(): Promise<boolean>;
  openStoreListing(): Promise<void>;
}

function versionParts(version: string): number[] {
  return version
    .trim()
    .split(/[+\-\s]/)[0]
    .split('.')
    .map((part) => {
      const n = parseInt(part, 10);
      return Number.isFinite(n) ? n : 0;
    });
}

/** Compares dotted versions part by part as numbers ("1.10" > "1.9", "1.0" = "1"). */
export function compareVersions(a: string, b: string): number {
  const pa = versionParts(a);
  const pb = versionParts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/**
 * Android's store answer carries version codes only, iOS's version names: compare what is there.
 * An answer without an available version means no listing was found.
 */
export function listsNewerVersion(info: Partial<AppUpdateInfo>): boolean {
  if (info.availableVersionName && info.currentVersionName) {
    return compareVersions(info.availableVersionName, info.currentVersionName) > 0;
  }
  if (info.availableVersionCode && info.currentVersionCode) {
    const available = Number(info.availableVersionCode);
    const current = Number(info.currentVersionCode);
    return Number.isFinite(available) && Number.isFinite(current) && available > current;
  }
  return false;
}

export function createNativeAppStore(): AppStoreService {
  return {
    async hasNewerVersion() {
      try {
        return listsNewerVersion(await AppUpdate.getAppUpdateInfo());
      } catch (error) {
        logger.error('App store lookup failed:', error);
        return false;
      }
    },
    openStoreListing: openListingOutside,
  } satisfies AppStoreService;
}

/** Opens the listing page outside the app; throws when the launcher cannot open it. */
async function openListingOutside(): Promise<void> {
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(Env.appStoreUrl)) || !(await launcher.launchExternal(Env.appStoreUrl))) {
    throw new Error('Could not open the store listing');
  }
}

export function createWebAppStore(): AppStoreService {
  return {
    // a browser has no store to ask
    hasNewerVersion: async () => false,
    openStoreListing: openListingOutside,
  } satisfies AppStoreService;
}

export interface MemoryAppStore extends AppStoreService {
  /** What the lookup answers; a failed lookup answers false too. */
  newer: boolean;
  opened: number;
}

export function createMemoryAppStore(newer = false): MemoryAppStore {
  const fake: MemoryAppStore = {
    newer,
    opened: 0,
    async hasNewerVersion() {
      return fake.newer;
    },
    async openStoreListing() {
      fake.opened++;
    },
  };
  return fake;
}

export const appStoreSlot = platformSlot<AppStoreService>(createNativeAppStore, createWebAppStore);

export function appStore(): AppStoreService {
  return appStoreSlot.get();
}

export const AppStore = {
  hasNewerVersion: (): Promise<boolean> => appStore().hasNewerVersion(),
  openStoreListing: (): Promise<void> => appStore().openStoreListing(),
};
