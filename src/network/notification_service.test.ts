import { pageRoute, rootNavigator } from '../navigation/navigator';
import { PushEnv } from '../env/push';
import {
  createFakeLocalNotifications,
  localNotificationsSlot,
  onDownloadTap,
  type FakeLocalNotifications,
} from '../platform/local_notifications';
import { createFakePushClient, pushSlot, type FakePushClient, type PushMessage } from '../platform/push';
import { createMemoryKvStore, kvStoreSlot } from '../platform/kv_store';
import { CustomSharedPreferences, SP_KEY, resetStoreForTests } from '../platform/shared_preferences';
import { NotificationService } from './notification_service';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses must be hoisted as well.
 * The set sits inside an object so that a test can replace it and the mocked lookup sees the new
 * one on its next call.
 */
const registry = vi.hoisted(() => ({ screens: new Set<string>(['ApplyLeave']) }));

vi.mock('../navigation/route_registry', () => ({
  hasScreen: (name: string) => registry.screens.has(name),
  screenRoute: (name: string) => pageRoute(() => null, { name }),
}));

let push: FakePushClient;
let local: FakeLocalNotifications;
let logs: string[];

/**
 * A zero timer fires after the promise callbacks already queued, so chains the service started
 * with void have settled by then, as long as they wait on promises alone.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Passing null builds a data-only message. Leaving the argument out, or passing undefined, would
 * bring in the default title and body.
 */
function message(data: Record<string, string>, notification: PushMessage['notification'] | null = { title: 'T', body: 'B' }): PushMessage {
  return notification ? { notification, data } : { data };
}

function topName(): string | undefined {
  return rootNavigator.top?.name;
}

