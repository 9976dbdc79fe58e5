import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { alpha, darken, type Theme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
// the pickers carry their own localisation: nothing of them loads before a screen that uses them
import 'dayjs/locale/en';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { pushDialog } from '../navigation/navigator';
import { fonts } from '../base/colours';

export interface DatePickerLimits {
  /** The date shown selected when the picker opens. */
  initial: Date;
  first: Date;
  last: Date;
}

// The pickers' look on the app theme: Roboto text, and the cursor colour (with black text) where
// a picker shows its accent: the chosen day and year, the hover and focus tints, the text buttons.
const pickerSx = (theme: Theme) => {
  const accent = theme.palette.brand.cursor;
  const chosen = { color: 'black', bgcolor: accent, '&:focus, &:hover': { bgcolor: darken(accent, 0.3) } };
  return {
    '& .MuiTypography-root, & .MuiButtonBase-root, & .MuiPickersCalendarHeader-label, & .MuiYearCalendar-button': {
      fontFamily: fonts.roboto,
    },
    '& .MuiPickerDay-root:not(.Mui-selected)': {
      '@media (pointer: fine)': { '&:hover': { bgcolor: alpha(accent, theme.palette.action.hoverOpacity) } },
      '&:focus': { bgcolor: alpha(accent, theme.palette.action.focusOpacity) },
    },
    '& .MuiPickerDay-root.Mui-selected, & .MuiYearCalendar-button.Mui-selected': chosen,
  };
};
const buttonSx = (theme: Theme) => ({
  color: 'brand.cursor',
  fontFamily: fonts.roboto,
  '&:hover': { bgcolor: alpha(theme.palette.brand.cursor, theme.palette.action.hoverOpacity) },
});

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
