import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { pushDialog } from '../navigation/navigator';
import { fonts } from '../utils/colours';

export interface DatePickerLimits {
  /** The date shown selected when the picker opens. */
  initial: Date;
  first: Date;
  last: Date;
}

// The pickers' look on the app theme: Roboto text and the cursor colour (with black text) for
// the chosen day, today's ring and the text buttons.
const accent = { bgcolor: 'brand.cursor', color: 'black' };
const pickerSx = {
  '& .MuiTypography-root, & .MuiButtonBase-root, & .MuiPickersCalendarHeader-label': { fontFamily: fonts.roboto },
  '& .MuiPickersDay-root.Mui-selected, & .MuiPickersDay-root.Mui-selected:hover, & .MuiPickersDay-root.Mui-selected:focus': accent,
  '& .MuiPickersYear-yearButton.Mui-selected, & .MuiPickersYear-yearButton.Mui-selected:hover, & .MuiPickersYear-yearButton.Mui-selected:focus': accent,
  '& .MuiPickersDay-root.MuiPickersDay-today:not(.Mui-selected)': { borderColor: 'brand.cursor' },
};
const buttonSx = { color: 'brand.cursor', fontFamily: fonts.roboto };

function DatePickerField({ initial, first, last, onDone }: DatePickerLimits & { onDone: (date: Date | undefined) => void }) {
  const [value, setValue] = useState<Dayjs | null>(dayjs(initial));
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
      <Box role="dialog" aria-label="Select date" sx={{ bgcolor: 'white', borderRadius: 1, overflow: 'hidden', fontFamily: fonts.roboto }}>
        <StaticDatePicker
          value={value}
          onChange={(v) => setValue(v)}
          minDate={dayjs(first)}
          maxDate={dayjs(last)}
          slotProps={{ actionBar: { actions: [] } }}
          sx={pickerSx}
        />
        {/* our own buttons: OK takes the day shown selected, also when it was not changed */}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1, pb: 1 }}>
          <Button sx={buttonSx} onClick={() => onDone(undefined)}>
            Cancel
          </Button>
          <Button sx={buttonSx} onClick={() => onDone(value && value.isValid() ? value.toDate() : undefined)}>
            OK
          </Button>
        </Box>
      </Box>
    </LocalizationProvider>
  );
}

/** Opens a date picker on the stack; resolves with the picked day, or undefined on cancel. */
export function pickDate(limits: DatePickerLimits): Promise<Date | undefined> {
  return pushDialog<Date>((close) => <DatePickerField {...limits} onDone={close} />, { name: 'DatePicker', barrierDismissible: true });
}
