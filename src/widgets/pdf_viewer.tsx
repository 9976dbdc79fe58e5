import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { files } from '../platform/files';
import { urlLauncher } from '../platform/url_launcher';
import { errorText } from '../utils/api_road';
import { logger } from '../base/logger';
import { StatusMessage } from '../utils/shared_helper';
import { ScreenHeader } from '../utils/screen_header';
import { ScreenState, useScreenState } from '../utils/screen_state';
import { openPdf, type PdfDocumentView, type PdfLink, type PdfLinkTarget } from './pdf_engine';
import { pageHeightAt, type PageSize } from './page_fit';

export interface PdfViewerProps {
  /** The PDF file already saved on the device; only its path is used. */
  file: { path: string };
  /** The header's title. */
  title: string;
}

// the size assumed for a page whose size cannot be read (A4): its error shows when it is drawn
const A4: PageSize = { width: 595, height: 842 };

// a document's own links may only open the browser or the mail app, nothing on the device
const FOLLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

function isFollowed(target: PdfLinkTarget): boolean {
  if (target.kind === 'page') return true;
  try {
    return FOLLOWED_SCHEMES.has(new URL(target.url).protocol);
  } catch {
    return false;
  }
}

interface Drawing {
  canvas: HTMLCanvasElement;
  stop: AbortController;
}

export class PdfViewerState extends ScreenState<PdfViewerProps> {
  doc: PdfDocumentView | null = null;
  scroller: HTMLDivElement | null = null;
  readonly canvases: (HTMLCanvasElement | null)[] = [];
  /** Each page's height in CSS px at the width it is drawn, reserved before it is drawn. */
  heights: number[] = [];
  /** The pages that have a canvas: indices from `liveFrom` up to, not including, `liveTo`. */
  liveFrom = 0;
  liveTo = 0;
  private width = 0;
  private tops: number[] = [];
  private readonly drawings = new Map<number, Drawing>();
  private readonly failed = new Set<number>();
  /** The links of the pages that have a canvas, over which they are laid. */
  readonly links = new Map<number, PdfLink[]>();
  private firstDrawn = false;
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
    const width = this.scroller?.clientWidth || window.innerWidth;
    const sizes = await Promise.allSettled(Array.from({ length: opened.numPages }, async (_, i) => opened.pageSize(i + 1)));
    if (this.disposed) {
      opened.destroy();
      return;
    }
    const known = sizes.find((s) => s.status === 'fulfilled')?.value ?? A4;
    this.currentPage = 1;
    this.setState(() => {
      this.doc = opened;
      this.width = width;
      this.heights = sizes.map((s) => pageHeightAt(s.status === 'fulfilled' ? s.value : known, width));
      this.tops = [];
      let top = 0;
      for (const h of this.heights) {
        this.tops.push(top);
        top += h;
      }
      [this.liveFrom, this.liveTo] = this.nearPages();
    });
  }

  protected dispose(): void {
    for (const index of [...this.drawings.keys()]) this.release(index);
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

  /**
   * The pages within one viewport's height above or below the view. A dense screen holds
   * several megabytes per drawn page, so only these have a canvas.
   */
  private nearPages(): [number, number] {
    const box = this.scroller;
    const view = box?.clientHeight || window.innerHeight;
    const top = (box?.scrollTop ?? 0) - view;
    const bottom = (box?.scrollTop ?? 0) + 2 * view;
    let from = 0;
    while (from < this.heights.length && this.tops[from] + this.heights[from] <= top) from++;
    let to = from;
    while (to < this.heights.length && this.tops[to] < bottom) to++;
    return [from, to];
  }

  /** Gives back a page's canvas memory at once, not when the element is collected. */
  private release(index: number): void {
    const drawing = this.drawings.get(index);
    if (!drawing) return;
    this.drawings.delete(index);
    this.links.delete(index);
    drawing.stop.abort();
    drawing.canvas.width = 0;
    drawing.canvas.height = 0;
  }

  /** Draws the pages that came near the view, fitted to its width, and releases those that left it. */
  async renderPages(doc: PdfDocumentView): Promise<void> {
    for (const index of [...this.drawings.keys()]) {
      if (index < this.liveFrom || index >= this.liveTo) this.release(index);
    }
    const draws: Promise<void>[] = [];
    for (let i = this.liveFrom; i < this.liveTo; i++) {
      const canvas = this.canvases[i];
      if (!canvas || this.drawings.has(i) || this.failed.has(i)) continue;
      const stop = new AbortController();
      this.drawings.set(i, { canvas, stop });
      void this.loadLinks(doc, i, stop.signal);
      draws.push(
        doc.renderPage(i + 1, canvas, this.width, stop.signal).catch((error: unknown) => {
          if (this.doc !== doc || stop.signal.aborted) return;
          this.failed.add(i);
          this.onPageError(i + 1, error);
        }),
      );
    }
    if (this.firstDrawn) return;
    this.firstDrawn = true;
    await Promise.all(draws);
    if (this.doc === doc) logger.log('PDF rendered with ' + doc.numPages + ' pages');
  }

  private async loadLinks(doc: PdfDocumentView, index: number, stop: AbortSignal): Promise<void> {
    let links: PdfLink[];
    try {
      links = (await doc.pageLinks(index + 1, this.width)).filter((link) => isFollowed(link.target));
    } catch (error) {
      // the page still reads without its links
      logger.error(`${index + 1}: links not read: ${errorText(error)}`);
      return;
    }
    if (this.doc !== doc || stop.aborted || links.length === 0) return;
    this.setState(() => this.links.set(index, links));
  }

  /** An address opens outside the app (the browser, the mail app); a page of the document scrolls into view. */
  followLink(target: PdfLinkTarget): void {
    if (!isFollowed(target)) return;
    if (target.kind === 'external') {
      void urlLauncher().launchExternal(target.url);
      return;
    }
    const box = this.scroller;
    if (box && target.index < this.tops.length) box.scrollTop = this.tops[target.index];
  }

  onScroll(): void {
    const box = this.scroller;
    const pageCount = this.pageCount;
    if (!box || pageCount === 0) return;
    // the page under the middle of the view, by the page tops laid out in the scroller
    const middle = box.scrollTop + box.clientHeight / 2;
    let page = 1;
    while (page < this.tops.length && this.tops[page] <= middle) page++;
    if (page !== this.currentPage) {
      this.currentPage = page;
      logger.log('page change: ' + page + '/' + pageCount);
    }
    const [from, to] = this.nearPages();
    if (from !== this.liveFrom || to !== this.liveTo) {
      this.setState(() => {
        this.liveFrom = from;
        this.liveTo = to;
      });
    }
  }
}

