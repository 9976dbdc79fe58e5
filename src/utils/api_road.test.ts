/*
 * Tests the order of what a server call does on screen. The stubbed StatusMessage methods and the
 * callbacks handed to runApiRoad each push a word into the shared `order` array, and most tests
 * compare that sequence as a whole, so a step moved, repeated or dropped fails them. The array and
 * the stubs are renewed before each test.
 */
import { REQUIRED_MESSAGE, runApiRoad } from './api_road';
import { StatusMessage } from './shared_helper';

/**
 * Gives the reply as text, since runApiRoad does the JSON.parse itself.
 */
const reply = (json: object) => () => Promise.resolve(JSON.stringify(json));
const decode = (json: unknown) => json as { statusCode?: number; message?: string; dataList?: unknown[] };

describe('runApiRoad options', () => {
  let order: string[];
  beforeEach(() => {
    order = [];
    // The returned handle has to be truthy: runApiRoad skips hideLoadingDialog without one, and
    // 'closed' would be missing from every sequence.
    vi.spyOn(StatusMessage, 'showLoadingDialog').mockImplementation(() => {
      order.push('loading');
      return { closed: false };
    });
    vi.spyOn(StatusMessage, 'hideLoadingDialog').mockImplementation(() => void order.push('closed'));
    vi.spyOn(StatusMessage, 'showsFailureAlertDialog').mockImplementation((_w, m) => void order.push('failure:' + m));
    vi.spyOn(StatusMessage, 'showErrorSnackBar').mockImplementation((t) => void order.push('bar:' + t));
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // In the last row JSON.parse throws, so closing and redrawing happen in the first catch block,
  // yet the sequence is the same as for a decoded reply.
  it.each([
    ['success', reply({ statusCode: 200, dataList: [] }), ['loading', 'closed', 'redraw', 'success']],
    ['failure', reply({ statusCode: 400, message: 'No' }), ['loading', 'closed', 'redraw', 'failure:No']],
    ['exception', () => Promise.resolve('not json'), ['loading', 'closed', 'redraw', 'bar:Exception: SyntaxError']],
  ])('redraws after the dialog closed and before the %s is handled', async (_kind, request, expected) => {
    await runApiRoad({ request, decode, redraw: () => order.push('redraw'), onSuccess: () => void order.push('success') });
    // The text after "SyntaxError" comes from the JavaScript engine, so it is cut off before
    // comparing.
    expect(order.map((o) => o.replace(/^(bar:Exception: SyntaxError).*/, '$1'))).toEqual(expected);
  });

  it('whileLoading runs for a 200 reply before the dialog closes; a failure there takes the exception road', async () => {
    const whileLoading = vi.fn(() => void order.push('counts'));
    await runApiRoad({ request: reply({ statusCode: 200 }), decode, whileLoading, onSuccess: () => void order.push('success') });
    expect(order).toEqual(['loading', 'counts', 'closed', 'success']);
    // The stubs read the variable when called, so assigning a new array is enough to start a fresh
    // record.
    order = [];
    await runApiRoad({ request: reply({ statusCode: 400, message: 'No' }), decode, whileLoading, onSuccess: vi.fn() });
    // Still the one call from the first run: status 400 skips whileLoading.
    expect(whileLoading).toHaveBeenCalledTimes(1);
    order = [];
    await runApiRoad({
      request: reply({ statusCode: 200 }),
      decode,
      // The rejection is awaited while the dialog is open, so the catch block closes it, once,
      // before the error bar.
      whileLoading: () => Promise.reject(new Error('store')),
      onSuccess: vi.fn(),
    });
    expect(order).toEqual(['loading', 'closed', 'bar:Exception: Error: store']);
  });

  it('a 200 reply without a dataList array takes the exception road when a list is required', async () => {
    const onSuccess = vi.fn();
    await runApiRoad({ request: reply({ statusCode: 200, dataList: 'x' }), decode, requireList: true, onSuccess });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(order).toContain('bar:Exception: TypeError: The reply has no dataList');
  });

  // No fallback gives an empty dialog text; REQUIRED_MESSAGE makes failureText throw, which the
  // second catch block turns into the error bar.
  it.each([
    [undefined, 'failure:'],
    ['The leave could not be applied', 'failure:The leave could not be applied'],
    [REQUIRED_MESSAGE, 'bar:Exception: TypeError: The reply has no message'],
  ])('a failed reply without a message, fallback %j', async (fallbackMessage, expected) => {
    await runApiRoad({ request: reply({ statusCode: 500 }), decode, fallbackMessage, onSuccess: vi.fn() });
    expect(order.at(-1)).toBe(expected);
  });
});
