/*
 * Checks that lists and table bodies of up to PLAIN_LIST_MAX rows are drawn whole and longer ones
 * windowed. For the lists, calls to getBoundingClientRect and offsetHeight are counted: none means
 * the plain path ran, since windowing reads the layout to find where the list starts. Nothing is
 * laid out in the test document, so each test is given a viewport height and row heights.
 */
import { useState } from 'react';
import { act, screen } from '@testing-library/react';
import { renderScreen } from '../test/kit';
import { ScreenFrame } from '../utils/screen_header';
import { PLAIN_LIST_MAX, setWindowedListFallbackViewport, WindowedList, WindowedTableRows } from './windowed_list';

describe('windowed list: short lists drawn plainly, long ones windowed', () => {
  const ROW = 50;
  let heights: ReturnType<typeof vi.spyOn>;
  let layout: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    setWindowedListFallbackViewport(400);
    // With no mock implementation this spy only counts: calls still reach the real method.
    layout = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    // Elements carrying data-index, the mark put on rows, report 50 px; anything else reads 0.
    heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? ROW : 0;
    });
  });
  afterEach(() => {
    heights.mockRestore();
    layout.mockRestore();
    // The fallback is a module variable that outlives the test, so the 400 must not stay behind.
    setWindowedListFallbackViewport(1_000_000);
  });

  const names = (count: number) => Array.from({ length: count }, (_, i) => `Row ${i}`);
  const list = (items: string[]) => (
    <ScreenFrame title="List">
      <WindowedList items={items} estimateSize={ROW} renderItem={(name, i) => <span data-record={i}>{name}</span>} />
    </ScreenFrame>
  );
  const drawn = () => document.querySelectorAll('[data-record]').length;

  // the windowed list reads where it sits and measures its rows as it mounts
  const measured = () => layout.mock.calls.length + heights.mock.calls.length;

  it('draws every row of a short list without reading the layout or measuring a row', () => {
    // Windowing starts above PLAIN_LIST_MAX, so exactly that many rows is the longest list still
    // drawn whole.
    renderScreen(list(names(PLAIN_LIST_MAX)));
    expect(drawn()).toBe(PLAIN_LIST_MAX);
    expect(measured()).toBe(0);
    // the rows keep their record's place
    expect(screen.getByText(`Row ${PLAIN_LIST_MAX - 1}`)).toHaveAttribute('data-record', String(PLAIN_LIST_MAX - 1));
  });

  it('windows a list longer than that, and switches when a short list grows past it', () => {
    let setCount: (n: number) => void = () => {};
    function Growing() {
      const [count, set] = useState(3);
      setCount = set;
      return list(names(count));
    }
    renderScreen(<Growing />);
    expect(drawn()).toBe(3);
    expect(measured()).toBe(0);
    act(() => setCount(5_000));
    expect(measured()).toBeGreaterThan(0);
    expect(screen.getByText('Row 0')).toBeInTheDocument();
    // Eight rows of 50 px fill the 400 px viewport and overscan adds about one at an end, so 20
    // leaves slack.
    expect(drawn()).toBeLessThan(20);
    // and every row again once it shrinks
    act(() => setCount(4));
    expect(drawn()).toBe(4);
  });

  it.each([
    [5, 5, false],
    [2_000, 'fewer', true],
  ] as const)('a table body of %s rows draws %s rows, blank rows: %s', (count, rows, blanks) => {
    renderScreen(
      <ScreenFrame title="Table">
        <table>
          <tbody>
            <WindowedTableRows
              items={names(count)}
              columns={2}
              renderRow={(name, i, row) => (
                <tr key={i} {...row} data-record={i}>
                  <td>{name}</td>
                  <td>{i}</td>
                </tr>
              )}
            />
          </tbody>
        </table>
      </ScreenFrame>,
    );
    if (rows === 'fewer') expect(drawn()).toBeLessThan(20);
    else expect(drawn()).toBe(rows);
    // The windowed body keeps its upper blank row even at height 0, so finding one tells which
    // path drew the table.
    expect(document.querySelector('[data-blank-row]') !== null).toBe(blanks);
  });
});
