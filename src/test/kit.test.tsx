/*
 * Tests the shared API call sequence and the screen kit together, using a minimal list screen as
 * the probe. The probe loads on mount: it reads the employee record, sends one request through
 * runApiRoad, decodes the reply and draws the list. Each test picks a responder that ends that
 * chain at a different point and then checks the dialog, the error bar and the routes left on the
 * stack. The last group checks the kit's own resets and its refusal of unknown store keys.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { apiBase } from '../env';
import { ApiService } from '../network/apiservice';
import { runApiRoad } from '../utils/api_road';
import { CustomSharedPreferences, SP_KEY } from '../platform/shared_preferences';
import { expectErrorBar, expectFailureDialog, fail, loadingShown, ok, renderScreen, type KitReply } from './kit';

// A tiny list screen walking the one call road.
class ProbeReply {
  constructor(
    readonly statusCode: number,
    readonly message: string,
    readonly dataList: string[],
  ) {}

  /**
   * Throws on a wrong shape instead of repairing it, which is what sends a bad reply to the error
   * bar. A missing or null dataList counts as an empty list, while [1, 2] is refused because its
   * entries are not strings.
   */
  static fromJson(json: unknown): ProbeReply {
    const j = json as { statusCode?: unknown; message?: unknown; dataList?: unknown };
    // The null check is needed as well, since typeof null is 'object'.
    if (typeof j !== 'object' || j === null) throw new TypeError('reply is not an object');
    const list = j.dataList ?? [];
    if (!Array.isArray(list) || list.some((x) => typeof x !== 'string')) throw new TypeError('dataList is not a list of texts');
    return new ProbeReply(Number(j.statusCode), String(j.message ?? ''), list as string[]);
  }
}

