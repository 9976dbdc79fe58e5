/*
 * Runs the state filter on a minimal screen against a canned server reply, and checks its entries,
 * the state each choice asks for and the outcome of a failed load. The screen writes the result of
 * the load and the states asked for into two module variables, which the tests read. Each test
 * must therefore start from cleared values, which the open helper sees to.
 */
import { screen, waitFor } from '@testing-library/react';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { expectErrorBar, expectFailureDialog, fail, loadingShown, ok, renderScreen, type KitReply } from '../../test/kit';
import { StateFilter, StateFilterField, stateOfEntry } from './state_filter';

// A list screen reduced to its filter: what it loaded and what each choice asks for.
let loaded: boolean | undefined;
const asked: string[] = [];

class _FilterOnly extends ScreenState {
  filter = new StateFilter();
  protected initState(): void {
    void this.filter
      .load(() => this.redraw())
      .then((done) => {
        // Stays undefined until the load settles, so a test can tell a failed load (false) from
        // one still running.
        loaded = done;
        this.redraw();
      });
  }
  choose(entry: string): void {
    // Records what the filter returns, which is the state to ask for and not the entry's label.
    this.setState(() => asked.push(this.filter.choose(entry)));
  }
}

function FilterOnly() {
  const s = useScreenState(() => new _FilterOnly());
  return <StateFilterField entries={s.filter.entries} selected={s.filter.selected} onChoose={(e) => s.choose(e)} />;
}

/**
 * The array is a constant shared by the tests, so it is emptied in place.
 */
function open(reply: KitReply) {
  loaded = undefined;
  asked.length = 0;
  return renderScreen(<FilterOnly />, { store: { AUTH_TOKEN: 't' }, responder: () => reply });
}

/**
 * Opens the drop-down first, as the options are read from the open list.
 */
async function entriesShown(kit: ReturnType<typeof open>): Promise<string[]> {
  await kit.user.click(screen.getByRole('combobox', { name: 'Select Status' }));
  return screen.getAllByRole('option').map((o) => o.textContent ?? '');
}

describe('state filter', () => {
  it('offers "All" and then the server names in reply order, from a GET with an empty query', async () => {
    const kit = open(ok({ dataList: ['draft', 'submitted'] }));
    await waitFor(() => expect(loaded).toBe(true));
    expect(loadingShown()).toBe(false);
    const [req] = kit.requests;
    expect(req.method).toBe('GET');
    // The address ends in a bare question mark because the query has no parameters.
    expect(req.url.href).toMatch(/\/web-0\.0\.2-SNAPSHOT\/api\/state\?$/);
    expect(req.headers.authorization).toBe('Bearer t');
    expect(await entriesShown(kit)).toEqual(['All', 'draft', 'submitted']);
  });

  it('"All" asks for the empty state, another entry for its own text, also when chosen again', async () => {
    const kit = open(ok({ dataList: ['draft', 'Sub mitted'] }));
    await waitFor(() => expect(loaded).toBe(true));
    // "draft" comes twice to show that choosing the selected entry again still calls back.
    for (const entry of ['All', 'draft', 'draft', 'Sub mitted']) {
      await kit.user.click(screen.getByRole('combobox', { name: 'Select Status' }));
      await kit.user.click(await screen.findByRole('option', { name: entry }));
    }
    expect(asked).toEqual(['', 'draft', 'draft', 'Sub mitted']);
    expect(screen.getByRole('combobox', { name: 'Select Status' })).toHaveTextContent('Sub mitted');
    // The comparison is exact: only "All" turns into the empty text, while "all" passes through as
    // a state name.
    expect(stateOfEntry('all')).toBe('all');
  });

  it('a failed reply shows its message and keeps "All" alone', async () => {
    const kit = open(fail('States not found'));
    await expectFailureDialog('States not found');
    expect(loaded).toBe(false);
    expect(loadingShown()).toBe(false);
    expect(await entriesShown(kit)).toEqual(['All']);
  });

  // These replies cannot be read, so they end in the exception bar and not in the failure dialog.
  // In the first case even the valid "draft" is dropped, since the entries are added only after
  // the whole reply was decoded.
  it.each([
    ['a state that is not a text', ok({ dataList: ['draft', 7] }), 'Exception: TypeError: A state name is not a text'],
    ['no list', ok({}), 'Exception: TypeError: The state reply has no list'],
    ['a reply that is not JSON', { body: '<html>', contentType: 'text/html' }, 'Exception: SyntaxError'],
    ['a failure without a message', { body: { statusCode: 500, status: false } }, 'Exception: TypeError: The reply has no message'],
  ])('%s shows the exception bar and keeps "All" alone', async (_what, reply, bar) => {
    const kit = open(reply);
    await expectErrorBar(bar);
    expect(kit.routeNames()).not.toContain('FailureDialog');
    expect(loaded).toBe(false);
    expect(loadingShown()).toBe(false);
    expect(await entriesShown(kit)).toEqual(['All']);
  });

  it('reads a list too long to be spread into one call', async () => {
    let filter: StateFilter | undefined;
    // Draws nothing and only hands out the filter, so the 200,000 entries never reach the page.
    function LoadOnly() {
      filter = useScreenState(() => new _FilterOnly()).filter;
      return null;
    }
    loaded = undefined;
    const names = Array.from({ length: 200_000 }, (_, i) => `state ${i}`);
    renderScreen(<LoadOnly />, { store: { AUTH_TOKEN: 't' }, responder: () => ok({ dataList: names }) });
    await waitFor(() => expect(loaded).toBe(true));
    // "All" plus 200,000 names makes 200,001 entries, the last being number 199999.
    expect(filter?.entries.length).toBe(200_001);
    expect(filter?.entries.at(-1)).toBe('state 199999');
  });

  it('shows the hint until an entry is chosen', async () => {
    // An empty list is still a successful load, so the flag turns true with "All" as the only
    // entry.
    open(ok({ dataList: [] }));
    await waitFor(() => expect(loaded).toBe(true));
    expect(screen.getByRole('combobox', { name: 'Select Status' })).toHaveTextContent('Select Status');
  });
});

describe('state reply', () => {
  it('a status code given as the text "200" takes the failure road', async () => {
    // The code must be the number 200; as a text it counts as a failure, even with a readable list
    // beside it.
    open({ body: { statusCode: '200', message: 'Odd reply', dataList: ['draft'] } });
    await expectFailureDialog('Odd reply');
    expect(loaded).toBe(false);
  });
});
