/*
 * Checks the push client and its messaging service worker as one system, with the Firebase modules
 * replaced by mocks, so no network or real browser worker is needed. The web client runs against a
 * fake service-worker container put on navigator, and the worker code runs against a hand-made
 * scope whose URL comes from the same pushWorkerUrl the page uses. Several tests join both sides,
 * so a change to the worker URL, the notice payload or the opened-notification message in one of
 * them fails here. Firebase callbacks are reached through the recorded mock calls, which is why
 * these are cleared before each test.
 */
import { NotificationService } from '../network/notification_service';
import { installPushWorker, noticePayload, settingsFrom, type WorkerScope } from '../push_sw';
import { createFakeLocalNotifications, localNotificationsSlot } from './local_notifications';
import { createFakePushClient, createWebPush, fromPluginMessage, fromTrayMessage, pushSlot, pushWorkerUrl, type PushMessage } from './push';

/**
 * vi.mock factories are lifted above the imports, so the functions they use must be created by
 * vi.hoisted or they would not exist yet. getApps gives an empty list, which makes the client go
 * on to initializeApp.
 */
const fb = vi.hoisted(() => ({
  initializeApp: vi.fn((options: object) => ({ options })),
  getApps: vi.fn((): object[] => []),
  isSupported: vi.fn(async () => true),
  getMessaging: vi.fn(() => ({ window: true })),
  onMessage: vi.fn(),
  getToken: vi.fn(async () => 'web-token'),
  swGetMessaging: vi.fn(() => ({ worker: true })),
  onBackgroundMessage: vi.fn(),
}));

vi.mock('firebase/app', () => ({ initializeApp: fb.initializeApp, getApps: fb.getApps }));
vi.mock('firebase/messaging', () => ({
  isSupported: fb.isSupported,
  getMessaging: fb.getMessaging,
  onMessage: fb.onMessage,
  getToken: fb.getToken,
}));
// The worker entry point has its own getMessaging with a different return value, so an assertion
// can tell a worker's messaging object from the window's.
vi.mock('firebase/messaging/sw', () => ({ getMessaging: fb.swGetMessaging, onBackgroundMessage: fb.onBackgroundMessage }));

const settings = { apiKey: 'key-1', appId: '1:22:web:33', messagingSenderId: '22', projectId: 'nolt-demo' };
const ORIGIN = 'https://app.example';

/**
 * Collects both console.log and console.error as joined text, so a test can look for a message
 * whichever level it was logged at.
 */
let logs: string[];

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given above. Tests read mock.calls[0],
  // which would otherwise be a call from an earlier test.
  vi.clearAllMocks();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Removes the fake container so the next test starts without service workers. The delete works
  // because serviceWorkers() defines the property as configurable.
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
});

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * pending async steps can move on before the next assertion.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Has just what whenActive uses of a worker: a readable state and statechange events.
 */
