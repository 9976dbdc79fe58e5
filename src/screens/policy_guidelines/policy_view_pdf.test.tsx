/*
 * Tests the viewer of a saved PDF against a replaced engine: drawing, error messages, which pages
 * are kept while scrolling, and links inside the document. The hoisted `engine` object is the
 * shared state: a test sets page count, failures and links on it before calling `open`, and the
 * fake notes there what was opened, drawn and asked for. With the default size a page is 256 px
 * high at jsdom's width, and the expected page numbers follow from that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expectErrorBar, renderScreen } from '../../test/kit';
import { PolicyViewPDF } from './policy_view_pdf';
import type { PdfDocumentView, PdfLink } from '../../widgets/pdf_engine';

// pdf.js needs a real canvas; the browser tests draw real pages, here the engine is a stand-in.
const engine = vi.hoisted(() => ({
  opened: [] as Uint8Array[],
  pages: 2,
  failOpen: null as Error | null,
  failPage: 0,
  // 256 px high at jsdom's 1024 px width
  size: { width: 2048, height: 512 },
  holdPage: 0,
  drawn: [] as { page: number; width: number; canvas: HTMLCanvasElement; signal?: AbortSignal }[],
  links: new Map<number, PdfLink[]>(),
  linksAsked: [] as { page: number; width: number }[],
}));

vi.mock('../../widgets/pdf_engine', () => ({
  openPdf: async (bytes: Uint8Array): Promise<PdfDocumentView> => {
    // Noted before the possible failure, so an empty `opened` means that the engine was not called
    // at all.
    engine.opened.push(bytes);
    if (engine.failOpen) throw engine.failOpen;
    return {
      numPages: engine.pages,
      pageSize: async () => engine.size,
      async renderPage(page, canvas, width, signal) {
        // Thrown before the draw is noted, so a failing page does not appear in `drawn`.
        if (page === engine.failPage) throw new Error('bad page');
        // A size other than zero is needed here: the scrolling test recognises a released canvas
        // by its 0 by 0 size.
        canvas.width = width * 3;
        canvas.height = 100;
        engine.drawn.push({ page, width, canvas, signal });
        if (page === engine.holdPage) {
          // a draw that ends only when it is stopped, as pdf.js rejects a cancelled one
          await new Promise((_, reject) => signal?.addEventListener('abort', () => reject(new Error('Rendering cancelled'))));
        }
      },
      async pageLinks(page, width) {
        engine.linksAsked.push({ page, width });
        return engine.links.get(page) ?? [];
      },
      destroy() {},
    };
  },
}));

const PDF = new TextEncoder().encode('%PDF-1.4 sample');

/**
 * The sample is saved under the default path whatever `path` is, so passing another path gives the
 * viewer a file that does not exist.
 */
function open(path = '/documents/Policy.pdf') {
  return renderScreen(<PolicyViewPDF file={{ path }} />, {
    setup: (f) => {
      void f.files.writeBytes('/documents/Policy.pdf', PDF);
    },
  });
}

beforeEach(() => {
  // Overwrites the fields of the same object, because the fake engine holds a reference to it. The
  // arrays and the map are new each time, so notes and links do not leak into the next test.
  Object.assign(engine, {
    opened: [],
    pages: 2,
    failOpen: null,
    failPage: 0,
    size: { width: 2048, height: 512 },
    holdPage: 0,
    drawn: [],
    links: new Map(),
    linksAsked: [],
  });
});

