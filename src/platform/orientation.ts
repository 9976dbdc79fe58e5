// Keeps the screen upright in portrait.

import { ScreenOrientation } from '@capacitor/screen-orientation';
import { logger } from '../base/logger';
import { platformSlot } from './slot';

export interface OrientationService {
  /** Allows the upright portrait orientation only; never throws. */
  lockPortrait(): Promise<void>;
}

export function createNativeOrientation(): OrientationService {
  return {
    async lockPortrait() {
      try {
        // The await keeps a rejected lock inside this try; returning the bare promise would let
        // the rejection reach the caller.
        await ScreenOrientation.lock({ orientation: 'portrait-primary' });
      } catch (error) {
        logger.error('Orientation lock failed:', error);
      }
    },
  } satisfies OrientationService;
}

/**
 * The imported ScreenOrientation is a plugin value, so in a type position the name means the
 * browser's own interface. Marking lock as optional forces a check before it is called.
 */
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export function createWebOrientation(): OrientationService {
  return {
    async lockPortrait() {
      // The typeof test avoids a ReferenceError where no screen global exists; the cast admits
      // that the property may be missing too.
      const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
      // Covers both a missing orientation object and one without lock: optional chaining gives
      // undefined in either case, which is not a function.
      if (typeof orientation?.lock !== 'function') {
        logger.log('Orientation lock not available in this browser');
        return;
      }
      try {
        // Called as a method of the orientation object, because browser methods throw when
        // detached from their owner.
        await orientation.lock('portrait-primary');
      } catch (error) {
        // most browsers allow it only in full screen
        logger.log('Orientation lock not available:', error);
      }
    },
  } satisfies OrientationService;
}

/**
 * Starts false and turns true at the first lockPortrait call; nothing here sets it back.
 */
export interface MemoryOrientation extends OrientationService {
  locked: boolean;
}

export function createMemoryOrientation(): MemoryOrientation {
  // The method writes through this constant instead of `this`, so it still updates the right
  // object when passed around on its own.
  const fake: MemoryOrientation = {
    locked: false,
    async lockPortrait() {
      fake.locked = true;
    },
  };
  return fake;
}

/**
 * Hands over the two factories uncalled, device first and browser second.
 */
export const orientationSlot = platformSlot<OrientationService>(createNativeOrientation, createWebOrientation);

export function orientation(): OrientationService {
  return orientationSlot.get();
}

/**
 * Asks the slot for the service at each call, so callers need not hold a reference to it.
 */
export function lockPortrait(): Promise<void> {
  return orientation().lockPortrait();
}
