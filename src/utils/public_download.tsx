// Saving a document's link into the public download folder: the storage permission below
// Android 13, a plain GET without the token, a safe free name, the message bars and the optional
// "Download Complete" notice whose tap opens the saved file.

import Button from '@mui/material/Button';
import { pushDialog } from '../navigation/navigator';
import { ApiService, documentUrl } from '../network/apiservice';
import { NotificationService } from '../network/notification_service';
import { device } from '../platform/device';
import { documentType, fileOpener } from '../platform/file_opener';
import { files, type StoredFile } from '../platform/files';
import { DOWNLOAD_CHANNEL, DOWNLOAD_PAYLOAD, onDownloadTap } from '../platform/local_notifications';
import { permissions } from '../platform/permissions';
import { errorText } from './api_road';
import { logger } from '../base/logger';
import { StatusMessage } from './shared_helper';
import { DialogShell } from './dialog_shell';

export const DOWNLOADED_MESSAGE = 'Downloaded file may be checked in My Files-Downloads';
export const STORAGE_REQUIRED_MESSAGE = 'Storage permission required..!';
const DOWNLOAD_ERROR = 'PDF downloading error: ';

/** Android 13 (API level 33) lets an app write its downloads without asking. */
const NO_STORAGE_PERMISSION_LEVEL = 33;

export interface DownloadNaming {
  /** The piece of the link's path that names the file: the one after the first folder, or the last. */
  segment: 'second' | 'last';
  /** `StatusMessage.getFileName`, `StatusMessage.getFileNameWithFormat`, or the name as it is. */
  stamp: 'millisecondPdf' | 'millisecondFormat' | 'plain';
  /** True: a file of that name is replaced; false: a free name is chosen. */
  replace: boolean;
}

export type SaveOutcome = { kind: 'saved'; file: StoredFile } | { kind: 'status'; status: number } | { kind: 'failed'; error: unknown };

const MAX_NAME_LENGTH = 120;

/**
 * A path piece of a link as a plain file name: no separators, no control characters, no ".."
 * and no leading point, only letters, digits, "-", "_" and "."; "document" when nothing is left.
 * Percent escapes are not decoded, so "%2F" can never become a separator.
 */
export function plainFileName(piece: string): string {
  const safe = piece
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '')
    .slice(-MAX_NAME_LENGTH);
  return safe === '' || safe === '.' ? 'document' : safe;
}

/** The file name a link gives; throws when the link is no web address or its path is too short. */
export function downloadName(url: string, naming: DownloadNaming, now: Date = new Date()): string {
  const { pathname } = documentUrl(url);
  const pieces = pathname.split('/');
  // "/folder/name.pdf" splits into "", "folder", "name.pdf": a name needs a folder before it
  if (pieces.length < 3) throw new Error('The link has no file name: ' + pathname);
  const piece = plainFileName(naming.segment === 'second' ? pieces[2] : pieces[pieces.length - 1]);
  switch (naming.stamp) {
    case 'millisecondPdf':
      return StatusMessage.getFileName(piece, now);
    case 'millisecondFormat':
      return StatusMessage.getFileNameWithFormat(piece, now);
    case 'plain':
      return piece;
  }
}

/** "name.pdf", else "name(1).pdf", "name(2).pdf"…: never another file of the user's. */
async function freePath(folder: string, name: string): Promise<string> {
  const store = files();
  const point = name.lastIndexOf('.');
  const stem = point > 0 ? name.slice(0, point) : name;
  const ending = point > 0 ? name.slice(point) : '';
  for (let n = 0; n < 1000; n++) {
    const path = store.joinPath(folder, n === 0 ? name : `${stem}(${n})${ending}`);
    if (!(await store.exists(path))) return path;
  }
  throw new Error('No free file name for ' + name);
}

/**
 * Fetches the link and writes it into the public download folder; shows nothing. Only a body that
 * is what its name says is written.
 */
