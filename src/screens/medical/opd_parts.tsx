// The pieces the OPD screens share: collapsible section bands, striped card rows, the rows of
// the detail dialogs and the attachment row that saves a document into the public downloads.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { pushDialog } from '../../navigation/navigator';
import { downloadToPublicFolder, storagePermission, type DownloadNaming } from '../../utils/public_download';
import { StatusMessage } from '../../utils/shared_helper';
import { DialogShell } from '../../utils/dialog_shell';

/** OPD documents are named after the link's second path piece and the millisecond, never replacing a file. */
const OPD_DOWNLOAD_NAMING: DownloadNaming = { segment: 'second', stamp: 'millisecondFormat', replace: false };

const UNSUPPORTED_PLATFORM = 'Unsupported Platform';

/** The chevron of a collapsible section: up while open, down while closed. */
function OpenArrow({ open }: { open: boolean }) {
  return open ? <KeyboardArrowUp data-testid="arrow-up" /> : <KeyboardArrowDown data-testid="arrow-down" />;
}

/** A band that opens and closes the section below it. */
export function SectionBand({ title, open, onToggle, filled }: { title: string; open: boolean; onToggle: () => void; filled?: boolean }) {
  return (
    <ButtonBase
      aria-expanded={open}
      onClick={onToggle}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        px: 1.5,
        py: 1.25,
        bgcolor: filled ? 'brand.base' : 'brand.headerTint',
        borderRadius: filled ? 1 : 0,
      }}
    >
      <Box sx={{ width: 24 }} />
      <Typography sx={{ flex: 1, textAlign: 'center', fontSize: 15, fontWeight: 600, color: 'brand.title' }}>{title}</Typography>
      <OpenArrow open={open} />
    </ButtonBase>
  );
}

/** A bordered box whose header band opens and closes its rows. */
export function CollapsibleBox({
  title,
  open,
  onToggle,
  children,
  testId,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <Box data-testid={testId} sx={{ border: 1, borderColor: 'brand.pale', borderRadius: 1, overflow: 'hidden', mb: 2 }}>
      <SectionBand title={title} open={open} onToggle={onToggle} />
      {open && <Box>{children}</Box>}
    </Box>
  );
}

/** A label on the left and its value right-aligned, on one line of a box. */
export function ValueRow({ label, value, labelColour = 'text.primary' }: { label: string; value: string; labelColour?: string }) {
  return (
    <Box data-testid="value-row" sx={{ display: 'flex', gap: 1, px: 1.5, py: 1, borderBottom: 1, borderColor: 'brand.rowRule' }}>
      <Typography sx={{ flex: 1, fontSize: 13, color: labelColour }}>{label}</Typography>
      <Typography sx={{ flex: 1, fontSize: 13, textAlign: 'right', color: 'black', wordBreak: 'break-word', whiteSpace: 'pre-line' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** One strip of an expense card or totals box: label, " - " and the value centred. */
export function Strip({ label, value, shaded }: { label: string; value: string; shaded: boolean }) {
  return (
    <Box
      data-testid="strip"
      sx={{ display: 'flex', alignItems: 'center', px: 1.5, py: 1, bgcolor: shaded ? 'brand.stripe' : 'white', gap: 0.5 }}
    >
      <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 500 }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, whiteSpace: 'pre' }}>{' - '}</Typography>
      <Typography sx={{ flex: 1, fontSize: 13, textAlign: 'center', wordBreak: 'break-word' }}>{value}</Typography>
    </Box>
  );
}

/** One row of a detail dialog: label, "-" and the value. */
export function DialogRow({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <Box data-testid="dialog-row" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.75 }}>
      <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 500, whiteSpace: 'pre-wrap' }}>{label}</Typography>
      <Typography sx={{ fontSize: 13 }}>-</Typography>
      <Box sx={{ flex: 1, fontSize: 13, wordBreak: 'break-word' }}>{children}</Box>
    </Box>
  );
}

/** Starts the download of the link when the storage may be written; otherwise says so. */
async function downloadAttachment(link: string): Promise<void> {
  if (await storagePermission()) void downloadToPublicFolder(link, { naming: OPD_DOWNLOAD_NAMING, notify: false });
  else StatusMessage.showSuccessSnackBar(UNSUPPORTED_PLATFORM);
}

/**
 * The line of a detail dialog that offers a document: with a file name, "Download  " and the
 * name as a link, and a tap anywhere on the row downloads the link; without one, an empty value
 * and a row that ignores taps.
 */
export function AttachmentRow({ label, fileName, link }: { label: string; fileName: string; link: string }) {
  const row = (
    <DialogRow label={label}>
      {fileName !== '' && (
        <Typography component="span" sx={{ fontSize: 13, color: 'brand.link', textDecoration: 'underline', whiteSpace: 'pre-wrap' }}>
          {'Download  ' + fileName}
        </Typography>
      )}
    </DialogRow>
  );
  if (fileName === '') return <Box data-testid="attachment-row">{row}</Box>;
  return (
    <ButtonBase
      data-testid="attachment-row"
      onClick={() => void downloadAttachment(link)}
      sx={{ display: 'block', width: '100%', textAlign: 'left', fontFamily: 'inherit' }}
    >
      {row}
    </ButtonBase>
  );
}

/** The heading above a dialog's attachment rows. */
export function AttachmentsHeading() {
  return <Typography sx={{ fontSize: 14, fontWeight: 600, mt: '15px', mb: '10px' }}>Attachments</Typography>;
}

/**
 * A detail dialog: the title, content that scrolls and one text button "Close". A tap outside
 * closes it only when `outsideCloses`.
 */
export function showDetailDialog(title: string, content: () => ReactNode, outsideCloses = false): Promise<unknown> {
  return pushDialog(
    (close) => (
      <DialogShell
        title={title}
        actions={
          <Button variant="text" onClick={() => close()} sx={{ textTransform: 'none', color: 'brand.title', fontSize: 14 }}>
            Close
          </Button>
        }
        sx={{
          borderRadius: '8px',
          width: 'calc(100% - 48px)',
          maxWidth: 560,
          maxHeight: 'calc(100% - 80px)',
          display: 'flex',
          flexDirection: 'column',
          p: '20px 20px 8px',
          boxShadow: 24,
        }}
        titleSx={{ fontSize: 18, fontWeight: 600, mb: 1.5, color: 'brand.title' }}
        actionsSx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}
      >
        <Box sx={{ overflowY: 'auto', minHeight: 0, flex: '1 1 auto' }}>{content()}</Box>
      </DialogShell>
    ),
    { name: 'OpdDetailDialog', barrierDismissible: outsideCloses },
  );
}
