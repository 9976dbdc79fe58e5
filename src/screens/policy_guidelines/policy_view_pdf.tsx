import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { files } from '../../platform/files';
import { errorText } from '../../utils/api_road';
import { logger } from '../../utils/logger';
import { StatusMessage } from '../../utils/shared_helper';
import { ScreenHeader } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { openPdf, type PdfDocumentView } from './pdf_engine';

export interface PolicyViewPDFProps {
  /** The PDF file already saved on the device; only its path is used. */
  file: { path: string };
}

export class _PolicyViewPDF extends ScreenState<PolicyViewPDFProps> {
  doc: PdfDocumentView | null = null;
  scroller: HTMLDivElement | null = null;
  readonly pages: (HTMLDivElement | null)[] = [];
  readonly canvases: (HTMLCanvasElement | null)[] = [];
  private currentPage = 1;

  get pageCount(): number {
    return this.doc?.numPages ?? 0;
  }

  // each opening builds a new view on the file's content at that moment
  protected initState(): void {
    void this.openDocument(this.props.file.path);
  }

  private async openDocument(path: string): Promise<void> {
    let opened: PdfDocumentView;
    try {
      opened = await openPdf(await files().readBytes(path));
    } catch (error) {
      if (!this.disposed) this.onError(error);
      return;
    }
    if (this.disposed) {
      opened.destroy();
      return;
    }
    this.currentPage = 1;
    this.setState(() => (this.doc = opened));
  }

  protected dispose(): void {
    this.doc?.destroy();
    this.doc = null;
  }

  private onError(error: unknown): void {
    logger.error(error);
    StatusMessage.showErrorSnackBar(errorText(error));
  }

  private onPageError(page: number, error: unknown): void {
    const text = `${page}: ${errorText(error)}`;
    logger.error(text);
    StatusMessage.showErrorSnackBar(text);
  }

  /** Draws every page of the document on its canvas, fitted to the viewer's width. */
  async renderPages(doc: PdfDocumentView): Promise<void> {
    const pages = doc.numPages;
    const width = this.scroller?.clientWidth || window.innerWidth;
    await Promise.all(
      Array.from({ length: pages }, async (_, i) => {
        const canvas = this.canvases[i];
        if (!canvas) return;
        try {
          await doc.renderPage(i + 1, canvas, width);
        } catch (error) {
          if (this.doc === doc) this.onPageError(i + 1, error);
        }
      }),
    );
    if (this.doc === doc) logger.log('PDF rendered with ' + pages + ' pages');
  }

  onScroll(): void {
    const box = this.scroller;
    const pageCount = this.pageCount;
    if (!box || pageCount === 0) return;
    const middle = box.scrollTop + box.clientHeight / 2;
    let page = 1;
    this.pages.forEach((el, i) => {
      if (el && el.offsetTop <= middle) page = i + 1;
    });
    if (page !== this.currentPage) {
      this.currentPage = page;
      logger.log('page change: ' + page + '/' + pageCount);
    }
  }
}

/** Full-screen viewer of a saved PDF: pages one below another, fitted to the width, snapping per page. */
export function PolicyViewPDF(props: PolicyViewPDFProps) {
  const state = useScreenState(() => new _PolicyViewPDF(), props);
  const { doc, pageCount } = state;

  // the canvases exist once the document's pages are laid out
  useEffect(() => {
    if (doc) void state.renderPages(doc);
  }, [state, doc]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenHeader title="View PDF" />
      <Box
        ref={(el: HTMLDivElement | null) => {
          state.scroller = el;
        }}
        data-testid="pdf-view"
        onScroll={() => state.onScroll()}
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          bgcolor: 'brand.pdfBackground',
          // vertical swiping that comes to rest on a page boundary, one page at a time
          scrollSnapType: 'y mandatory',
        }}
      >
        {Array.from({ length: pageCount }, (_, i) => (
          <Box
            key={i}
            ref={(el: HTMLDivElement | null) => {
              state.pages[i] = el;
            }}
            sx={{ scrollSnapAlign: 'start', scrollSnapStop: 'always', lineHeight: 0 }}
          >
            <canvas
              aria-label={`Page ${i + 1}`}
              ref={(el) => {
                state.canvases[i] = el;
              }}
              style={{ display: 'block', background: 'white' }}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export default PolicyViewPDF;
