import { LocalNotifications } from '@capacitor/local-notifications';
import { logger } from '../base/logger';
import { platformSlot } from './slot';

/** An Android notification channel; created on first use. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: 'default' | 'high';
}

/** The channel of forwarded push messages. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'default',
};

/** The channel of the "Download Complete" notices. */
export const DOWNLOAD_CHANNEL: NotificationChannel = {
  id: 'download_channel',
  name: 'Download Notifications',
  importance: 'high',
};

/** The payload of every "Download Complete" notice. */
export const DOWNLOAD_PAYLOAD = 'download';

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler. */
  payload: string;
  channel: NotificationChannel;
  /** Accent colour, "#RRGGBB". */
  color?: string;
}

export type TapHandler = (payload: string) => void;

/** The device's local-notification service. */
export interface LocalNotificationsClient {
  /** Sets the default small icon and the app's one tap handler (a later call replaces it). */
  initialize(options: { smallIcon: string; onTap: TapHandler }): Promise<void>;
  /** Shows the notice at once, creating its channel when missing. */
  show(notice: LocalNotice): Promise<void>;
}

const IMPORTANCE = { default: 3, high: 4 } as const;

export function createCapacitorLocalNotifications(): LocalNotificationsClient {
  let smallIcon: string | undefined;
  let onTap: TapHandler | null = null;
  let listening = false;
  const channels = new Set<string>();
  return {
    async initialize(options) {
      smallIcon = options.smallIcon;
      onTap = options.onTap;
      if (listening) return;
      listening = true;
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        const extra = action.notification.extra as { payload?: unknown } | undefined;
        const payload = typeof extra?.payload === 'string' ? extra.payload : '';
        onTap?.(payload);
      });
    },
    async show(notice) {
      if (!channels.has(notice.channel.id)) {
        await LocalNotifications.createChannel({
          id: notice.channel.id,
          name: notice.channel.name,
          description: notice.channel.description,
          importance: IMPORTANCE[notice.channel.importance],
          vibration: true,
        });
        channels.add(notice.channel.id);
      }
      await LocalNotifications.schedule({
        notifications: [
          {
            id: notice.id,
            title: notice.title,
            body: notice.body,
            channelId: notice.channel.id,
            smallIcon,
            iconColor: notice.color,
            autoCancel: true,
            extra: { payload: notice.payload },
          },
        ],
      });
    },
  };
}

/** In a browser: the Notifications API, when the user has allowed notifications. */
export function createWebLocalNotifications(): LocalNotificationsClient {
  let onTap: TapHandler | null = null;
  return {
    async initialize(options) {
      onTap = options.onTap;
    },
    async show(notice) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
        logger.log('Local notifications not available: notifications are not allowed in this browser');
        return;
      }
      try {
        // the same tag replaces an earlier notice with the same id, as on the device
        const n = new Notification(notice.title, { body: notice.body, tag: String(notice.id), data: notice.payload });
        n.onclick = () => {
          n.close();
          window.focus();
          onTap?.(notice.payload);
        };
      } catch (error) {
        // mobile browsers only show notifications through a service worker
        logger.log('Local notifications not available: ' + String(error));
      }
    },
  };
}

export interface FakeLocalNotifications extends LocalNotificationsClient {
  smallIcon: string | null;
  /** Notices shown, oldest first. */
  readonly shown: LocalNotice[];
  /** Channels created, by id. */
  readonly channels: Map<string, NotificationChannel>;
  /** How many times initialize ran. */
  initializeCount: number;
  /** Taps the notice as the user would; false when no tap handler is set. */
  tap(payload: string): boolean;
}

/** In-memory local notifications for tests. */
export function createFakeLocalNotifications(): FakeLocalNotifications {
  let onTap: TapHandler | null = null;
  const fake: FakeLocalNotifications = {
    smallIcon: null,
    shown: [],
    channels: new Map(),
    initializeCount: 0,
    async initialize(options) {
      fake.initializeCount++;
      fake.smallIcon = options.smallIcon;
      onTap = options.onTap;
    },
    async show(notice) {
      if (!fake.channels.has(notice.channel.id)) fake.channels.set(notice.channel.id, notice.channel);
      fake.shown.push(notice);
    },
    tap(payload) {
      if (!onTap) return false;
      onTap(payload);
      return true;
    },
  };
  return fake satisfies LocalNotificationsClient;
}

export const localNotificationsSlot = platformSlot<LocalNotificationsClient>(
  createCapacitorLocalNotifications,
  createWebLocalNotifications,
);

export function localNotifications(): LocalNotificationsClient {
  return localNotificationsSlot.get();
}

// A tap on a "Download Complete" notice carries only the payload "download". The poster knows
// the saved file and registers what the tap does; all download notices share one id, so the
// newest notice replaces the older one, and the newest registration replaces the older one too.
let downloadTap: (() => void | Promise<void>) | null = null;

/** Registers what a tap on the "Download Complete" notice does; returns a function that removes it. */
export function onDownloadTap(handler: () => void | Promise<void>): () => void {
  downloadTap = handler;
  return () => {
    if (downloadTap === handler) downloadTap = null;
  };
}

/** Runs the registered download-tap handler; false when none is registered. */
export function runDownloadTap(): boolean {
  const handler = downloadTap;
  if (!handler) {
    logger.log('Download notice tapped: no saved file to open');
    return false;
  }
  void Promise.resolve()
    .then(handler)
    .catch((error: unknown) => logger.error('Opening the downloaded file failed: ' + String(error)));
  return true;
}