function ProbeList({ afterDraw }: { afterDraw?: () => void }) {
  const [items, setItems] = useState<string[] | null>(null);
  const load = async () => {
    const employee = await CustomSharedPreferences.getMap();
    await runApiRoad({
      request: () => ApiService.getAPIResponse(apiBase() + 'probeList', { empCode: String(employee.employeeNumber ?? '') }),
      decode: ProbeReply.fromJson,
      // The items are set before afterDraw runs, so a throwing afterDraw stands for a failure that
      // comes after a good reply.
      onSuccess: (reply) => {
        setItems(reply.dataList);
        afterDraw?.();
      },
    });
  };
  useEffect(() => {
    void load();
    // loads once on open
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Null means nothing has loaded, and only then does the placeholder show; an empty reply draws
  // an empty list. The texts serve as React keys, so replies used here need distinct entries.
  return <ul aria-label="items">{items?.map((i) => <li key={i}>{i}</li>) ?? <li>nothing yet</li>}</ul>;
}

/**
 * The kit names a route after its component, so this function's name is the "Below" expected in
 * the route lists.
 */
function Below() {
  return <p>the page beneath</p>;
}

/**
 * A promise settled from outside, which lets a test hold the reply back. The Promise executor runs
 * synchronously, so release is already assigned when the function returns.
 */
function deferred() {
  let release!: (reply: KitReply) => void;
  const promise = new Promise<KitReply>((r) => (release = r));
  return { promise, release };
}

describe('the call road through the kit', () => {
  it('shows the loading dialog during the call, closes it once, then draws the reply', async () => {
    const gate = deferred();
    const kit = renderScreen(<ProbeList />, {
      store: { AUTH_TOKEN: 'tok-1', EMP_DETAILS: { employeeNumber: '10001' } },
      below: [<Below key="b" />],
      responder: () => gate.promise,
    });
    // Spying after the render misses nothing: the reply is held by the gate, so the loading dialog
    // cannot have been closed yet.
    const removals = vi.spyOn(kit.navigator, 'removeRoute');

    // The probe awaits the stored employee record before it calls the server, so the request is
    // not there right after rendering.
    await waitFor(() => expect(kit.requests).toHaveLength(1));
    expect(await screen.findByText('Please wait...')).toBeVisible();
    const [request] = kit.requests;
    expect(request.method).toBe('GET');
    expect(request.url.pathname).toBe('/web-0.0.2-SNAPSHOT/api/probeList');
    expect(request.url.searchParams.get('empCode')).toBe('10001');
    expect(request.headers.authorization).toBe('Bearer tok-1');

    // Releasing inside act lets React apply the state updates that the reply sets off before the
    // checks go on.
    await act(async () => gate.release(ok({ dataList: ['alpha', 'beta'] })));
    expect(await screen.findByText('beta')).toBeVisible();
    expect(loadingShown()).toBe(false);
    // Exactly one removal matters, because a second one could take a page instead of the dialog.
    expect(removals).toHaveBeenCalledTimes(1);
    expect(kit.routeNames()).toEqual(['Below', 'ProbeList']);
  });

  // fail() answers with HTTP 200 and puts 400 in the envelope's statusCode, so it is the envelope
  // that decides here, not the HTTP status.
  it('a reply other than 200 shows "Alert!!" with its message; OK leaves the screen as it was', async () => {
    const kit = renderScreen(<ProbeList />, { below: [<Below key="b" />], responder: () => fail('No record found') });
    const dialog = await expectFailureDialog('No record found');
    expect(loadingShown()).toBe(false);
    await kit.user.click(screen.getByRole('button', { name: 'OK' }));
    expect(kit.routeNames()).toEqual(['Below', 'ProbeList']);
    expect(dialog).not.toBeInTheDocument();
    expect(screen.getByText('nothing yet')).toBeVisible();
  });

  it('a lost connection arrives as the client-made 103 reply and takes the failure dialog', async () => {
    renderScreen(<ProbeList />, {
      responder: () => {
        throw new TypeError('Failed to fetch');
      },
    });
    await expectFailureDialog('No internet connection');
  });

  // The two rows fail at different steps: the HTML page breaks the JSON parsing, the wrong shape
  // is refused by ProbeReply.fromJson. The bar is matched by substring, so "Exception:
  // SyntaxError" suffices whatever message the parser adds.
  it.each([
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }, 'Exception: SyntaxError'],
    ['a reply of the wrong shape', ok({ dataList: [1, 2] }), 'Exception: TypeError: dataList is not a list of texts'],
  ])('%s shows the error bar, writes the console line and closes nothing beneath', async (_label, reply, text) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const kit = renderScreen(<ProbeList />, { below: [<Below key="b" />], responder: () => reply });
    await expectErrorBar(text);
    expect(loadingShown()).toBe(false);
    expect(kit.routeNames()).toEqual(['Below', 'ProbeList']);
    expect(consoleError.mock.calls.map((c) => String(c[0]))).toContainEqual(expect.stringMatching(/^Get API Error:: /));
    consoleError.mockRestore();
  });

  // By now the loading dialog is gone, so an error path that closed the top route again would
  // remove ProbeList itself; the route list rules that out.
  it('a failure after the dialog closed shows only the error and closes no page beneath', async () => {
    const kit = renderScreen(
      <ProbeList
        afterDraw={() => {
          throw new Error('draw failed');
        }}
      />,
      { below: [<Below key="b" />], responder: () => ok({ dataList: ['alpha'] }) },
    );
    await expectErrorBar('Exception: Error: draw failed');
    expect(kit.routeNames()).toEqual(['Below', 'ProbeList']);
  });
});

describe('the kit itself', () => {
  it('starts every test from an empty stack, store and message host', async () => {
    const first = renderScreen(<Below />, { store: { AUTH_TOKEN: 'old', IS_LOGGED_IN: true, LIST_NOTIFICATION_COUNT: [1, 2, 3, 4] } });
    expect(await first.store.getBoolean(SP_KEY.IS_LOGGED_IN)).toBe(true);
    expect(await first.store.getIntList()).toEqual([1, 2, 3, 4]);
    // The void makes the callback return undefined, which keeps act synchronous.
    act(() => void first.messages.showBar('left over', 'error'));
    first.unmount();

    // The kit's afterEach has not run between the two renders, so the clean state seen here comes
    // from the reset at the start of renderScreen.
    const second = renderScreen(<Below />);
    expect(second.routeNames()).toEqual(['Below']);
    expect(await second.store.getString(SP_KEY.AUTH_TOKEN)).toBe('');
    expect(second.messages.getSnapshot().bar).toBeNull();
  });

  it('refuses a key the store does not know', () => {
    // The cast gets the unknown key past the type checker so that the runtime check is reached.
    // Seeding happens before anything is drawn, so the error is thrown straight out of
    // renderScreen.
    expect(() => renderScreen(<Below />, { store: { TOKEN: 'x' } as never })).toThrow('Not a store key: TOKEN');
  });
});
