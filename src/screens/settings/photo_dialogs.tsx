/*
 * Shows the two dialogs of the photo change: a bottom sheet offering the picture sources and a
 * dialog leading to the app's settings. Both are pushed on the navigator they are given, and the
 * functions return at once without waiting for them to close. The sheet answers through its onPick
 * callback, while the settings dialog gives the caller no answer.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { pushDialog, type NavigatorState } from '../../navigation/navigator';
import type { ImageSource } from '../../platform/image_picker';
import { permissions } from '../../platform/permissions';
import { fonts } from '../../base/colours';
import { AlertNoResultFoundDialog } from '../../utils/custom_alert_dialogue';
import { BottomSheet } from '../../widgets/bottom_sheet';
import cameraImage from '../../assets/images/camera.svg';
import galleryImage from '../../assets/images/gallery.svg';

/**
 * The order here is the order on the sheet. The source serves as the React key and as the value
 * handed to onPick, so it must not occur twice.
 */
const CHOICES: readonly { source: ImageSource; label: string; image: string }[] = [
  { source: 'camera', label: 'Camera', image: cameraImage },
  { source: 'gallery', label: 'Gallery', image: galleryImage },
];

/** "Select Media": a tap on a choice starts the picker with that source and closes the sheet. */
export function showSelectMedia(nav: NavigatorState, onPick: (source: ImageSource) => void): void {
  // Closing the sheet by its barrier or its own onClose calls no onPick, so the present photo
  // stays.
  void pushDialog(
    (close) => (
      <BottomSheet label="Select Media" onClose={() => close()} handle={{ width: 30, height: 5 }} contentSx={{ px: '20px', pb: '24px' }}>
        <Typography sx={{ fontSize: 16, fontWeight: 500, color: 'black', textAlign: 'center', mb: 2 }}>Select Media</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {CHOICES.map(({ source, label, image }) => (
            <ButtonBase
              key={source}
              aria-label={label}
              onClick={() => {
                // Called before close, so a throw in the callback would leave the sheet open. The
                // callback should return quickly, as the sheet closes only after it.
                onPick(source);
                close();
              }}
              sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1, borderRadius: '8px' }}
            >
              <img src={image} alt="" style={{ height: 60, display: 'block' }} />
              <Typography sx={{ fontSize: 14, color: 'black' }}>{label}</Typography>
            </ButtonBase>
          ))}
        </Box>
      </BottomSheet>
    ),
    { name: 'SelectMedia', placement: 'bottom', barrierDismissible: true },
    nav,
  );
}

/** After a permanent refusal: "Continue" opens the app's settings page and leaves the dialog up. */
export function showPhotoSettingsDialog(nav: NavigatorState): void {
  // Shared by both buttons, with the colour added to each; textTransform is needed because the
  // kit's buttons otherwise show capitals.
  const buttonSx = { fontFamily: fonts.roboto, textTransform: 'none', fontSize: 15 } as const;
  // Cancel and the barrier close the dialog. Nothing here starts the picker again after the
  // settings page has been visited.
  void pushDialog(
    (close) => (
      <AlertNoResultFoundDialog
        title="OMBRIX Application"
        message="Would you like to enable permission manually? Please continue.."
        actions={[
          <Button key="Cancel" onClick={() => close()} sx={{ ...buttonSx, color: 'brand.alertRed' }}>
            Cancel
          </Button>,
          <Button key="Continue" onClick={() => void permissions().openAppSettings()} sx={{ ...buttonSx, color: 'brand.whatsappGreen' }}>
            Continue
          </Button>,
        ]}
      />
    ),
    { name: 'PermissionDialog', barrierDismissible: true },
    nav,
  );
}