export async function saveToPublicDownloads(url: string, naming: DownloadNaming): Promise<SaveOutcome> {
  try {
    const name = downloadName(url, naming);
    const { status, bytes } = await ApiService.fetchDocument(url, name);
    if (!bytes) return { kind: 'status', status };
    const store = files();
    const folder = store.downloadsPath();
    const path = naming.replace ? store.joinPath(folder, name) : await freePath(folder, name);
    await store.writeBytes(path, bytes);
    // the path names the user's document: it stays out of the console
    logger.log('downloaded file saved in the public download folder');
    return { kind: 'saved', file: { path, name: path.slice(path.lastIndexOf('/') + 1) } };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

function TextAction({ label, colour, onClick }: { label: string; colour: string; onClick: () => void }) {
  return (
    <Button variant="text" onClick={onClick} sx={{ color: colour, textTransform: 'none', fontSize: 14, fontWeight: 400 }}>
      {label}
    </Button>
  );
}

/** Asks to enable the storage permission in the system settings; "Continue" leaves it open. */
export function showStorageSettingsDialog(): void {
  void pushDialog(
    (close) => (
      <DialogShell
        title="OMBRIX Application"
        message="Would you like to enable storage permission manually? Please continue.."
        actions={[
          <TextAction key="Cancel" label="Cancel" colour="brand.alertRed" onClick={() => close()} />,
          <TextAction key="Continue" label="Continue" colour="brand.whatsappGreen" onClick={() => void permissions().openAppSettings()} />,
        ]}
        sx={{ borderRadius: '4px', width: 'calc(100% - 80px)', maxWidth: 560, p: '24px 24px 8px', boxShadow: 24 }}
        titleSx={{ fontSize: 20, fontWeight: 500, mb: '16px' }}
        messageSx={{ fontSize: 14 }}
        actionsSx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '16px' }}
      />
    ),
    { name: 'StorageSettingsDialog', barrierDismissible: true },
  );
}

/** True when the app may write to the public download folder, after asking below Android 13. */
export async function storagePermission(): Promise<boolean> {
  const level = await device().apiLevel();
  if (level >= NO_STORAGE_PERMISSION_LEVEL) return true;
  const answers = await permissions().request(['storage']);
  switch (answers.storage) {
    case 'denied':
      StatusMessage.showErrorSnackBar(STORAGE_REQUIRED_MESSAGE);
      return false;
    case 'permanentlyDenied':
      showStorageSettingsDialog();
      return false;
    default:
      return true;
  }
}

/** The "Download Complete" notice; a tap opens the saved file when it is a document type. */
export async function postDownloadNotice(file: StoredFile): Promise<void> {
  onDownloadTap(async () => {
    const type = documentType(file.path);
    if (!type) {
      logger.log('Download notice tapped: not a document type, nothing opened');
      return;
    }
    await fileOpener().open(file.path, type);
  });
  // every download notice has id 0: the newest replaces the older ones
  await NotificationService.showLocalNotification({
    id: 0,
    title: 'Download Complete',
    body: 'File downloaded successfully',
    payload: DOWNLOAD_PAYLOAD,
    channel: DOWNLOAD_CHANNEL,
  });
}

/** Saves the link into the public download folder and tells the user how it went. */
export async function downloadToPublicFolder(
  url: string,
  options: { naming: DownloadNaming; notify: boolean },
): Promise<StoredFile | undefined> {
  const outcome = await saveToPublicDownloads(url, options.naming);
  switch (outcome.kind) {
    case 'saved':
      // the notice never turns a saved file into an error
      if (options.notify)
        void postDownloadNotice(outcome.file).catch((error: unknown) => logger.error('Download notice failed: ' + errorText(error)));
      StatusMessage.showSuccessSnackBar(DOWNLOADED_MESSAGE);
      return outcome.file;
    case 'status':
      logger.error(DOWNLOAD_ERROR + outcome.status);
      StatusMessage.showErrorSnackBar(DOWNLOAD_ERROR + outcome.status);
      return undefined;
    case 'failed':
      logger.error(DOWNLOAD_ERROR + errorText(outcome.error));
      StatusMessage.showErrorSnackBar(DOWNLOAD_ERROR + errorText(outcome.error));
      return undefined;
  }
}