const PAGE_BOX = { position: 'relative', scrollSnapAlign: 'start', scrollSnapStop: 'always', lineHeight: 0 } as const;

/** A transparent hit area over a link of the drawn page. */
function LinkArea({ link, onFollow }: { link: PdfLink; onFollow: () => void }) {
  const label = link.target.kind === 'external' ? link.target.url : `Go to page ${link.target.index + 1}`;
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onFollow}
      style={{
        position: 'absolute',
        left: link.left,
        top: link.top,
        width: link.width,
        height: link.height,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    />
  );
}

/**
 * Full-screen viewer of a saved PDF under the standard header: pages one below another, fitted
 * to the width, snapping per page; only the pages near the view are drawn, with their links
 * laid over them. The viewer screens are this body with their own titles.
 */
export function PdfViewer(props: PdfViewerProps) {
  const state = useScreenState(() => new PdfViewerState(), props);
  const { doc, pageCount, liveFrom, liveTo } = state;

  // the canvases of the pages near the view exist once they are laid out
  useEffect(() => {
    if (doc) void state.renderPages(doc);
  }, [state, doc, liveFrom, liveTo]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenHeader title={props.title} />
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
          // one plain box a page: each page's own height would be a style of its own to write
          <div key={i} style={{ ...PAGE_BOX, height: state.heights[i] }}>
            {i >= liveFrom && i < liveTo && (
              <>
                <canvas
                  aria-label={`Page ${i + 1}`}
                  ref={(el) => {
                    state.canvases[i] = el;
                  }}
                  style={{ display: 'block', background: 'white' }}
                />
                {state.links.get(i)?.map((link, k) => (
                  <LinkArea key={k} link={link} onFollow={() => state.followLink(link.target)} />
                ))}
              </>
            )}
          </div>
        ))}
      </Box>
    </Box>
  );
}