describe('PolicyViewPDF', () => {
  it('draws every page of the saved file, from the first, fitted to the width', async () => {
    const log = vi.spyOn(console, 'log');
    open();
    expect(screen.getByText('View PDF')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByLabelText(/^Page \d$/)).toHaveLength(2));
    await waitFor(() => expect(log).toHaveBeenCalledWith('PDF rendered with 2 pages'));
    expect(engine.opened[0]).toEqual(PDF);
    // Sorted because the order in which draws start is not under test. The default sort compares
    // as text, which is correct for one-digit page numbers.
    expect(engine.drawn.map((d) => d.page).sort()).toEqual([1, 2]);
    expect(engine.drawn[0].width).toBe(window.innerWidth);
  });

  it('shows the error text of a file it cannot open', async () => {
    engine.failOpen = new Error('Invalid PDF structure.');
    open();
    await expectErrorBar('Error: Invalid PDF structure.');
  });

  it('reports a missing file', async () => {
    open('/documents/Other.pdf');
    await expectErrorBar('File not found');
    // The absent file is noticed before the engine is asked to open anything.
    expect(engine.opened).toHaveLength(0);
  });

  it('shows the page number, ": " and the error for a page it cannot draw', async () => {
    engine.pages = 3;
    engine.failPage = 3;
    open();
    const bar = await expectErrorBar('3: Error: bad page');
    expect(bar.textContent).toMatch(/^3: Error: bad page/);
    // Page 3 fails without stopping the others: 1 and 2 are still drawn.
    expect(engine.drawn.map((d) => d.page).sort()).toEqual([1, 2]);
  });

  it('draws only the pages near the view of a long document and releases those that leave it', async () => {
    engine.pages = 80;
    engine.holdPage = 3;
    const log = vi.spyOn(console, 'log');
    open();
    const view = screen.getByTestId('pdf-view');
    // one viewport (jsdom's 768 px) above and below the view: pages 1 to 6 from the top
    await waitFor(() => expect(engine.drawn.map((d) => d.page).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6]));
    expect(screen.getAllByLabelText(/^Page \d+$/)).toHaveLength(6);
    // every page keeps its place, drawn or not
    expect(view.children).toHaveLength(80);
    // 512 px scaled by 1024 / 2048 gives 256 px. The last page has this height without being
    // drawn, so the scroll range is right from the start.
    expect(view.children[79]).toHaveStyle({ height: '256px' });
    // A copy, since `drawn` keeps growing; its length later separates the draws made before the
    // scroll from those after it.
    const early = engine.drawn.slice();

    // jsdom does no layout, so the position is set as an own property and the scroll event is sent
    // by hand. 40 pages of 256 px put the view at 10240, the top of page 41.
    Object.defineProperty(view, 'scrollTop', { configurable: true, value: 40 * 256 });
    act(() => void fireEvent.scroll(view));
    // the page whose top the view's middle has passed, by the laid-out page tops
    expect(log).toHaveBeenCalledWith('page change: 41/80');
    await waitFor(() => expect(engine.drawn.map((d) => d.page)).toContain(46));
    // One viewport above 10240 is 9472, which is 37 pages, so drawing starts with page 38. The
    // view and one viewport below end at 10240 + 2 × 768 = 11776, which is 46 pages, so page 46 is
    // the last.
    expect(engine.drawn.slice(early.length).map((d) => d.page)).toEqual([38, 39, 40, 41, 42, 43, 44, 45, 46]);
    expect(screen.queryByLabelText('Page 1')).toBeNull();
    expect(screen.getByLabelText('Page 41')).toBeInTheDocument();
    // the canvases of the pages left behind hold no pixels any more; the running draw was stopped
    for (const d of early) expect([d.canvas.width, d.canvas.height]).toEqual([0, 0]);
    expect(early.find((d) => d.page === 3)!.signal!.aborted).toBe(true);
    // Stopping page 3 makes its draw reject, and that rejection must not reach the user as an
    // error.
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  describe('links inside the document', () => {
    const at = (left: number, top: number) => ({ left, top, width: 300, height: 20 });
    const external = (url: string): PdfLink => ({ ...at(10, 40), target: { kind: 'external', url } });

    it('opens an address through the url launcher and scrolls to a page of the document', async () => {
      engine.pages = 3;
      engine.links.set(1, [
        external('https://security.ombrix.example/report'),
        { ...at(10, 70), target: { kind: 'external', url: 'mailto:help@ombrix.example' } },
        { ...at(10, 100), target: { kind: 'page', index: 2 } },
      ]);
      const kit = open();
      // The link's index counts from 0 and its label from 1, so index 2 reads 'Go to page 3'.
      const toPage3 = await screen.findByRole('button', { name: 'Go to page 3' });
      // laid over the page where pdf.js puts it, at the width the page is drawn
      expect(toPage3).toHaveStyle({ position: 'absolute', left: '10px', top: '100px', width: '300px', height: '20px' });
      expect(engine.linksAsked).toContainEqual({ page: 1, width: window.innerWidth });

      await kit.user.click(screen.getByRole('button', { name: 'https://security.ombrix.example/report' }));
      await kit.user.click(screen.getByRole('button', { name: 'mailto:help@ombrix.example' }));
      expect(kit.fakes.urlLauncher.calls).toEqual([
        { kind: 'external', url: 'https://security.ombrix.example/report' },
        { kind: 'external', url: 'mailto:help@ombrix.example' },
      ]);

      const view = screen.getByTestId('pdf-view');
      await kit.user.click(toPage3);
      // page 3's top: two pages of 256 px above it
      expect(view.scrollTop).toBe(512);
      // Still the two earlier calls: a jump within the document does not go through the launcher.
      expect(kit.fakes.urlLauncher.calls).toHaveLength(2);
    });

    it.each([
      'javascript:alert(1)',
      'file:///data/user/0/in.ombrix.nolt/files/Policy.pdf',
      'data:text/html,<b>x</b>',
      'tel:100',
      'not a url',
    ])('gives a link to %s no area and opens nothing', async (url) => {
      // The second link is one that does get an area. Waiting for it proves that the page's links
      // have been laid out; otherwise the absence of the first could be confirmed too early.
      engine.links.set(1, [external(url), { ...at(10, 100), target: { kind: 'page', index: 1 } }]);
      open();
      await screen.findByRole('button', { name: 'Go to page 2' });
      expect(screen.queryByRole('button', { name: url })).toBeNull();
    });

    it('keeps the links only of the pages near the view', async () => {
      engine.pages = 80;
      // One link per page, all with the same label, so the number of such buttons equals the
      // number of pages whose links are kept: 6 at the top, then 9 for pages 38 to 46.
      for (let page = 1; page <= 80; page++) engine.links.set(page, [{ ...at(0, 0), target: { kind: 'page', index: 0 } }]);
      open();
      const view = screen.getByTestId('pdf-view');
      await waitFor(() => expect(screen.getAllByRole('button', { name: 'Go to page 1' })).toHaveLength(6));
      Object.defineProperty(view, 'scrollTop', { configurable: true, value: 40 * 256 });
      act(() => void fireEvent.scroll(view));
      await waitFor(() => expect(engine.linksAsked.map((a) => a.page)).toContain(46));
      await waitFor(() => expect(screen.getAllByRole('button', { name: 'Go to page 1' })).toHaveLength(9));
      // Children count from 0: the first is page 1, now far from the view, and child 40 is page 41
      // at its top.
      expect(view.children[0].querySelector('button')).toBeNull();
      expect(view.children[40].querySelector('button')).not.toBeNull();
    });
  });
});
