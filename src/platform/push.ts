import { FirebaseMessaging, type Notification as PluginNotification } from '@capacitor-firebase/messaging';
import type { PushProjectOptions } from '../env/push';
import { PushEnv, pushConfigured } from '../env/push';
import { logger } from '../base/logger';
import { platformSlot } from './slot';

/** A push message as the app reads it: an optional notification part and a data map of texts. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type PushPermission = 'granted' | 'provisional' | 'denied';

export type PushListener = (message: PushMessage) => void;

/** The push-messaging client. */
export interface PushClient {
  /** Initialises the client with the project options; resolves false when push is not available here. */
  initialize(options: PushProjectOptions): Promise<boolean>;
  requestPermission(): Promise<PushPermission>;
  /** The device token, or null when the client gives none. */
  getToken(): Promise<string | null>;
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): void;
  /** Messages whose system notification the user opened from the tray. */
  onMessageOpenedApp(listener: PushListener): void;
}

function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v !== undefined && v !== null) out[k] = typeof v === 'string' ? v : String(v);
    }
  }
  return out;
}

/** A foreground message from the device plugin; title and body are set only for a notification part. */
export function fromPluginMessage(n: PluginNotification): PushMessage {
  const data = textMap(n.data);
  const hasNotification = n.title != null || n.body != null;
  return hasNotification ? { notification: { title: n.title ?? undefined, body: n.body ?? undefined }, data } : { data };
}

/**
 * A message opened from the tray. The system consumed its notification part to draw the tray
 * entry, and the plugin hands back only the data map; the tray entry proves there was a
 * notification part, so title and body are taken from the data keys of the same name.
 */
export function fromTrayMessage(n: PluginNotification): PushMessage {
  const data = textMap(n.data);
  return { notification: { title: n.title ?? data.title, body: n.body ?? data.body }, data };
}

export const capacitorPush = {
  async initialize() {
    // The native client takes the project options from the Android build (google-services.json).
    const { isSupported } = await FirebaseMessaging.isSupported();
    return isSupported;
  },
  async requestPermission() {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' ? 'granted' : 'denied';
  },
  async getToken() {
    const { token } = await FirebaseMessaging.getToken();
    return token ? token : null;
  },
  async setForegroundPresentationOptions() {
    // Android has no presentation options: foreground messages reach the listener and are
    // shown as local notifications by the app.
  },
  onMessage(listener) {
    void FirebaseMessaging.addListener('notificationReceived', (e) => listener(fromPluginMessage(e.notification)));
  },
  onMessageOpenedApp(listener) {
    void FirebaseMessaging.addListener('notificationActionPerformed', (e) => listener(fromTrayMessage(e.notification)));
  },
} satisfies PushClient;

interface WebMessaging {
  token(): Promise<string>;
}

/** The push-messaging service worker, built from src/push_sw.ts to the site root. */
const PUSH_WORKER_FILE = 'firebase-messaging-sw.js';
/** Firebase's own worker scope: it covers no page of the app, so the worker never controls one. */
const PUSH_WORKER_SCOPE = 'firebase-cloud-messaging-push-scope';
/** The type of the worker's message for a clicked notification (PUSH_OPENED in src/push_sw.ts). */
const PUSH_OPENED = 'push-opened';
const ACTIVATION_TIMEOUT_MS = 10_000;

/** The worker's URL; the project settings travel in its query (they are public identifiers). */
export function pushWorkerUrl(options: PushProjectOptions, base: string = import.meta.env.BASE_URL): string {
  const { apiKey, appId, messagingSenderId, projectId } = options;
  return `${base}${PUSH_WORKER_FILE}?${new URLSearchParams({ apiKey, appId, messagingSenderId, projectId }).toString()}`;
}

/** A push subscription needs an active worker; a fresh registration is still installing. */
function whenActive(registration: ServiceWorkerRegistration): Promise<void> {
  if (registration.active) return Promise.resolve();
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return Promise.reject(new Error('Push service worker has no worker to activate'));
  return new Promise((resolve, reject) => {
    const done = (error?: Error) => {
      clearTimeout(timer);
      worker.removeEventListener('statechange', onChange);
      if (error) reject(error);
      else resolve();
    };
    const onChange = () => {
      if (worker.state === 'activated') done();
      else if (worker.state === 'redundant') done(new Error('Push service worker failed to install'));
    };
    const timer = setTimeout(() => done(new Error('Push service worker not active in time')), ACTIVATION_TIMEOUT_MS);
    worker.addEventListener('statechange', onChange);
  });
}

async function registerPushWorker(options: PushProjectOptions): Promise<ServiceWorkerRegistration> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) throw new Error('service workers not available');
  const registration = await navigator.serviceWorker.register(pushWorkerUrl(options), {
    scope: import.meta.env.BASE_URL + PUSH_WORKER_SCOPE,
  });
  await whenActive(registration);
  return registration;
}

