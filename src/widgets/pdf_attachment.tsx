// The PDF attachment flow of the forms: the camera and storage (or photos) permissions by the
// device's API level, the settings dialog after a permanent refusal, the PDF picker and the size
// rule on the size text. A refused or failed pick changes nothing: the caller keeps what it had.
import type { CSSProperties } from 'react';
import Button from '@mui/material/Button';
import { pushDialog } from '../navigation/navigator';
import { device } from '../platform/device';
import { discardPick, documentPicker, type PickedDocument } from '../platform/document_picker';
import { permissions, type PermissionKind } from '../platform/permissions';
import { AlertNoResultFoundDialog } from '../utils/custom_alert_dialogue';
import { colours, fonts } from '../base/colours';
import { logger } from '../base/logger';
import { StatusMessage } from '../utils/shared_helper';
import css from './pdf_attachment.module.css';

export type { PickedDocument };

export const PERMISSION_REQUIRED = 'Camera and Storage permission required..!';
export const NOT_PDF_MESSAGE = 'Please select a PDF file';

/** The largest size a form takes, in MB as the size text reads, and the bar shown above it. */
export interface PdfSizeRule {
  maxMegabytes: number;
  message: string;
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];
const MB = SIZE_UNITS.indexOf('MB');

/** The size rule on a size text: "2.0 MB" is within 2 MB, "2.1 MB" and any "GB" are not. */
export function sizeTextWithin(sizeText: string, maxMegabytes: number): boolean {
  const [number, unit] = sizeText.split(' ');
  const rank = SIZE_UNITS.indexOf(unit);
  if (rank < 0 || number === undefined) return false;
  if (rank < MB) return true;
  return rank === MB && Number(number) <= maxMegabytes;
}

/** The largest byte count whose size text is within the limit, so the picker refuses before reading. */
export function largestAcceptedBytes(maxMegabytes: number): number {
  let low = 0;
  let high = Math.ceil((maxMegabytes + 1) * 1024 * 1024);
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (sizeTextWithin(StatusMessage.fileSizeText(mid), maxMegabytes)) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** How the settings dialog draws its two buttons: filled in their colours, or as coloured text. */
export type PermissionDialogButtons = 'filled' | 'text';

function DialogButton({
  label,
  colour,
  look,
  onClick,
}: {
  label: string;
  colour: string;
  look: PermissionDialogButtons;
  onClick: () => void;
}) {
  if (look === 'text') {
    return (
      <Button variant="text" onClick={onClick} sx={{ color: colour, textTransform: 'none' }}>
        {label}
      </Button>
    );
  }
  return (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{ bgcolor: colour, color: 'white', textTransform: 'none', '&:hover': { bgcolor: colour } }}
    >
      {label}
    </Button>
  );
}

/** Asks to enable the refused permissions in the app settings; Continue leaves the dialog open. */
export function showPermissionDialog(look: PermissionDialogButtons = 'filled'): Promise<unknown> {
  return pushDialog(
    (close) => (
      <AlertNoResultFoundDialog
        title="OMBRIX Application"
        message="Would you like to enable permission manually? Please continue.."
        actions={[
          <DialogButton key="Cancel" label="Cancel" colour="brand.errorRed" look={look} onClick={() => close()} />,
          <DialogButton
            key="Continue"
            label="Continue"
            colour="brand.whatsappGreen"
            look={look}
            onClick={() => void permissions().openAppSettings()}
          />,
        ]}
      />
    ),
    { name: 'PermissionDialog', barrierDismissible: true },
  );
}

/**
 * Camera and storage below API level 33, photos and camera from 33 on. A denial shows the bar,
 * a permanent one the settings dialog (or the caller's own); true when the picker may open.
 */
export async function askAttachmentPermissions(onPermanentRefusal: () => void = () => void showPermissionDialog()): Promise<boolean> {
  try {
    let level = 33;
    try {
      level = await device().apiLevel();
    } catch (error) {
      logger.log('API level unknown, asking as on a new device: ' + String(error));
    }
    const kinds: PermissionKind[] = level < 33 ? ['camera', 'storage'] : ['photos', 'camera'];
    const answers = await permissions().request(kinds);
    const outcomes = kinds.map((k) => answers[k]);
    if (outcomes.includes('denied')) {
      StatusMessage.showErrorSnackBar(PERMISSION_REQUIRED);
      return false;
    }
    if (outcomes.includes('permanentlyDenied')) {
      onPermanentRefusal();
      return false;
    }
    return true;
  } catch (error) {
    logger.error('Permission request failed: ' + String(error));
    return false;
  }
}

/**
 * One PDF file from the picker, measured by its size text; undefined when nothing was picked
 * ("No file selected"), the file was refused (its bar) or could not be read (logged).
 */
export async function pickPdfFile(rule: PdfSizeRule): Promise<PickedDocument | undefined> {
  try {
    const picked = await documentPicker().pickPdf(largestAcceptedBytes(rule.maxMegabytes));
    if (!picked) {
      StatusMessage.errorMessage('No file selected');
      return undefined;
    }
    if (picked.outcome === 'tooLarge') {
      StatusMessage.showErrorSnackBar(rule.message);
      return undefined;
    }
    if (picked.outcome === 'notPdf') {
      StatusMessage.showErrorSnackBar(NOT_PDF_MESSAGE);
      return undefined;
    }
    const { name, path, size } = picked;
    if (!sizeTextWithin(await StatusMessage.getFileSize(path), rule.maxMegabytes)) {
      await discardPick(path);
      StatusMessage.showErrorSnackBar(rule.message);
      return undefined;
    }
    return { name, path, size };
  } catch (error) {
    logger.error('Attachment not taken: ' + String(error));
    return undefined;
  }
}

/** The whole flow of a tap on an attachment box: permissions, then the picker. */
export async function choosePdfAttachment(rule: PdfSizeRule): Promise<PickedDocument | undefined> {
  if (!(await askAttachmentPermissions())) return undefined;
  return pickPdfFile(rule);
}

export interface AttachmentBoxProps {
  /** The file name shown; without one the box shows the cloud-upload icon. */
  name: string | undefined;
  onTap: () => void;
  /** The box's accessible name. */
  label?: string;
  'data-testid'?: string;
}

// the stylesheet's colours and font come from the theme's values
const boxLook = {
  '--attachment-edge': colours.midGrey,
  '--attachment-icon': colours.hintGrey,
  '--attachment-font': fonts.poppins,
} as CSSProperties;
const CLOUD_UPLOAD =
  'M19.35 10.04C18.67 6.59 15.64 4 12 4 9.11 4 6.6 5.64 5.35 8.04 2.34 8.36 0 10.91 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96M14 13v4h-4v-4H7l5-5 5 5z';

/** The bordered box of an attachment: the upload icon, or the file's name on one line. */
export function AttachmentBox({ name, onTap, label = 'Upload Attachment', 'data-testid': testId = 'attachment-name' }: AttachmentBoxProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      className={css.box}
      style={{ ...boxLook, height: name === undefined ? 70 : 50 }}
    >
      {name === undefined ? (
        <svg className={css.icon} viewBox="0 0 24 24" focusable="false" aria-hidden="true">
          <path d={CLOUD_UPLOAD} />
        </svg>
      ) : (
        <p data-testid={testId} className={css.name}>
          {name}
        </p>
      )}
    </button>
  );
}
