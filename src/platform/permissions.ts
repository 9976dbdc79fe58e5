// Runtime permissions: storage (Android below API level 33), camera and photos, with the
// outcomes the screens tell apart, and the app's page in the system settings.

import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import type { PermissionState } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { platformSlot } from './slot';
import { logger } from '../base/logger';

export type PermissionKind = 'camera' | 'storage' | 'photos';
export type PermissionOutcome = 'granted' | 'denied' | 'permanentlyDenied';
export type PermissionAnswers = Partial<Record<PermissionKind, PermissionOutcome>>;

export interface PermissionService {
  /** Asks for the permissions together; one answer per permission asked. */
  request(kinds: PermissionKind[]): Promise<PermissionAnswers>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

/**
 * The platform's state after a request. Android answers "prompt-with-rationale" after a refusal
 * it may still ask again about, and "denied" once it will not ask any more.
 */
export function outcomeOf(state: PermissionState | 'limited' | undefined): PermissionOutcome {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

export const capacitorPermissions = {
  async request(kinds: PermissionKind[]) {
    const answers: PermissionAnswers = {};
    const cameraKinds = kinds.filter((k): k is 'camera' | 'photos' => k === 'camera' || k === 'photos');
    if (cameraKinds.length > 0) {
      const status = await Camera.requestPermissions({ permissions: cameraKinds });
      for (const k of cameraKinds) answers[k] = outcomeOf(status[k]);
    }
    if (kinds.includes('storage')) {
      const status = await Filesystem.requestPermissions();
      answers.storage = outcomeOf(status.publicStorage);
    }
    return answers;
  },
  async openAppSettings() {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  },
} satisfies PermissionService;

/**
 * The browser's record of the camera for this site, read without a prompt: a camera the user
 * blocked is refused; one the browser cannot tell about counts as granted.
 */
async function browserCamera(): Promise<PermissionOutcome> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' });
    return status?.state === 'denied' ? 'denied' : 'granted';
  } catch {
    return 'granted';
  }
}

/** The browser prompts for nothing before its file chooser; it only tells a blocked camera. */
export const webPermissions = {
  async request(kinds: PermissionKind[]) {
    const answers: PermissionAnswers = {};
    for (const k of kinds) answers[k] = k === 'camera' ? await browserCamera() : 'granted';
    return answers;
  },
  async openAppSettings() {
    logger.log('App settings page: not available in the browser');
  },
} satisfies PermissionService;

export interface FakePermissions extends PermissionService {
  /** The answer given for each permission; absent ones are granted. */
  answers: PermissionAnswers;
  requested: PermissionKind[][];
  settingsOpened: number;
}

export function createFakePermissions(answers: PermissionAnswers = {}): FakePermissions {
  const fake: FakePermissions = {
    answers: { ...answers },
    requested: [],
    settingsOpened: 0,
    async request(kinds) {
      fake.requested.push([...kinds]);
      const out: PermissionAnswers = {};
      for (const k of kinds) out[k] = fake.answers[k] ?? 'granted';
      return out;
    },
    async openAppSettings() {
      fake.settingsOpened++;
    },
  };
  return fake satisfies PermissionService;
}

export const permissionsSlot = platformSlot<PermissionService>(
  () => capacitorPermissions,
  () => webPermissions,
);

export function permissions(): PermissionService {
  return permissionsSlot.get();
}
