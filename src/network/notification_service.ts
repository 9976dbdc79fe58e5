import { PushEnv } from '../env/push';
import { rootNavigator } from '../navigation/navigator';
import { hasScreen, screenRoute } from '../navigation/route_registry';
import {
  DOWNLOAD_PAYLOAD,
  HIGH_IMPORTANCE_CHANNEL,
  localNotifications,
  runDownloadTap,
  type LocalNotice,
} from '../platform/local_notifications';
import { pushClient, type PushMessage } from '../platform/push';
import { CustomSharedPreferences, SP_KEY } from '../platform/shared_preferences';
import { logger } from '../base/logger';
import { colours } from '../base/colours';

/** Accent colour of forwarded push messages. */
const ACCENT = colours.notificationBlue;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// Identifiers of forwarded messages: distinct per message (equal messages show twice) and
// never 0, the id every download notice shares.
let nextNoticeId = (Date.now() % 1_000_000_000) + 1;

let initialization: Promise<boolean> | null = null;
let localSetup: Promise<void> | null = null;
let listening = false;

/** Connects the push-messaging client to the app; every operation is static. */
export class NotificationService {
  /** Initialises the push client once per process; later calls wait for the same start. */
  static initializeFirebase(): Promise<void> {
    return NotificationService.ready().then(() => undefined);
  }

  private static ready(): Promise<boolean> {
    initialization ??= (async () => {
      try {
        const available = await pushClient().initialize(PushEnv.options);
        if (!available) logger.log('Push messaging not available');
        return available;
      } catch (error) {
        logger.error('Push initialisation failed: ' + describe(error));
        return false;
      }
    })();
    return initialization;
  }

  /** Permission, token and foreground presentation; the login screen starts it without waiting. */
  static async checkPrerequisite(): Promise<void> {
    if (!(await NotificationService.ready())) return;
    void NotificationService.requestNotificationPermission();
    void NotificationService.getToken();
    try {
      await pushClient().setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    } catch (error) {
      logger.error('Push presentation options failed: ' + describe(error));
    }
  }

  static async requestNotificationPermission(): Promise<void> {
    try {
      const answer = await pushClient().requestPermission();
      if (answer === 'granted') logger.log('Permission granted');
      else if (answer === 'provisional') logger.log('Provisional Permission granted');
      else logger.log('Permission not granted');
    } catch (error) {
      logger.error('Push permission failed: ' + describe(error));
    }
  }

  static async getToken(): Promise<void> {
    try {
      const token = await pushClient().getToken();
      logger.log('Device Token: ');
      if (token) void CustomSharedPreferences.saveStringData(SP_KEY.FCM_TOKEN, token);
    } catch (error) {
      logger.error('Push token failed: ' + describe(error));
    }
  }

  /**
   * Sets up the local notifications with the one tap handler and subscribes to push messages.
   * The login screen calls it each time it opens; the subscriptions are made once per process,
   * so a message is never shown twice because the login page opened twice.
   */
  static enablePushNotification(): void {
    NotificationService.ensureLocalNotifications().catch((error: unknown) => {
      logger.error('Local notifications set-up failed: ' + describe(error));
    });
    if (listening) return;
    listening = true;
    void NotificationService.ready().then((available) => {
      if (!available) return;
      const client = pushClient();
      client.onMessage(NotificationService.forward);
      client.onMessageOpenedApp(NotificationService.forward);
    });
  }

  /**
   * Shows a local notice through the app's one local-notification service, setting that service
   * up first when nothing has yet (a remembered user never opens the login page).
   */
  static async showLocalNotification(notice: LocalNotice): Promise<void> {
    try {
      await NotificationService.ensureLocalNotifications();
      await localNotifications().show(notice);
    } catch (error) {
      logger.error('Local notification failed: ' + describe(error));
    }
  }

  private static ensureLocalNotifications(): Promise<void> {
    localSetup ??= localNotifications()
      .initialize({ smallIcon: PushEnv.logoResource, onTap: NotificationService.onTap })
      .catch((error: unknown) => {
        localSetup = null;
        throw error;
      });
    return localSetup;
  }

  private static onTap(this: void, payload: string): void {
    logger.log('notifyres ' + payload);
    if (payload === DOWNLOAD_PAYLOAD) runDownloadTap();
    void NotificationService.redirectToScreens(payload);
  }

  /** A pushed message that reaches the running app is shown as a local notification. */
  private static forward(this: void, message: PushMessage): void {
    if (!message.notification) return;
    const data = message.data;
    const payload = JSON.stringify({
      title: data.title ?? '',
      status: data.status ?? '',
      body: data.body ?? '',
      action: data.action ?? '',
    });
    void NotificationService.showLocalNotification({
      id: nextNoticeId++,
      title: message.notification.title ?? '',
      body: message.notification.body ?? '',
      payload,
      channel: HIGH_IMPORTANCE_CHANNEL,
      color: ACCENT,
    });
  }

  /** Opens the leave application for an empty payload or one whose action is the agreed click action. */
  static async redirectToScreens(payload: string): Promise<void> {
    logger.log('payload ' + payload);
    if (payload === '') {
      NotificationService.openApplyLeave();
      return;
    }
    let action: unknown;
    try {
      const parsed: unknown = JSON.parse(payload);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return;
      action = (parsed as Record<string, unknown>).action;
    } catch {
      return; // a plain word, such as the download notices carry
    }
    if (typeof action === 'string' && action !== '' && action === PushEnv.clickAction) {
      NotificationService.openApplyLeave();
    }
  }

  private static openApplyLeave(): void {
    if (!hasScreen('ApplyLeave')) {
      logger.log('The leave application is not available');
      return;
    }
    void rootNavigator.push(screenRoute('ApplyLeave'));
  }

  /** Test aid: forgets the process-wide set-up. */
  static resetForTests(): void {
    initialization = null;
    localSetup = null;
    listening = false;
  }
}
