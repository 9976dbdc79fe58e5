// pdf.js behind a small interface, so the viewer screen can be tested without a canvas.
// the legacy build: the modern one needs features newer than many phones' web views have
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export interface PdfDocumentView {
  readonly numPages: number;
  /** Draws page `pageNo` (from 1) on the canvas, `cssWidth` wide, sharp on dense screens. */
  renderPage(pageNo: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  destroy(): void;
}

export async function openPdf(bytes: Uint8Array): Promise<PdfDocumentView> {
  // the document comes from outside: no font code is evaluated
  const doc: PDFDocumentProxy = await getDocument({ data: bytes, isEvalSupported: false }).promise;
  return {
    numPages: doc.numPages,
    async renderPage(pageNo, canvas, cssWidth) {
      const page = await doc.getPage(pageNo);
      const natural = page.getViewport({ scale: 1 });
      const dpr = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
      const scale = cssWidth / natural.width;
      const viewport = page.getViewport({ scale: scale * dpr });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${Math.floor(natural.height * scale)}px`;
      await page.render({ canvas, viewport }).promise;
    },
    destroy() {
      void doc.destroy();
    },
  };
}
