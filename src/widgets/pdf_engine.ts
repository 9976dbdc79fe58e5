// pdf.js behind a small interface, so the viewer screen can be tested without a canvas.
// the legacy build: the modern one needs features newer than many phones' web views have
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import { pageHeightAt, type PageSize } from './page_fit';

GlobalWorkerOptions.workerSrc = workerUrl;

export interface PdfDocumentView {
  readonly numPages: number;
  /** The size of page `pageNo` (from 1) at scale 1, without drawing it. */
  pageSize(pageNo: number): Promise<PageSize>;
  /**
   * Draws page `pageNo` (from 1) on the canvas, `cssWidth` wide, sharp on dense screens.
   * Aborting `signal` stops the drawing; the promise then resolves.
   */
  renderPage(pageNo: number, canvas: HTMLCanvasElement, cssWidth: number, signal?: AbortSignal): Promise<void>;
  destroy(): void;
}

export async function openPdf(bytes: Uint8Array): Promise<PdfDocumentView> {
  // the document comes from outside: no font code is evaluated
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
    destroy() {
      void doc.destroy();
    },
  };
}
