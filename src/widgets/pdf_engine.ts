// pdf.js behind a small interface, so the viewer screen can be tested without a canvas.
// the legacy build: the modern one needs features newer than many phones' web views have
import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import { pageHeightAt, type PageSize } from './page_fit';

// pdf.js sets itself up as its code runs (hundreds of ms on a slow phone): it loads with the first
// document opened, so that fetching a viewer screen's code in the background or opening the
// screen does not pay for it
let pdfjs: Promise<typeof import('pdfjs-dist/legacy/build/pdf.mjs')> | undefined;

function loadPdfjs() {
  pdfjs ??= import('pdfjs-dist/legacy/build/pdf.mjs').then(
    (lib) => {
      lib.GlobalWorkerOptions.workerSrc = workerUrl;
      return lib;
    },
    (error: unknown) => {
      // the next document tries again
      pdfjs = undefined;
      throw error;
    },
  );
  return pdfjs;
}

/** Where a link inside the document leads: an address outside it, or a page of it (from 0). */
export type PdfLinkTarget = { kind: 'external'; url: string } | { kind: 'page'; index: number };

/** A link's area on its page drawn `cssWidth` wide, in CSS px from the page's top left corner. */
export interface PdfLink {
  left: number;
  top: number;
  width: number;
  height: number;
  target: PdfLinkTarget;
}

export interface PdfDocumentView {
  readonly numPages: number;
  /** The size of page `pageNo` (from 1) at scale 1, without drawing it. */
  pageSize(pageNo: number): Promise<PageSize>;
  /**
   * Draws page `pageNo` (from 1) on the canvas, `cssWidth` wide, sharp on dense screens.
   * Aborting `signal` stops the drawing; the promise then resolves.
   */
  renderPage(pageNo: number, canvas: HTMLCanvasElement, cssWidth: number, signal?: AbortSignal): Promise<void>;
  /** The links of page `pageNo` (from 1) drawn `cssWidth` wide; a link leading nowhere is left out. */
  pageLinks(pageNo: number, cssWidth: number): Promise<PdfLink[]>;
  destroy(): void;
}

interface LinkAnnotation {
  subtype?: unknown;
  rect?: unknown;
  url?: unknown;
  dest?: unknown;
}

function isRef(value: unknown): value is { num: number; gen: number } {
  return typeof value === 'object' && value !== null && typeof (value as { num?: unknown }).num === 'number';
}

export async function openPdf(bytes: Uint8Array): Promise<PdfDocumentView> {
  // the document comes from outside: no font code is evaluated
  const { getDocument } = await loadPdfjs();
  const doc: PDFDocumentProxy = await getDocument({ data: bytes, isEvalSupported: false }).promise;
  return {
    numPages: doc.numPages,
    async pageSize(pageNo) {
      const { width, height } = (await doc.getPage(pageNo)).getViewport({ scale: 1 });
      return { width, height };
    },
    async renderPage(pageNo, canvas, cssWidth, signal) {
      const page = await doc.getPage(pageNo);
      if (signal?.aborted) return;
      const natural = page.getViewport({ scale: 1 });
      const dpr = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
      const scale = cssWidth / natural.width;
      const viewport = page.getViewport({ scale: scale * dpr });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${pageHeightAt(natural, cssWidth)}px`;
      const task = page.render({ canvas, viewport });
      const stop = () => task.cancel();
      signal?.addEventListener('abort', stop, { once: true });
      try {
        await task.promise;
      } catch (error) {
        if (!signal?.aborted) throw error;
      } finally {
        signal?.removeEventListener('abort', stop);
      }
    },
    async pageLinks(pageNo, cssWidth) {
      const page = await doc.getPage(pageNo);
      const viewport = page.getViewport({ scale: cssWidth / page.getViewport({ scale: 1 }).width });
      const links: PdfLink[] = [];
      for (const annotation of (await page.getAnnotations({ intent: 'display' })) as LinkAnnotation[]) {
        if (annotation.subtype !== 'Link' || !Array.isArray(annotation.rect)) continue;
        const target = await targetOf(annotation);
        if (!target) continue;
        const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect) as number[];
        links.push({ left: Math.min(x1, x2), top: Math.min(y1, y2), width: Math.abs(x2 - x1), height: Math.abs(y2 - y1), target });
      }
      return links;
    },
    destroy() {
      void doc.destroy();
    },
  };

  async function targetOf(annotation: LinkAnnotation): Promise<PdfLinkTarget | undefined> {
    // pdf.js gives `url` only for an address it could read as absolute
    if (typeof annotation.url === 'string') return { kind: 'external', url: annotation.url };
    if (annotation.dest === undefined || annotation.dest === null) return undefined;
    try {
      const explicit = typeof annotation.dest === 'string' ? await doc.getDestination(annotation.dest) : annotation.dest;
      const page: unknown = Array.isArray(explicit) ? explicit[0] : undefined;
      // a reference to the page object, or (from some writers) the page's index itself
      const index = isRef(page) ? await doc.getPageIndex(page) : page;
      return Number.isInteger(index) && (index as number) >= 0 && (index as number) < doc.numPages
        ? { kind: 'page', index: index as number }
        : undefined;
    } catch {
      return undefined; // a destination that names nothing in this document
    }
  }
}
