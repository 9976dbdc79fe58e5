import { PdfViewer } from '../../widgets/pdf_viewer';

export interface AparViewPDFProps {
  /** The downloaded appraisal report; only its path is used. */
  file: { path: string };
  /** The document's description, possibly empty. */
  title: string;
}

/** The appraisal report viewer: the app's PDF viewer under the document's own title. */
export function AparViewPDF({ file, title }: AparViewPDFProps) {
  return <PdfViewer file={file} title={title} />;
}

export default AparViewPDF;
