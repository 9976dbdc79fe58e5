import { screen, waitFor } from '@testing-library/react';
import { expectErrorBar, renderScreen } from '../../test/kit';
import { PolicyViewPDF } from './policy_view_pdf';
import type { PdfDocumentView } from './pdf_engine';

// pdf.js needs a real canvas; the browser tests draw real pages, here the engine is a stand-in.
const engine = vi.hoisted(() => ({
  opened: [] as Uint8Array[],
  pages: 2,
  failOpen: null as Error | null,
  failPage: 0,
  drawn: [] as { page: number; width: number }[],
}));

vi.mock('./pdf_engine', () => ({
  openPdf: async (bytes: Uint8Array): Promise<PdfDocumentView> => {
    engine.opened.push(bytes);
    if (engine.failOpen) throw engine.failOpen;
    return {
      numPages: engine.pages,
      async renderPage(page, _canvas, width) {
        if (page === engine.failPage) throw new Error('bad page');
        engine.drawn.push({ page, width });
      },
      destroy() {},
    };
  },
}));

const PDF = new TextEncoder().encode('%PDF-1.4 sample');

function open(path = '/documents/Policy.pdf') {
  return renderScreen(<PolicyViewPDF file={{ path }} />, {
    setup: (f) => {
      void f.files.writeBytes('/documents/Policy.pdf', PDF);
    },
  });
}

beforeEach(() => {
  Object.assign(engine, { opened: [], pages: 2, failOpen: null, failPage: 0, drawn: [] });
});

describe('PolicyViewPDF', () => {
  it('draws every page of the saved file, from the first, fitted to the width', async () => {
    const log = vi.spyOn(console, 'log');
    open();
    expect(screen.getByText('View PDF')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByLabelText(/^Page \d$/)).toHaveLength(2));
    await waitFor(() => expect(log).toHaveBeenCalledWith('PDF rendered with 2 pages'));
    expect(engine.opened[0]).toEqual(PDF);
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
    expect(engine.opened).toHaveLength(0);
  });

  it('shows the page number, ": " and the error for a page it cannot draw', async () => {
    engine.pages = 3;
    engine.failPage = 3;
    open();
    const bar = await expectErrorBar('3: Error: bad page');
    expect(bar.textContent).toMatch(/^3: Error: bad page/);
    expect(engine.drawn.map((d) => d.page).sort()).toEqual([1, 2]);
  });
});
