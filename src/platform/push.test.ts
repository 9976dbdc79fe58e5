import { createWebPush, fromPluginMessage, fromTrayMessage } from './push';

describe('device plugin messages', () => {
  it.each([
    ['a notification part', { title: 'T', body: 'B', data: { action: 'x' } }, { notification: { title: 'T', body: 'B' }, data: { action: 'x' } }],
    ['only a body', { body: 'B', data: {} }, { notification: { title: undefined, body: 'B' }, data: {} }],
    ['data only', { data: { title: 'T', n: 5 } }, { data: { title: 'T', n: '5' } }],
    ['no data at all', { title: 'T' }, { notification: { title: 'T', body: undefined }, data: {} }],
  ])('a foreground message with %s', (_label, plugin, expected) => {
    expect(fromPluginMessage(plugin)).toEqual(expected);
  });

  it('a message opened from the tray keeps its notification part, its texts from the data keys', () => {
    expect(fromTrayMessage({ data: { title: 'Leave', body: 'Apply', action: 'A', gone: null } })).toEqual({
      notification: { title: 'Leave', body: 'Apply' },
      data: { title: 'Leave', body: 'Apply', action: 'A' },
    });
  });
});

describe('web push client', () => {
  it('is not available without the push settings, and then fails token requests instead of loading the SDK', async () => {
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((t: string) => void logs.push(t));
    const client = createWebPush();
    await expect(client.initialize({ apiKey: '', appId: 'a', messagingSenderId: 'm', projectId: 'p' })).resolves.toBe(false);
    expect(logs).toContain('Push messaging not available: no push project configured');
    await expect(client.getToken()).rejects.toThrow('not available');
    vi.restoreAllMocks();
  });
});
