import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { alpha, type Theme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
// the pickers carry their own localisation: nothing of them loads before a screen that uses them
import 'dayjs/locale/en';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { pushDialog } from '../navigation/navigator';
import { fonts } from '../base/colours';
import type { TimeOfDay } from '../utils/shared_helper';

// the date picker's look: Roboto, the cursor colour on the chosen hour and minute
const clockSx = (theme: Theme) => ({
  '& .MuiMenuItem-root': { fontFamily: fonts.roboto },
  '& .MuiMenuItem-root.Mui-selected, & .MuiMenuItem-root.Mui-selected:hover': { color: 'black', bgcolor: theme.palette.brand.cursor },
});
const buttonSx = (theme: Theme) => ({
  color: 'brand.cursor',
  fontFamily: fonts.roboto,
  '&:hover': { bgcolor: alpha(theme.palette.brand.cursor, theme.palette.action.hoverOpacity) },
});

function TimePickerField({ initial, onDone }: { initial: TimeOfDay; onDone: (time: TimeOfDay | undefined) => void }) {
  const [value, setValue] = useState<Dayjs>(dayjs().hour(initial.hour).minute(initial.minute).second(0));
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
      <Box role="dialog" aria-label="Select time" sx={{ bgcolor: 'white', borderRadius: 1, overflow: 'hidden', fontFamily: fonts.roboto }}>
        <Typography sx={{ px: 2, pt: 2, fontFamily: fonts.roboto, fontSize: 32 }}>{value.format('HH:mm')}</Typography>
        {/* hours 00–23 and every minute, as a 24-hour clock */}
        <MultiSectionDigitalClock
          ampm={false}
          timeSteps={{ hours: 1, minutes: 1 }}
          value={value}
          onChange={(v) => {
            if (v && v.isValid()) setValue(v);
          }}
          sx={clockSx}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1, pb: 1 }}>
          <Button sx={buttonSx} onClick={() => onDone(undefined)}>
            Cancel
          </Button>
          <Button sx={buttonSx} onClick={() => onDone({ hour: value.hour(), minute: value.minute() })}>
            OK
          </Button>
        </Box>
      </Box>
    </LocalizationProvider>
  );
}

/** Opens a 24-hour time picker on the stack; resolves with the picked time, or undefined on cancel. */
export function pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  return pushDialog<TimeOfDay>((close) => <TimePickerField initial={initial} onDone={close} />, {
    name: 'TimePicker',
    barrierDismissible: true,
  });
}
