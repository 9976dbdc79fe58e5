import { PdfViewer } from '../../widgets/pdf_viewer';

export interface PolicyViewPDFProps {
  /** The PDF file already saved on the device; only its path is used. */
  file: { path: string };
}

/** The app's full-screen viewer of a saved PDF, titled "View PDF". */
export function PolicyViewPDF({ file }: PolicyViewPDFProps) {
  return <PdfViewer file={file} title="View PDF" />;
}

export default PolicyViewPDF;