class FakeWorker extends EventTarget {
  constructor(public state: string) {
    super();
  }
  become(state: string) {
    // The state changes before the event goes out, because the listener in whenActive takes no
    // state from the event and reads worker.state instead.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** Puts a service-worker container on navigator whose register() gives the registration. */
function serviceWorkers(register: () => Promise<unknown>) {
  // It has to be a real EventTarget, since onMessageOpenedApp listens on the container for the
  // worker's messages.
  const container = Object.assign(new EventTarget(), { register: vi.fn(register) });
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return container;
}

describe('device plugin messages', () => {
  // Only a top-level title or body makes a notification part; a title inside data does not. Data
  // values become text, so n: 5 arrives as '5', and missing data becomes an empty map.
  it.each([
    [
      'a notification part',
      { title: 'T', body: 'B', data: { action: 'x' } },
      { notification: { title: 'T', body: 'B' }, data: { action: 'x' } },
    ],
    ['only a body', { body: 'B', data: {} }, { notification: { title: undefined, body: 'B' }, data: {} }],
    ['data only', { data: { title: 'T', n: 5 } }, { data: { title: 'T', n: '5' } }],
    ['no data at all', { title: 'T' }, { notification: { title: 'T', body: undefined }, data: {} }],
  ])('a foreground message with %s', (_label, plugin, expected) => {
    expect(fromPluginMessage(plugin)).toEqual(expected);
  });

  it('a message opened from the tray keeps its notification part, its texts from the data keys', () => {
    // The plugin message has no title or body of its own, so both fall back to the data map. The
    // null entry is dropped, not turned into the text 'null'.
    expect(fromTrayMessage({ data: { title: 'Leave', body: 'Apply', action: 'A', gone: null } })).toEqual({
      notification: { title: 'Leave', body: 'Apply' },
      data: { title: 'Leave', body: 'Apply', action: 'A' },
    });
  });
});

describe('web push client', () => {
  // initialize must return at its configuration check, before the dynamic imports and the
  // registration. The messaging object is then never set, and that is what makes getToken reject.
  it('without the push settings registers no worker, loads no SDK and fails token requests', async () => {
    const container = serviceWorkers(async () => ({ active: {} }));
    const client = createWebPush('V');
    await expect(client.initialize({ ...settings, apiKey: '' })).resolves.toBe(false);
    expect(logs).toContain('Push messaging not available: no push project configured');
    expect(container.register).not.toHaveBeenCalled();
    expect(fb.isSupported).not.toHaveBeenCalled();
    expect(fb.initializeApp).not.toHaveBeenCalled();
    await expect(client.getToken()).rejects.toThrow('not available');
  });

  it.each([
    ['with a VAPID key', 'VAPID-PUBLIC', { vapidKey: 'VAPID-PUBLIC' }],
    ['without one (the SDK default)', '', {}],
  ])('registers our worker with the settings and takes the token through it, %s', async (_label, vapidKey, extra) => {
    // An already active worker lets whenActive resolve at once, so this test needs no state
    // changes.
    const registration = { active: {} };
    const container = serviceWorkers(async () => registration);
    const client = createWebPush(vapidKey);
    await expect(client.initialize(settings)).resolves.toBe(true);

    expect(container.register).toHaveBeenCalledTimes(1);
    const [url, options] = container.register.mock.calls[0] as unknown as [string, RegistrationOptions];
    expect(url.split('?')[0]).toBe('/firebase-messaging-sw.js');
    expect(options).toEqual({ scope: '/firebase-cloud-messaging-push-scope' });
    // the worker reads back exactly the settings the page sent
    expect(settingsFrom(new URL(url, ORIGIN).href)).toEqual(settings);
    expect(fb.initializeApp).toHaveBeenCalledWith(settings);

    await expect(client.getToken()).resolves.toBe('web-token');
    const [messaging, tokenOptions] = fb.getToken.mock.calls[0] as unknown as [unknown, unknown];
    expect(messaging).toEqual({ window: true });
    // toStrictEqual also fails on a key that is present but undefined, so without a VAPID key the
    // options must leave vapidKey out altogether.
    expect(tokenOptions).toStrictEqual({ serviceWorkerRegistration: registration, ...extra });
  });

  it('waits for a freshly registered worker to activate before the client is ready', async () => {
    const worker = new FakeWorker('installing');
    serviceWorkers(async () => ({ active: null, installing: worker, waiting: null }));
    let ready: boolean | undefined;
    // Not awaited, because the promise stays pending until the worker is activated further down.
    void createWebPush('')
      .initialize(settings)
      .then((r) => (ready = r));
    await flush();
    // 'installed' is only a step on the way: whenActive settles on 'activated' or 'redundant' and
    // ignores other states.
    worker.become('installed');
    await flush();
    expect(ready).toBeUndefined();
    worker.become('activated');
    await flush();
    expect(ready).toBe(true);
  });

  // All three arrangements make registerPushWorker throw, the last one because navigator has no
  // serviceWorker at all. initialize catches that and resolves false, so callers get no rejection.
  it.each([
    ['the registration is refused', () => serviceWorkers(async () => Promise.reject(new Error('SecurityError: bad script')))],
    [
      'the worker fails to install',
      () => {
        const worker = new FakeWorker('installing');
        serviceWorkers(async () => ({ active: null, installing: worker, waiting: null }));
        // The change has to come after whenActive has attached its listener. An earlier event
        // would be missed, and initialize would then wait for the 10-second activation timeout.
        setTimeout(() => worker.become('redundant'), 0);
      },
    ],
    ['the browser has no service workers', () => undefined],
  ])('when %s, push is only reported unavailable', async (_label, arrange) => {
    arrange();
    const client = createWebPush('V');
    await expect(client.initialize(settings)).resolves.toBe(false);
    expect(logs.some((l) => l.startsWith('Push messaging not available: service worker registration failed'))).toBe(true);
    // The SDK modules are loaded by now, but messaging is created only after the registration has
    // succeeded.
    expect(fb.getMessaging).not.toHaveBeenCalled();
    await expect(client.getToken()).rejects.toThrow('not available');
  });

  it('hands foreground messages to its listeners, without a notification part for data-only ones', async () => {
    serviceWorkers(async () => ({ active: {} }));
    const client = createWebPush('');
    const got: PushMessage[] = [];
    // Listeners may be added before initialize, because the set is read when a message is
    // delivered.
    client.onMessage((m) => got.push(m));
    await client.initialize(settings);
    // The second argument given to the SDK's onMessage is the client's own callback; calling it
    // plays the part of an arriving message.
    const deliver = fb.onMessage.mock.calls[0][1] as (payload: object) => void;
    deliver({ notification: { title: 'T', body: 'B' }, data: { action: 'A' } });
    deliver({ data: { title: 'only data' } });
    expect(got).toEqual([{ notification: { title: 'T', body: 'B' }, data: { action: 'A' } }, { data: { title: 'only data' } }]);
  });
});

interface FakeWindow {
  url: string;
  focus: ReturnType<typeof vi.fn>;
  postMessage: ReturnType<typeof vi.fn>;
}

/** A service-worker scope at the site root, with the settings in its URL as the page registers it. */
function workerScope(query = pushWorkerUrl(settings, '/'), windows: FakeWindow[] = []) {
  // getNotifications returns this same array, so a test can add notifications after the scope is
  // built.
  const onscreen: { data: unknown; close: ReturnType<typeof vi.fn> }[] = [];
  let click: ((event: { notification: Notification; waitUntil(p: Promise<unknown>): void }) => void) | null = null;
  const scope = {
    location: { href: ORIGIN + query },
    registration: {
      showNotification: vi.fn(async () => undefined),
      getNotifications: vi.fn(async () => onscreen),
    },
    clients: {
      matchAll: vi.fn(async () => windows),
      openWindow: vi.fn(async () => null),
    },
    // The event type is not looked at: the listener added last is the one click() calls.
    addEventListener: (_type: string, listener: typeof click) => {
      click = listener;
    },
  };
  return {
    scope,
    onscreen,
    // Needs installPushWorker to have run on this scope first, otherwise there is no listener to
    // call. It waits for the promise passed to waitUntil, so assertions after it see the finished
    // work.
    async click(data: unknown) {
      const notification = { data, close: vi.fn() };
      let work: Promise<unknown> = Promise.resolve();
      click!({ notification: notification as unknown as Notification, waitUntil: (p) => (work = p) });
      await work;
      return notification;
    },
  };
}

/**
 * Takes the handler from the first recorded call, so the worker must be installed before this is
 * used.
 */
function backgroundHandler(): (payload: object) => Promise<void> {
  return fb.onBackgroundMessage.mock.calls[0][1] as (payload: object) => Promise<void>;
}

describe('messaging service worker', () => {
  it('starts messaging with the settings from its URL, and not at all when one is missing', () => {
    installPushWorker(workerScope().scope as unknown as WorkerScope);
    expect(fb.initializeApp).toHaveBeenCalledWith(settings);
    expect(fb.onBackgroundMessage).toHaveBeenCalledWith({ worker: true }, expect.any(Function));

    // Without this, the calls from the first install would make the two negative checks below
    // fail.
    vi.clearAllMocks();
    installPushWorker(workerScope(pushWorkerUrl({ ...settings, projectId: '' }, '/')).scope as unknown as WorkerScope);
    expect(fb.initializeApp).not.toHaveBeenCalled();
    expect(fb.onBackgroundMessage).not.toHaveBeenCalled();
  });

  it("shows a background message with the app's payload in place of the SDK's own notification", async () => {
    const w = workerScope();
    // The two notifications differ only in fcmMessageId. The message below has messageId 'm-1', so
    // just this one may be closed, and 'm-0' must stay on screen.
    const sdkOwn = { data: { FCM_MSG: { fcmMessageId: 'm-1' } }, close: vi.fn() };
    const other = { data: { FCM_MSG: { fcmMessageId: 'm-0' } }, close: vi.fn() };
    w.onscreen.push(sdkOwn, other);
    installPushWorker(w.scope as unknown as WorkerScope);

    const data = { title: 'Leave', action: 'OPEN_APPLY_LEAVE', extra: 'x' };
    await backgroundHandler()({ messageId: 'm-1', notification: { title: 'Leave request', body: 'Apply now' }, data });

    expect(sdkOwn.close).toHaveBeenCalled();
    expect(other.close).not.toHaveBeenCalled();
    // The visible title comes from the notification part ('Leave request'), while the payload is
    // built from the data map ('Leave'). In the payload the absent status and body become empty
    // texts and the unknown key extra is left out; message still carries the full data.
    expect(w.scope.registration.showNotification).toHaveBeenCalledWith('Leave request', {
      body: 'Apply now',
      icon: undefined,
      data: {
        payload: '{"title":"Leave","status":"","body":"","action":"OPEN_APPLY_LEAVE"}',
        message: { notification: { title: 'Leave request', body: 'Apply now' }, data },
      },
    });
  });

  it('builds the same payload as the app does for a message it shows', async () => {
    const push = createFakePushClient();
    const local = createFakeLocalNotifications();
    // The fakes go into the slots before the service is enabled, so that it works with them and
    // not with the platform clients.
    pushSlot.set(push);
    localNotificationsSlot.set(local);
    NotificationService.resetForTests();
    NotificationService.enablePushNotification();
    // The fake delivers only to listeners already added, so the service gets time to finish its
    // setup before the message is sent.
    await flush();
    const data = { status: 'Approved', body: 'Your leave', action: 'X' };
    push.receiveForeground({ notification: { title: 'T', body: 'B' }, data });
    await flush();
    expect(local.shown.map((n) => n.payload)).toEqual([noticePayload(data)]);
    // Slots and service state outlive a test, so they are put back for the ones that follow.
    pushSlot.reset();
    localNotificationsSlot.reset();
    NotificationService.resetForTests();
  });

  it('shows nothing for a data-only message', async () => {
    const w = workerScope();
    installPushWorker(w.scope as unknown as WorkerScope);
    await backgroundHandler()({ messageId: 'm-2', data: { title: 'T' } });
    expect(w.scope.registration.showNotification).not.toHaveBeenCalled();
  });

  describe('a click on its notification', () => {
    const message = { notification: { title: 'Leave request', body: 'Apply now' }, data: { action: 'OPEN_APPLY_LEAVE' } };
    // The same shape of data that the worker attaches to a notification it shows, as checked in
    // the background message test.
    const notice = { payload: noticePayload(message.data), message };

    it('brings the open app forward and hands it the message for its opened-from-tray listeners', async () => {
      // Must come before onMessageOpenedApp, which only logs and adds no listener when navigator
      // has no serviceWorker.
      const container = serviceWorkers(async () => ({ active: {} }));
      const page = createWebPush('');
      const opened: PushMessage[] = [];
      page.onMessageOpenedApp((m) => opened.push(m));
      const app: FakeWindow = {
        url: ORIGIN + '/',
        focus: vi.fn(async () => app),
        postMessage: vi.fn((data: unknown) => container.dispatchEvent(new MessageEvent('message', { data }))),
      };
      const w = workerScope(undefined, [app]);
      installPushWorker(w.scope as unknown as WorkerScope);

      const clicked = await w.click(notice);
      expect(clicked.close).toHaveBeenCalled();
      expect(app.focus).toHaveBeenCalled();
      expect(w.scope.clients.openWindow).not.toHaveBeenCalled();
      expect(opened).toEqual([message]);
    });

    it('opens the app when no window of it is open', async () => {
      // No windows are passed, so matchAll gives an empty list and the worker has to open one.
      const w = workerScope();
      installPushWorker(w.scope as unknown as WorkerScope);
      await w.click(notice);
      expect(w.scope.clients.openWindow).toHaveBeenCalledWith(ORIGIN + '/');
    });

    it("leaves the SDK's own notifications to the SDK", async () => {
      // An open window is supplied so that the check on focus means something: the worker had one
      // to bring forward and left it alone.
      const app: FakeWindow = { url: ORIGIN + '/', focus: vi.fn(), postMessage: vi.fn() };
      const w = workerScope(undefined, [app]);
      installPushWorker(w.scope as unknown as WorkerScope);
      const clicked = await w.click({ FCM_MSG: { fcmMessageId: 'm-3' } });
      expect(clicked.close).not.toHaveBeenCalled();
      expect(app.focus).not.toHaveBeenCalled();
      expect(w.scope.clients.openWindow).not.toHaveBeenCalled();
    });
  });

  it('the page ignores other messages from service workers', () => {
    const container = serviceWorkers(async () => ({ active: {} }));
    const opened: PushMessage[] = [];
    createWebPush('').onMessageOpenedApp((m) => opened.push(m));
    // One object with another type, the right word as a bare string, and null: openedMessage must
    // return null for each without throwing.
    for (const data of [{ isFirebaseMessaging: true, messageType: 'push-received' }, 'push-opened', null]) {
      container.dispatchEvent(new MessageEvent('message', { data }));
    }
    expect(opened).toEqual([]);
  });
});
