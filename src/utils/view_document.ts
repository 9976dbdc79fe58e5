import { rootNavigator } from '../navigation/navigator';
import { screenRoute } from '../navigation/route_registry';
import { ApiService, type StoredFile } from '../network/apiservice';
import { reportException } from './api_road';
import { StatusMessage } from './shared_helper';

/** Pushes the PDF viewer on a file already saved on the device. */
export function openPDF(file: StoredFile): void {
  void rootNavigator.push(screenRoute('PolicyViewPDF', { file }));
}

/**
 * Saves the document at `url` under `fileName` in the documents folder and shows it in the viewer.
 * A failed download (no network, an error status) closes the loading dialog and shows the error
 * bar; it never leaves the dialog open. Resolves with the file, or undefined after a failure.
 */
export async function downloadAndView(url: string, fileName: string): Promise<StoredFile | undefined> {
  const loading = StatusMessage.showLoadingDialog();
  let file: StoredFile;
  try {
    file = await ApiService.downloadFile(url, fileName);
  } catch (error) {
    StatusMessage.hideLoadingDialog(loading);
    reportException(error);
    return undefined;
  }
  StatusMessage.hideLoadingDialog(loading);
  openPDF(file);
  return file;
}
