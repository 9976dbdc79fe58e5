// The report file behind "Preview": its link from `pmsPreview/v1`, then the file itself into the
// public download folder under the link's last path segment, replacing its own earlier copy.
import { asMap, EnvelopeReply, readEnvelope } from '../../models/json_fields';
import { REQUIRED_MESSAGE, errorText, runApiRoad } from '../../utils/api_road';
import { logger } from '../../base/logger';
import { saveToPublicDownloads, DOWNLOADED_MESSAGE, type DownloadNaming } from '../../utils/public_download';
import { StatusMessage } from '../../utils/shared_helper';
import { pmsPreview } from './more_endpoints';

export const CANNOT_FETCH_URL = 'Can not fetch url';

const PREVIEW_NAMING: DownloadNaming = { segment: 'last', stamp: 'plain', replace: true };

function readPreviewReply(json: unknown): EnvelopeReply {
  const reply = new EnvelopeReply(readEnvelope(asMap(json, 'reply')));
  // the reply's message is the link: only its outcome goes to the console
  logger.log('pmsPreview/v1 statusCode: ' + String(reply.statusCode));
  return reply;
}

/**
 * The link of the period's report file, behind its own loading dialog; undefined after a failure,
 * which the failure dialog or the "Exception: " bar has told.
 */
export async function fetchPreviewLink(employeeNumber: string, grade: string, period: string): Promise<string | undefined> {
  let link: string | undefined;
  await runApiRoad({
    request: () => pmsPreview(employeeNumber, period, grade),
    decode: readPreviewReply,
    fallbackMessage: REQUIRED_MESSAGE,
    onSuccess: (reply) => {
      if (reply.message === undefined) throw new TypeError('The reply has no message');
      link = reply.message;
    },
  });
  return link;
}

/**
 * Saves the report file and tells how it went by a message bar. Returns the written file's path,
 * or the text shown for the failure.
 */
export async function downloadReport(link: string): Promise<string> {
  const handle = StatusMessage.showLoadingDialog();
  const outcome = await saveToPublicDownloads(link, PREVIEW_NAMING);
  StatusMessage.hideLoadingDialog(handle);
  switch (outcome.kind) {
    case 'saved':
      StatusMessage.showSuccessSnackBar(DOWNLOADED_MESSAGE);
      return outcome.file.path;
    case 'status': {
      const text = 'Error code: ' + String(outcome.status);
      StatusMessage.showErrorSnackBar(text);
      return text;
    }
    case 'failed':
      logger.log('Report not downloaded: ' + errorText(outcome.error));
      StatusMessage.showErrorSnackBar(CANNOT_FETCH_URL);
      return CANNOT_FETCH_URL;
  }
}
