import { Capacitor } from '@capacitor/core';

/** True inside the Android shell, false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Holds the implementation of one platform service: the device one inside the Android shell,
 * the web one in a browser, or whatever a test installs (usually the in-memory fake).
 */
export interface PlatformSlot<T> {
  get(): T;
  set(impl: T): void;
  /** Back to the platform's own implementation. */
  reset(): void;
}

export function platformSlot<T>(native: () => T, web: () => T): PlatformSlot<T> {
  let current: T | undefined;
  return {
    get() {
      current ??= isNativePlatform() ? native() : web();
      return current;
    },
    set(impl) {
      current = impl;
    },
    reset() {
      current = undefined;
    },
  };
}
