/*
 * Lists an employee's appraisal reports and opens a tapped one in the PDF viewer. On start the
 * state reads the stored employee number, requests the list and keeps the documents for the rows
 * to draw. A tap passes the document's link, description and derived file name to the download
 * helper, whose callback pushes the viewer route with the stored file. Failed list replies are
 * turned into message bars here, with a separate path for status 103, whose text is nested JSON.
 */
import { AparDataList, AparModel } from '../../models/apar_model';
import { asMap, optText } from '../../models/json_fields';
import { rootNavigator } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import type { StoredFile } from '../../network/apiservice';
import { runApiRoad } from '../../utils/api_road';
import { plainFileName } from '../../utils/public_download';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { StatusMessage } from '../../utils/shared_helper';
import { storedEmployeeNumber } from '../../utils/stored_employee';
import { downloadAndView } from '../../utils/view_document';
import { HeaderBand, RecordRows } from '../../widgets/record_parts';
import { apar } from './endpoints';

export const NO_DATA_FOUND = 'No Data Found';

/** The saved report's name: the media id, reduced to a plain name inside the folder, and ".pdf" (".pdf" alone without one). */
export function aparFileName(mediaId: string): string {
  // An empty id must bypass plainFileName, which puts a name of its own in place of some unusable
  // ids: ".." becomes "document.pdf", while "" has to become ".pdf".
  return (mediaId === '' ? '' : plainFileName(mediaId)) + '.pdf';
}

interface AparReply {
  statusCode?: number;
  message?: string;
  model: AparModel;
  responseMessage: unknown;
}

/**
 * Keeps responseMessage, taken from the raw JSON, unchecked beside the model. Its shape matters
 * only for a 103 failure, so it is examined there and cannot spoil the reading of other replies.
 */
function readAparReply(json: unknown): AparReply {
  const model = AparModel.fromJson(json);
  return { statusCode: model.statusCode, message: model.message, model, responseMessage: asMap(json, 'reply').responseMessage };
}

/** The description a 103 reply carries in `responseMessage`, the text of an object with both texts. */
function errorDescriptionOf(responseMessage: unknown): string {
  // A 103 without this text, such as the client's own no-connection reply, stops here with an
  // exception in place of a server description.
  if (typeof responseMessage !== 'string') throw new TypeError('The reply has no responseMessage');
  const inner = asMap(JSON.parse(responseMessage), 'responseMessage');
  const errorMessage = optText(inner, 'errorMessage');
  const errorDescription = optText(inner, 'errorDescription');
  // Both texts must be present although just the description is returned. {"errorDescription":"x"}
  // is therefore refused.
  if (errorMessage === undefined || errorDescription === undefined) throw new TypeError('The responseMessage has no error texts');
  return errorDescription;
}

export class _AparYearState extends ScreenState {
  documents: AparDataList[] = [];

  protected initState(): void {
    void this.getAprYears();
  }

  async getAprYears(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    if (employeeNumber === undefined) return;
    const documents = await this.getAprYearsAPI(employeeNumber);
    this.setState(() => {
      this.documents = documents;
    });
  }

  /** Every failure is a message bar, none the failure dialog. */
  async getAprYearsAPI(employeeNumber: string): Promise<AparDataList[]> {
    // Starts empty and is replaced on success alone, so a failed request gives the caller an empty
    // list and the screen shows its band without rows.
    let documents: AparDataList[] = [];
    await runApiRoad({
      request: () => apar(employeeNumber),
      decode: readAparReply,
      onSuccess: (reply) => {
        documents = reply.model.documents;
      },
      onFailure: (reply) => {
        // The fallback text stands in for a missing message; an empty message would be shown as it
        // is, because ?? does not replace "".
        if (reply.statusCode === 103) StatusMessage.showErrorSnackBar(errorDescriptionOf(reply.responseMessage));
        else StatusMessage.showErrorSnackBar(reply.message ?? NO_DATA_FOUND);
      },
    });
    return documents;
  }

  /** Saves the report into the documents folder and opens it under its description. */
  downloadAPI(link: string, description: string, fileName: string): Promise<StoredFile | undefined> {
    // The callback receives the stored file and carries the description along, so the viewer's
    // title comes from the row and not from the file name.
    return downloadAndView(link, fileName, (file) => this.openPDF(file, description));
  }

  openPDF(file: StoredFile, description: string): void {
    void rootNavigator.push(screenRoute('AparViewPDF', { file, title: description }));
  }
}

/** The appraisal reports; a tap shows one in its own viewer. */
export function AparYear() {
  const state = useScreenState(() => new _AparYearState());
  return (
    <ScreenFrame title="APAR" padding="20px 12px">
      <HeaderBand>Assessment Year</HeaderBand>
      <RecordRows
        aria-label="Appraisal reports"
        items={state.documents}
        colours={['white', 'tileRose']}
        render={(d) => d.documentDescription}
        onOpen={(d) => void state.downloadAPI(d.downloadLink, d.documentDescription, aparFileName(d.mediaId))}
      />
    </ScreenFrame>
  );
}

export default AparYear;
