// The push-messaging service worker, built to /firebase-messaging-sw.js at the site root. The
// page registers it only when push is configured and hands it the four public project settings
// in the script URL's query. It imports nothing of the app, so the app's chunks stay its own.
import { initializeApp, type FirebaseOptions } from 'firebase/app';
import { getMessaging, onBackgroundMessage, type MessagePayload } from 'firebase/messaging/sw';

/** The type of the message that hands a clicked notification to the page (src/platform/push.ts). */
export const PUSH_OPENED = 'push-opened';

interface WindowClientLike {
  url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

interface NotificationClick {
  notification: Notification;
  waitUntil(work: Promise<unknown>): void;
}

/** What the worker uses of its global scope. */
export interface WorkerScope {
  location: { href: string };
  registration: Pick<ServiceWorkerRegistration, 'showNotification' | 'getNotifications'>;
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClick) => void): void;
}

/** What our notifications carry: the payload the app builds, and the message for the page. */
interface NoticeData {
  payload: string;
  message: { notification: { title?: string; body?: string }; data: Record<string, string> };
}

const SETTINGS = ['apiKey', 'appId', 'messagingSenderId', 'projectId'] as const;

/** The project settings from the worker's URL, or null when one is missing. */
export function settingsFrom(href: string): FirebaseOptions | null {
  const query = new URL(href).searchParams;
  const options: Record<string, string> = {};
  for (const key of SETTINGS) {
    const value = query.get(key);
    if (!value) return null;
    options[key] = value;
  }
  return options;
}

/** The payload of a forwarded message, as the app builds it for its local notifications. */
export function noticePayload(data: Record<string, string>): string {
  return JSON.stringify({ title: data.title ?? '', status: data.status ?? '', body: data.body ?? '', action: data.action ?? '' });
}

function texts(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (typeof v === 'string') out[k] = v;
    }
  }
  return out;
}

async function showMessage(scope: WorkerScope, payload: MessagePayload): Promise<void> {
  const part = payload.notification;
  if (!part) return; // data-only messages show nothing, as in the app
  // The SDK has already drawn the notification part itself; ours replaces it, carrying the payload.
  for (const shown of await scope.registration.getNotifications()) {
    const sdk = (shown.data as { FCM_MSG?: { fcmMessageId?: string } } | null)?.FCM_MSG;
    if (sdk && sdk.fcmMessageId === payload.messageId) shown.close();
  }
  const data = texts(payload.data);
  const notice: NoticeData = { payload: noticePayload(data), message: { notification: { title: part.title, body: part.body }, data } };
  await scope.registration.showNotification(part.title ?? '', { body: part.body, icon: part.icon, data: notice });
}

function isNotice(data: unknown): data is NoticeData {
  return !!data && typeof data === 'object' && typeof (data as NoticeData).payload === 'string' && !!(data as NoticeData).message;
}

/** A click brings the app forward and hands it the message; with no window open, it opens the app. */
async function openApp(scope: WorkerScope, notification: Notification): Promise<void> {
  const data: unknown = notification.data;
  if (!isNotice(data)) return; // the SDK's own notifications are the SDK's
  notification.close();
  const appUrl = new URL('./', scope.location.href).href;
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const app = windows.find((w) => w.url.startsWith(appUrl));
  if (!app) {
    await scope.clients.openWindow(appUrl);
    return;
  }
  await app.focus();
  app.postMessage({ type: PUSH_OPENED, message: data.message });
}

export function installPushWorker(scope: WorkerScope): void {
  scope.addEventListener('notificationclick', (event) => event.waitUntil(openApp(scope, event.notification)));
  const options = settingsFrom(scope.location.href);
  if (!options) return;
  const messaging = getMessaging(initializeApp(options));
  onBackgroundMessage(messaging, (payload) => showMessage(scope, payload));
}

// Only inside a service worker; tests install it on a scope of their own.
declare const ServiceWorkerGlobalScope: (new () => unknown) | undefined;
if (typeof ServiceWorkerGlobalScope !== 'undefined' && self instanceof ServiceWorkerGlobalScope) {
  installPushWorker(self as unknown as WorkerScope);
}