beforeEach(() => {
  // Without this the remembered initialisation promise and listening flag would carry over, and
  // the new push fake would never be initialised or subscribed to.
  NotificationService.resetForTests();
  push = createFakePushClient({ token: 'tok-secret-123' });
  local = createFakeLocalNotifications();
  pushSlot.set(push);
  localNotificationsSlot.set(local);
  kvStoreSlot.set(createMemoryKvStore());
  resetStoreForTests();
  rootNavigator.reset();
  // One screen lies at the bottom of the stack, so a length of 1 means nothing was opened and 2
  // means one screen was pushed.
  void rootNavigator.push(pageRoute(() => null, { name: 'Home' }));
  registry.screens = new Set(['ApplyLeave']);
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('prerequisites', () => {
  it('asks permission, stores the token without logging it, and sets the presentation options', async () => {
    // The prerequisite check below waits for this same start, so "initialize" appears only once in
    // the recorded calls.
    await NotificationService.initializeFirebase();
    await NotificationService.checkPrerequisite();
    await flush();
    // permission and token are started first, side by side, then the presentation options
    expect(push.calls).toEqual(['initialize', 'requestPermission', 'getToken', 'setForegroundPresentationOptions']);
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(await CustomSharedPreferences.getStringData(SP_KEY.FCM_TOKEN)).toBe('tok-secret-123');
    expect(logs).toContain('Device Token: ');
    expect(logs.join('\n')).not.toContain('tok-secret-123');
  });

  it.each([
    ['granted', 'Permission granted'],
    ['provisional', 'Provisional Permission granted'],
    ['denied', 'Permission not granted'],
  ] as const)('logs the permission answer %s', async (answer, line) => {
    push.permission = answer;
    await NotificationService.requestNotificationPermission();
    expect(logs).toContain(line);
  });

  it('stores nothing when the client gives no token', async () => {
    // An earlier token is seeded to show that a null answer leaves the stored value alone instead
    // of clearing it.
    await CustomSharedPreferences.saveStringData(SP_KEY.FCM_TOKEN, 'older');
    push.token = null;
    await NotificationService.getToken();
    expect(await CustomSharedPreferences.getStringData(SP_KEY.FCM_TOKEN)).toBe('older');
  });

  it('goes on without push when the client fails, reporting on the console only', async () => {
    // A failed start is remembered as "not available", so the later calls neither retry it nor ask
    // for permission nor attach listeners.
    push.failing.add('initialize');
    await expect(NotificationService.initializeFirebase()).resolves.toBeUndefined();
    await NotificationService.checkPrerequisite();
    NotificationService.enablePushNotification();
    await flush();
    expect(push.calls).toEqual(['initialize']);
    expect(push.foregroundListeners()).toBe(0);
    expect(logs.some((l) => l.startsWith('Push initialisation failed'))).toBe(true);

    // Forgets the failed start, and the new failing set lets initialisation succeed, so this time
    // the permission and token calls are reached and fail separately.
    NotificationService.resetForTests();
    push.failing = new Set(['requestPermission', 'getToken']);
    await expect(NotificationService.checkPrerequisite()).resolves.toBeUndefined();
    await flush();
    expect(logs.some((l) => l.startsWith('Push permission failed'))).toBe(true);
    expect(logs.some((l) => l.startsWith('Push token failed'))).toBe(true);
  });
});

describe('forwarded messages', () => {
  const click = () => PushEnv.clickAction;

  it('shows nothing before the login page enabled the listeners', async () => {
    // This covers permission, token and presentation only; subscribing is left to
    // enablePushNotification.
    await NotificationService.checkPrerequisite();
    push.receiveForeground(message({ action: click() }));
    await flush();
    expect(local.shown).toHaveLength(0);
  });

  it('shows a foreground message with its payload on the high-importance channel; a tap opens the leave form', async () => {
    NotificationService.enablePushNotification();
    await flush();
    // The data keys are given out of order and with an extra one, because the payload is rebuilt
    // from four fixed keys in a fixed order.
    push.receiveForeground(
      message({ body: 'b', action: click(), title: 't', status: 's', extra: 'x' }, { title: 'Leave', body: 'Apply now' }),
    );
    await flush();
    expect(local.shown).toHaveLength(1);
    const n = local.shown[0];
    expect(n).toMatchObject({ title: 'Leave', body: 'Apply now', color: '#25256A' });
    expect(n.payload).toBe(JSON.stringify({ title: 't', status: 's', body: 'b', action: click() }));
    expect(n.channel).toEqual({ id: 'high_importance_channel', name: 'High Importance Notifications', importance: 'default' });
    expect(local.smallIcon).toBe(PushEnv.logoResource);

    local.tap(n.payload);
    await flush();
    expect(topName()).toBe('ApplyLeave');
    expect(rootNavigator.length).toBe(2);
  });

  it('fills absent data keys with "" and a tap on such a notice opens nothing', async () => {
    NotificationService.enablePushNotification();
    await flush();
    // Messages opened from the tray take the same forwarding path as foreground ones, so this one
    // is shown as a local notice too.
    push.openFromTray(message({}));
    await flush();
    expect(local.shown.map((n) => n.payload)).toEqual(['{"title":"","status":"","body":"","action":""}']);
    local.tap(local.shown[0].payload);
    await flush();
    expect(topName()).toBe('Home');
  });

  it('ignores data-only messages and shows equal messages twice, each with its own id', async () => {
    NotificationService.enablePushNotification();
    await flush();
    // Has the agreed action but no notification part, so forwarding stops before anything is
    // shown.
    push.receiveForeground(message({ action: click() }, null));
    push.receiveForeground(message({ a: '1' }));
    push.receiveForeground(message({ a: '1' }));
    await flush();
    expect(local.shown).toHaveLength(2);
    expect(local.shown[0].id).not.toBe(local.shown[1].id);
    // Id 0 belongs to the download notices, and a forwarded message using it would share their
    // identity.
    expect(local.shown.every((n) => n.id !== 0)).toBe(true);
  });

  it('subscribes once however often the login page opens', async () => {
    // Two calls in the same tick, before initialisation has finished: the listening flag is set
    // synchronously, so the second call already finds it and adds no subscription.
    NotificationService.enablePushNotification();
    NotificationService.enablePushNotification();
    await flush();
    NotificationService.enablePushNotification();
    await flush();
    push.receiveForeground(message({}));
    await flush();
    expect(local.shown).toHaveLength(1);
    expect(push.calls.filter((c) => c === 'initialize')).toHaveLength(1);
  });
});

describe('redirectToScreens', () => {
  // An empty payload opens the form directly. Otherwise the payload must parse to a plain object
  // whose action is the agreed text: 7 fails the string check, arrays and null are turned away
  // before the action is read, and the last two rows do not parse at all.
  it.each([
    ['', true],
    [JSON.stringify({ title: '', status: '', body: '', action: PushEnv.clickAction }), true],
    [JSON.stringify({ action: '' }), false],
    [JSON.stringify({ action: 'something else' }), false],
    [JSON.stringify({ action: 7 }), false],
    ['[1,2]', false],
    ['null', false],
    ['download', false],
    ['{not json', false],
  ])('payload %j opens the leave form: %s', async (payload, opens) => {
    await NotificationService.redirectToScreens(payload);
    expect(topName()).toBe(opens ? 'ApplyLeave' : 'Home');
    // The payload is logged before any decision, so this holds for rows that open nothing as well.
    expect(logs).toContain('payload ' + payload);
  });

  it('logs and opens nothing while the leave form is not part of the app', async () => {
    registry.screens = new Set();
    await NotificationService.redirectToScreens('');
    expect(rootNavigator.length).toBe(1);
    expect(logs).toContain('The leave application is not available');
  });
});

describe('download notices', () => {
  it("set the service up on first use and a tap runs the poster's handler without opening a screen", async () => {
    const opened: string[] = [];
    // Registering returns the function that removes the handler again, used further down.
    const off = onDownloadTap(() => void opened.push('/storage/emulated/0/Download/F16_20237.pdf'));
    await NotificationService.showLocalNotification({
      id: 0,
      title: 'Download Complete',
      body: 'File downloaded successfully',
      payload: 'download',
      channel: { id: 'download_channel', name: 'Download Notifications', importance: 'high' },
    });
    expect(local.initializeCount).toBe(1);
    expect(local.channels.has('download_channel')).toBe(true);
    // The tap handler runs the download handler and then still passes the payload to the redirect.
    // The word "download" is not JSON, so that step ends quietly and Home stays on top.
    expect(local.tap('download')).toBe(true);
    await flush();
    expect(opened).toEqual(['/storage/emulated/0/Download/F16_20237.pdf']);
    expect(topName()).toBe('Home');

    // With the handler removed, the second tap must leave the list at one entry.
    off();
    local.tap('download');
    await flush();
    expect(opened).toHaveLength(1);
  });

  it('a later login page keeps the one local-notification set-up', async () => {
    // The notice comes first here, so the set-up promise it creates is the one the login page's
    // call reuses.
    await NotificationService.showLocalNotification({
      id: 0,
      title: 'a',
      body: 'b',
      payload: 'download',
      channel: { id: 'download_channel', name: 'Download Notifications', importance: 'high' },
    });
    NotificationService.enablePushNotification();
    await flush();
    expect(local.initializeCount).toBe(1);
  });
});
