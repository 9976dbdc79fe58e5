import { rootNavigator } from '../navigation/navigator';
import { screenRoute } from '../navigation/route_registry';
import { ApiService, type StoredFile } from '../network/apiservice';
import { classifyFailure, describeFailure, failureLabel, failureMessage } from '../network/http_failure';
import { reportException } from './api_road';
import { logger } from '../base/logger';
import { StatusMessage, screenWidth } from './shared_helper';

/** Pushes the PDF viewer on a file already saved on the device. */
export function openPDF(file: StoredFile): void {
  void rootNavigator.push(screenRoute('PolicyViewPDF', { file }));
}

/**
 * A download that got no answer says so in the words of every other call's transport failure
 * ("No internet connection", "Timeout Error"); anything else is shown as an exception.
 */
function reportDownloadFailure(error: unknown): void {
  const kind = classifyFailure(error);
  if (kind === 'other') {
    reportException(error);
    return;
  }
  logger.error(describeFailure(error));
  logger.error(failureLabel(kind) + String(error));
  StatusMessage.showsFailureAlertDialog(screenWidth(), failureMessage(kind));
}

/**
 * Saves the document at `url` under `fileName` in the documents folder and shows it, by default
 * in the PDF viewer. A failed download (no network, an error status) closes the loading dialog
 * and tells why; it never leaves the dialog open. Resolves with the file, or undefined after a failure.
 */
export async function downloadAndView(
  url: string,
  fileName: string,
  open: (file: StoredFile) => void = openPDF,
): Promise<StoredFile | undefined> {
  const loading = StatusMessage.showLoadingDialog();
  let file: StoredFile;
  try {
    file = await ApiService.downloadFile(url, fileName);
  } catch (error) {
    StatusMessage.hideLoadingDialog(loading);
    reportDownloadFailure(error);
    return undefined;
  }
  StatusMessage.hideLoadingDialog(loading);
  open(file);
  return file;
}
