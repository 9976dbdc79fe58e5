// How the leave form is drawn; what it shows comes from the form's state.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { GradientButton } from '../../utils/custom_alert_dialogue';
import { ScreenFrame } from '../../utils/screen_header';
import { screenWidth } from '../../utils/shared_helper';
import { AttachmentBox } from '../../widgets/pdf_attachment';
import { SelectField } from '../../widgets/select_field';
import type { _ApplyLeave } from './apply_leave_state';
import { CASUAL, COMPENSATORY, LEAVE_FOR, LEAVE_TYPES, RESTRICTED, STATION_LEAVE } from './apply_leave_rules';

const selectedSx = { '&.Mui-selected, &.Mui-selected:hover': { bgcolor: 'brand.cursor', color: 'black' } };

function Label({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 14, fontWeight: 500, mt: 2, mb: 0.75 }}>{children}</Typography>;
}

// the kit's outlined boxes alone: a text field's form control (label, helper text) is not used here
const dateInputSx = { '& input': { cursor: 'pointer' } } as const;
const calendarIcon = (
  <InputAdornment position="end">
    <CalendarMonth fontSize="small" />
  </InputAdornment>
);

function DateField({ hint, value, onTap, width }: { hint: string; value: string; onTap: () => void; width?: string }) {
  return (
    <OutlinedInput
      size="small"
      placeholder={hint}
      value={value}
      onClick={onTap}
      readOnly
      inputProps={{ 'aria-label': hint }}
      endAdornment={calendarIcon}
      sx={[dateInputSx, { width: width ?? '100%' }]}
    />
  );
}

/** The leave application form of the state `s`. */
export function ApplyLeaveLayout({ s }: { s: _ApplyLeave }) {
  const type = s.leaveType;
  const showLeaveFor = type === undefined || type === CASUAL;
  const showDates = type !== RESTRICTED;
  const showCr = type === COMPENSATORY;
  const showReason = type !== RESTRICTED;
  const showHoliday = type === RESTRICTED;
  const width = screenWidth();

  const crSection = (
    <>
      <Label>CR To Be Availed In Lieu of Working On*</Label>
      <DateField hint="Select Date" value={s.crField} onTap={() => void s.selectDate()} />
    </>
  );

  return (
    <ScreenFrame title="Apply Leave" padding="4px 16px 24px">
      <Label>Address During Leave*</Label>
      <OutlinedInput
        fullWidth
        size="small"
        placeholder="Contact Address"
        value={s.contactAddress}
        onChange={(e) => s.changeContactAddress(e.target.value)}
        inputProps={{ autoComplete: 'street-address', 'aria-label': 'Contact Address' }}
      />

      <Label>Mobile Number*</Label>
      <OutlinedInput
        fullWidth
        size="small"
        placeholder="Mobile Number"
        value={s.mobileField}
        readOnly
        inputProps={{ 'aria-label': 'Mobile Number' }}
      />

      <Label>Select Leave Status*</Label>
      <SelectField
        label="Select Leave Status"
        hint="Select Leave Type"
        items={LEAVE_TYPES}
        value={type}
        onChoose={(t) => s.changeLeaveType(t)}
      />

      {showLeaveFor && (
        <>
          <Label>Leave For *</Label>
          <ToggleButtonGroup exclusive value={s.leaveForIndex} aria-label="Leave For" sx={{ display: 'flex', flexWrap: 'nowrap' }}>
            {LEAVE_FOR.map((choice, i) => (
              <ToggleButton
                key={choice.code}
                value={i}
                aria-label={choice.label}
                onClick={() => s.changeLeaveFor(i)}
                sx={{
                  minWidth: width / 4.7,
                  height: 47,
                  flex: '1 1 0',
                  whiteSpace: 'pre-line',
                  lineHeight: 1.2,
                  fontSize: 12,
                  textTransform: 'none',
                  color: 'black',
                  ...selectedSx,
                }}
              >
                {choice.toggle}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        </>
      )}

      {showCr && crSection}

      {showDates && (
        <>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Box sx={{ width: '42%' }}>
              <Label>Leave Start Date*</Label>
              <DateField hint="From?" value={s.startField} onTap={() => void s.selectFromDate()} />
            </Box>
            <Box sx={{ width: '42%' }}>
              <Label>Leave End Date*</Label>
              <DateField hint="To?" value={s.endField} onTap={() => void s.selectToDate()} />
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
            <Divider sx={{ flex: 1 }} />
            <Typography data-testid="days-label" sx={{ fontSize: 13 }}>
              {s.daysLabel}
            </Typography>
            <Divider sx={{ flex: 1 }} />
          </Box>
        </>
      )}

      {showCr && (
        <>
          <Label>
            Upload Attachment
            <Box component="span" sx={{ color: 'brand.errorRed' }}>
              *
            </Box>
          </Label>
          <AttachmentBox name={s.attachmentName} onTap={() => void s.pickAttachment()} />
        </>
      )}

      {showReason && (
        <>
          <Label>Reason For Leave*</Label>
          <OutlinedInput
            fullWidth
            size="small"
            placeholder="Reason"
            value={s.reason}
            onChange={(e) => s.changeReason(e.target.value)}
            inputProps={{ 'aria-label': 'Reason' }}
          />
        </>
      )}

      {showHoliday && (
        <>
          <Label>Restricted Holiday Calender*</Label>
          <SelectField
            label="Restricted Holiday Calender"
            hint="Select Status"
            items={s.holidays}
            value={s.restrictedHoliday}
            onChoose={(h) => s.chooseHoliday(h)}
          />
        </>
      )}

      <Label>As Station Leave*</Label>
      <ToggleButtonGroup exclusive value={s.stationLeaveIndex} aria-label="As Station Leave" size="small">
        {STATION_LEAVE.map((label, i) => (
          <ToggleButton key={label} value={i} onClick={() => s.switchStationLeave(i)} sx={{ px: 3, textTransform: 'none', ...selectedSx }}>
            {label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>

      <Box sx={{ mt: 3 }}>
        <GradientButton label="Apply" height={50} onClick={() => s.apply()} />
      </Box>
    </ScreenFrame>
  );
}