/** A message the worker handed over for a clicked notification, or null for any other message. */
function openedMessage(data: unknown): PushMessage | null {
  if (!data || typeof data !== 'object') return null;
  const { type, message } = data as { type?: unknown; message?: { notification?: unknown; data?: unknown } };
  if (type !== PUSH_OPENED || !message || typeof message !== 'object') return null;
  const part = textMap(message.notification);
  return { notification: { title: part.title, body: part.body }, data: textMap(message.data) };
}

/**
 * In a browser: the Firebase JS SDK, loaded only once a push project is configured, with our
 * messaging service worker (registered then too) for the token and for messages that arrive
 * while no page of the app is visible.
 */
export function createWebPush(vapidKey: string = PushEnv.vapidKey): PushClient {
  let messaging: WebMessaging | null = null;
  const foreground = new Set<PushListener>();
  const notAvailable = () => new Error('Push messaging not available in this browser');

  return {
    async initialize(options) {
      if (messaging) return true;
      if (!pushConfigured(options)) {
        logger.log('Push messaging not available: no push project configured');
        return false;
      }
      const [{ initializeApp, getApps }, fm] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
      if (!(await fm.isSupported())) {
        logger.log('Push messaging not available in this browser');
        return false;
      }
      let registration: ServiceWorkerRegistration;
      try {
        registration = await registerPushWorker(options);
      } catch (error) {
        logger.error('Push messaging not available: service worker registration failed: ' + String(error));
        return false;
      }
      const app = getApps()[0] ?? initializeApp(options);
      const m = fm.getMessaging(app);
      fm.onMessage(m, (payload) => {
        const message: PushMessage = {
          notification: payload.notification ? { title: payload.notification.title, body: payload.notification.body } : undefined,
          data: textMap(payload.data),
        };
        if (!message.notification) delete message.notification;
        for (const l of foreground) l(message);
      });
      const tokenOptions = vapidKey ? { vapidKey, serviceWorkerRegistration: registration } : { serviceWorkerRegistration: registration };
      messaging = { token: () => fm.getToken(m, tokenOptions) };
      return true;
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') throw notAvailable();
      const answer = await Notification.requestPermission();
      return answer === 'granted' ? 'granted' : 'denied';
    },
    async getToken() {
      if (!messaging) throw notAvailable();
      const token = await messaging.token();
      return token ? token : null;
    },
    async setForegroundPresentationOptions() {
      // the browser shows what the app shows; nothing to set
    },
    onMessage(listener) {
      foreground.add(listener);
    },
    onMessageOpenedApp(listener) {
      // the worker hands a clicked notification to the app window it brings forward
      if (typeof navigator === 'undefined' || !navigator.serviceWorker) {
        logger.log('Opened-from-tray messages not available in this browser');
        return;
      }
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        const message = openedMessage(event.data);
        if (message) listener(message);
      });
    },
  };
}

export interface FakePushClient extends PushClient {
  permission: PushPermission;
  token: string | null;
  available: boolean;
  /** Makes the named operation reject. */
  failing: Set<'initialize' | 'requestPermission' | 'getToken'>;
  /** Operations called, in order. */
  readonly calls: string[];
  presentation: { alert: boolean; badge: boolean; sound: boolean } | null;
  /** Delivers a message as if it arrived with the app in the foreground. */
  receiveForeground(message: PushMessage): void;
  /** Delivers a message as if the user opened it from the tray. */
  openFromTray(message: PushMessage): void;
  foregroundListeners(): number;
  trayListeners(): number;
}

/** In-memory push client for tests. */
export function createFakePushClient(init: Partial<Pick<FakePushClient, 'permission' | 'token' | 'available'>> = {}): FakePushClient {
  const foreground: PushListener[] = [];
  const tray: PushListener[] = [];
  const fake: FakePushClient = {
    permission: init.permission ?? 'granted',
    token: init.token === undefined ? 'fake-push-token' : init.token,
    available: init.available ?? true,
    failing: new Set(),
    calls: [],
    presentation: null,
    async initialize() {
      fake.calls.push('initialize');
      if (fake.failing.has('initialize')) throw new Error('initialize failed');
      return fake.available;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      if (fake.failing.has('requestPermission')) throw new Error('permission failed');
      return fake.permission;
    },
    async getToken() {
      fake.calls.push('getToken');
      if (fake.failing.has('getToken')) throw new Error('token failed');
      return fake.token;
    },
    async setForegroundPresentationOptions(options) {
      fake.calls.push('setForegroundPresentationOptions');
      fake.presentation = options;
    },
    onMessage(listener) {
      foreground.push(listener);
    },
    onMessageOpenedApp(listener) {
      tray.push(listener);
    },
    receiveForeground(message) {
      for (const l of foreground) l(message);
    },
    openFromTray(message) {
      for (const l of tray) l(message);
    },
    foregroundListeners: () => foreground.length,
    trayListeners: () => tray.length,
  };
  return fake satisfies PushClient;
}

export const pushSlot = platformSlot<PushClient>(() => capacitorPush, createWebPush);

export function pushClient(): PushClient {
  return pushSlot.get();
}
