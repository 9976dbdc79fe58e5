/*
 * Offers the way to the app settings in a dialog with two buttons of the same make. Cancel runs
 * the close function that pushDialog hands in, whereas Continue starts the platform call.
 */
import Button from '@mui/material/Button';
import { pushDialog } from '../../navigation/navigator';
import { permissions } from '../../platform/permissions';
import { AlertNoResultFoundDialog } from '../../utils/custom_alert_dialogue';

/**
 * The hover colour repeats the base colour because a contained button would otherwise switch to
 * its theme's hover background.
 */
function DialogButton({ label, colour, onClick }: { label: string; colour: string; onClick: () => void }) {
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
export function showPermissionDialog(): Promise<unknown> {
  // Cancel closes without a result and the settings call is not awaited, so a caller cannot tell
  // from the promise whether a permission was granted.
  return pushDialog(
    (close) => (
      <AlertNoResultFoundDialog
        title="OMBRIX Application"
        message="Would you like to enable permission manually? Please continue.."
        actions={[
          <DialogButton key="Cancel" label="Cancel" colour="brand.errorRed" onClick={() => close()} />,
          <DialogButton
            key="Continue"
            label="Continue"
            colour="brand.whatsappGreen"
            onClick={() => void permissions().openAppSettings()}
          />,
        ]}
      />
    ),
    { name: 'PermissionDialog', barrierDismissible: true },
  );
}
