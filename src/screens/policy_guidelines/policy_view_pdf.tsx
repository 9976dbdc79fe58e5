import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { files } from '../../platform/files';
import { errorText } from '../../utils/api_road';
import { logger } from '../../utils/logger';
import { StatusMessage } from '../../utils/shared_helper';
import { ScreenHeader } from '../../utils/screen_header';
import { openPdf, type PdfDocumentView } from './pdf_engine';

export interface PolicyViewPDFProps {
  /** The PDF file already saved on the device; only its path is used. */
  file: { path: string };
}

/** Full-screen viewer of a saved PDF: pages one below another, fitted to the width, snapping per page. */
export function PolicyViewPDF({ file }: PolicyViewPDFProps) {
  const [doc, setDoc] = useState<PdfDocumentView | null>(null);
  const pageCount = doc?.numPages ?? 0;
  const docRef = useRef<PdfDocumentView | null>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const pageRefs = useRef<(HTMLDivElement | null)[]>([]);
  const canvasRefs = useRef<(HTMLCanvasElement | null)[]>([]);
  const currentPage = useRef(1);

  function onError(error: unknown): void {
    logger.error(error);
    StatusMessage.showErrorSnackBar(errorText(error));
  }

  function onPageError(page: number, error: unknown): void {
    const text = `${page}: ${errorText(error)}`;
    logger.error(text);
    StatusMessage.showErrorSnackBar(text);
  }

  // each opening builds a new view on the file's content at that moment
  useEffect(() => {
    let cancelled = false;
    void (async () => {
      let opened: PdfDocumentView;
      try {
        opened = await openPdf(await files().readBytes(file.path));
      } catch (error) {
        if (!cancelled) onError(error);
        return;
      }
      if (cancelled) {
        opened.destroy();
        return;
      }
      docRef.current = opened;
      currentPage.current = 1;
      setDoc(opened);
    })();
    return () => {
      cancelled = true;
      docRef.current?.destroy();
      docRef.current = null;
      setDoc(null);
    };
  }, [file.path]);

  useEffect(() => {
    if (!doc) return;
    const pages = doc.numPages;
    const width = scrollRef.current?.clientWidth || window.innerWidth;
    void (async () => {
      await Promise.all(
        Array.from({ length: pages }, async (_, i) => {
          const canvas = canvasRefs.current[i];
          if (!canvas) return;
          try {
            await doc.renderPage(i + 1, canvas, width);
          } catch (error) {
            if (docRef.current === doc) onPageError(i + 1, error);
          }
        }),
      );
      if (docRef.current === doc) logger.log('PDF rendered with ' + pages + ' pages');
    })();
  }, [doc]);

  function onScroll(): void {
    const box = scrollRef.current;
    if (!box || pageCount === 0) return;
    const middle = box.scrollTop + box.clientHeight / 2;
    let page = 1;
    pageRefs.current.forEach((el, i) => {
      if (el && el.offsetTop <= middle) page = i + 1;
    });
    if (page !== currentPage.current) {
      currentPage.current = page;
      logger.log('page change: ' + page + '/' + pageCount);
    }
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenHeader title="View PDF" />
      <Box
        ref={scrollRef}
        data-testid="pdf-view"
        onScroll={onScroll}
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          bgcolor: '#EEEEEE',
          // vertical swiping that comes to rest on a page boundary, one page at a time
          scrollSnapType: 'y mandatory',
        }}
      >
        {Array.from({ length: pageCount }, (_, i) => (
          <Box
            key={i}
            ref={(el: HTMLDivElement | null) => {
              pageRefs.current[i] = el;
            }}
            sx={{ scrollSnapAlign: 'start', scrollSnapStop: 'always', lineHeight: 0 }}
          >
            <canvas
              aria-label={`Page ${i + 1}`}
              ref={(el) => {
                canvasRefs.current[i] = el;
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
