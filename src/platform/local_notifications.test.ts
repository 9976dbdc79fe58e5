import { createWebLocalNotifications, DOWNLOAD_CHANNEL, onDownloadTap, runDownloadTap } from './local_notifications';

const notice = { id: 0, title: 'Download Complete', body: 'File downloaded successfully', payload: 'download', channel: DOWNLOAD_CHANNEL };

class FakeNotification {
  /**
   * Static, as on the real class, so a change stays in force for later tests until it is set back.
   */
  static permission: NotificationPermission = 'granted';
  static made: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // Recording each instance lets a test reach a notification that the client creates internally
    // and never returns.
    FakeNotification.made.push(this);
  }
  close() {
    this.closed = true;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  FakeNotification.made = [];
});

describe('web local notifications', () => {
  it('shows the notice and hands its payload to the one tap handler, closing it', async () => {
    vi.stubGlobal('Notification', FakeNotification);
    vi.spyOn(window, 'focus').mockImplementation(() => {});
    const taps: string[] = [];
    const client = createWebLocalNotifications();
    await client.initialize({ smallIcon: 'ic', onTap: (p) => taps.push(p) });
    await client.show(notice);
    const shown = FakeNotification.made[0];
    expect(shown.title).toBe('Download Complete');
    // The numeric id 0 becomes the string tag '0', since tags are strings.
    expect(shown.options).toMatchObject({ body: 'File downloaded successfully', tag: '0' });
    // Calls the click handler the client attached, which closes the notification, focuses the
    // window and passes on the payload.
    shown.onclick?.();
    expect(taps).toEqual(['download']);
    expect(shown.closed).toBe(true);
  });

  it('logs "not available" when notifications are not allowed, and when the browser refuses the constructor', async () => {
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((t: string) => void logs.push(t));
    FakeNotification.permission = 'default';
    vi.stubGlobal('Notification', FakeNotification);
    const client = createWebLocalNotifications();
    await client.show(notice);
    // The permission check comes before the constructor, so nothing is created at all.
    expect(FakeNotification.made).toHaveLength(0);

    class Refusing {
      static permission = 'granted';
      constructor() {
        throw new TypeError('Illegal constructor');
      }
    }
    vi.stubGlobal('Notification', Refusing);
    await expect(client.show(notice)).resolves.toBeUndefined();
    // One line comes from the permission check and the other from the caught constructor error;
    // both share this prefix.
    expect(logs.filter((l) => l.startsWith('Local notifications not available'))).toHaveLength(2);
    // The shared cleanup empties the list of instances but does not touch the permission, so it is
    // put back here.
    FakeNotification.permission = 'granted';
  });
});

describe('download tap registry', () => {
  it('runs the newest registration; a removed older one does not unregister the newer', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const opened: string[] = [];
    const offFirst = onDownloadTap(() => void opened.push('first'));
    onDownloadTap(() => void opened.push('second'));
    // Removal compares handlers: the current one is 'second', so the first registration's remover
    // changes nothing.
    offFirst();
    expect(runDownloadTap()).toBe(true);
    // The handler runs in a promise callback, after runDownloadTap has already returned true, so
    // pending microtasks must run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toEqual(['second']);
  });

  it('a failing handler is logged, not thrown', async () => {
    const errors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((t: string) => void errors.push(t));
    onDownloadTap(() => Promise.reject(new Error('no viewer')));
    runDownloadTap();
    // A zero timeout fires after the queued microtasks, by which time the rejection has passed
    // through to the logging catch.
    await new Promise((r) => setTimeout(r, 0));
    expect(errors[0]).toContain('no viewer');
  });
});
