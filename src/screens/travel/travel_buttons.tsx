// The two equal buttons under the travel forms and details: the first on the app's gradient,
// the second (Submit) in green.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { GradientButton } from '../../utils/custom_alert_dialogue';
import { fonts } from '../../base/colours';

export interface TravelButton {
  label: string;
  onClick: () => void;
}

export function TravelButtons({ first, second }: { first: TravelButton; second: TravelButton }) {
  return (
    <Box sx={{ display: 'flex', gap: 2, mt: 3 }}>
      <Box sx={{ flex: '1 1 0' }}>
        <GradientButton label={first.label} onClick={first.onClick} />
      </Box>
      <Box sx={{ flex: '1 1 0' }}>
        <ButtonBase
          onClick={second.onClick}
          sx={{
            width: '100%',
            height: 45,
            borderRadius: '20px',
            bgcolor: 'brand.submitGreen',
            color: 'white',
            fontFamily: fonts.poppins,
            fontSize: 14,
          }}
        >
          {second.label}
        </ButtonBase>
      </Box>
    </Box>
  );
}
