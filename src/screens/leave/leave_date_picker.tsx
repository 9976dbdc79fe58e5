import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { dialogRoute, rootNavigator, type Route } from '../../navigation/navigator';

// The leave pickers' light scheme; the primary colour also tints their text buttons.
const pickerTheme = createTheme({
  palette: { mode: 'light', primary: { main: '#CAA4F9', contrastText: '#000000' } },
  typography: { fontFamily: 'Roboto, sans-serif' },
});

export interface DatePickerLimits {
  /** The date shown selected when the picker opens. */
  initial: Date;
  first: Date;
  last: Date;
}

function LeaveDatePicker({ initial, first, last, onDone }: DatePickerLimits & { onDone: (date: Date | undefined) => void }) {
  const [value, setValue] = useState<Dayjs | null>(dayjs(initial));
  return (
    <ThemeProvider theme={pickerTheme}>
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
        <Box role="dialog" aria-label="Select date" sx={{ bgcolor: 'white', borderRadius: 1, overflow: 'hidden' }}>
          <StaticDatePicker
            value={value}
            onChange={(v) => setValue(v)}
            minDate={dayjs(first)}
            maxDate={dayjs(last)}
            slotProps={{ actionBar: { actions: [] } }}
          />
          {/* our own buttons: OK takes the day shown selected, also when it was not changed */}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1, pb: 1 }}>
            <Button onClick={() => onDone(undefined)}>Cancel</Button>
            <Button onClick={() => onDone(value && value.isValid() ? value.toDate() : undefined)}>OK</Button>
          </Box>
        </Box>
      </LocalizationProvider>
    </ThemeProvider>
  );
}

/** Opens a date picker on the stack; resolves with the picked day, or undefined on cancel. */
export function pickDate(limits: DatePickerLimits): Promise<Date | undefined> {
  let settled = false;
  const route: Route<Date> = dialogRoute<Date>(
    () => (
      <LeaveDatePicker
        {...limits}
        onDone={(date) => {
          if (settled) return;
          settled = true;
          rootNavigator.removeRoute(route as Route<unknown>, date);
        }}
      />
    ),
    { name: 'DatePicker', barrierDismissible: true },
  );
  return rootNavigator.push(route);
}
