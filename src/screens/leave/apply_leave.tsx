import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CloudUpload from '@mui/icons-material/CloudUpload';
import { dialogRoute, rootNavigator, type Route } from '../../navigation/navigator';
import { apiBase } from '../../env';
import { ApiService } from '../../network/apiservice';
import { Leave, type LeaveFields } from '../../models/leave_application';
import { LeaveReply, RestrictedLeaveReply } from '../../models/leave_reply';
import { device } from '../../platform/device';
import { documentPicker } from '../../platform/document_picker';
import { permissions, type PermissionKind } from '../../platform/permissions';
import { reportException, runApiRoad, toastException } from '../../utils/api_road';
import { AlertNoResultFoundDialog, GradientButton } from '../../utils/custom_alert_dialogue';
import { logger } from '../../utils/logger';
import { ScreenFrame } from '../../utils/screen_header';
import { CustomSharedPreferences } from '../../utils/shared_preferences';
import { StatusMessage, screenWidth } from '../../utils/shared_helper';
import { useLegacyScreenState } from '../../utils/screen_state';
import { pickDate } from './leave_date_picker';
import { LeaveSelect } from './leave_select';
import { ymd } from './leave_format';

export const LEAVE_TYPES = ['CASUAL LEAVE', 'EARNED LEAVE', 'ON DUTY', 'ON TOUR', 'RESTRICTED LEAVE', 'COMPENSATORY LEAVE'];
const CASUAL = 'CASUAL LEAVE';
const RESTRICTED = 'RESTRICTED LEAVE';
const COMPENSATORY = 'COMPENSATORY LEAVE';
const MULTIPLE_DAYS = 'Multiple Days';

interface LeaveForChoice {
  toggle: string;
  label: string;
  code: string;
  daysLabel: string;
  noOfDays: string;
}

export const LEAVE_FOR: LeaveForChoice[] = [
  { toggle: 'Full\nDay', label: 'Full Day', code: 'FD', daysLabel: '1 day', noOfDays: '1' },
  { toggle: 'First\nHalf', label: 'First Half', code: 'FH', daysLabel: 'Half day', noOfDays: '0.5' },
  { toggle: 'Second\nHalf', label: 'Second Half', code: 'SH', daysLabel: 'Half day', noOfDays: '0.5' },
  { toggle: 'Multiple\nDays', label: MULTIPLE_DAYS, code: 'MD', daysLabel: '0 days', noOfDays: '' },
];

export const PERMISSION_REQUIRED = 'Camera and Storage permission required..!';
export const MAX_SIZE_MESSAGE = 'Maximum upload file size is 5 MB';
const SELECTED = '#CAA4F9';
const LAST_DATE = new Date(2100, 0, 1);
const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** True for a size text ("5.1 MB", "1.2 GB") above 5 MB. */
export function isOverFiveMb(sizeText: string): boolean {
  const [number, unit] = sizeText.split(' ');
  const rank = SIZE_UNITS.indexOf(unit);
  if (rank < 0) throw new Error('Unknown file size ' + sizeText);
  return rank > 2 || (rank === 2 && Number(number) > 5);
}

/** The date inside a holiday text's first "[...]": "14 - Mar - 2025" gives "2025-03-14". */
export function holidayDate(holiday: string): string {
  const open = holiday.indexOf('[');
  const close = holiday.indexOf(']');
  if (open < 0 || close < open) return '';
  const parts = holiday.slice(open + 1, close).split('-').map((p) => p.trim());
  if (parts.length < 3) return '';
  const [day, month, year] = parts;
  const number = month.length === 3 ? StatusMessage.getMonthNumberString(month) : StatusMessage.getMonthNumberForFullMonthName(month);
  return `${year}-${number}-${day}`;
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The form's state and handlers; a change followed by redraw() draws the form again. */
class _ApplyLeave {
  leaveType: string | undefined;
  employeeNumber = '';
  mobileNumber = '';
  zone = '';
  leaveForLabel = 'Full Day';
  leaveForCode = 'FD';
  leaveForIndex = 0;
  daysLabel = '0 days';
  noOfDays: string | undefined;
  pickedStartDate: Date | undefined;
  pickedEndDate: Date | undefined;
  pickedCrDate: Date | undefined;
  startDateText: string | undefined;
  endDateText: string | undefined;
  crDateText: string | undefined;
  // the six text fields
  contactAddress = '';
  mobileField = '';
  startField = '';
  endField = '';
  crField = '';
  reason = '';
  holidays: string[] = [];
  restrictedHoliday: string | undefined;
  restrictedHolidayDate: string | undefined;
  stationLeaveIndex = 0;
  attachmentName: string | undefined;
  crfile: string | undefined;
  private started = false;

  constructor(readonly redraw: () => void) {}

  setState(change: () => void): void {
    change();
    this.redraw();
  }

  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchRestrictedLeaveDropdown();
  }

  async fetchRestrictedLeaveDropdown(): Promise<void> {
    const record = await CustomSharedPreferences.getMap();
    if (Object.keys(record).length > 0) {
      const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
      this.mobileNumber = text(record.mobileNumber);
      this.employeeNumber = text(record.employeeNumber);
      this.zone = text(record.zone);
    }
    this.setState(() => {
      this.mobileField = this.mobileNumber;
    });
    const holidays = await this.fetchRestrictedDropdownValueAPI();
    this.setState(() => {
      this.holidays = holidays;
    });
  }

  async fetchRestrictedDropdownValueAPI(): Promise<string[]> {
    const holidays: string[] = [];
    this.holidays = holidays;
    const handle = StatusMessage.showLoadingDialog();
    try {
      const text = await ApiService.getAPIResponse(apiBase() + 'restrictedLeave', {});
      const json = JSON.parse(text) as Record<string, unknown>;
      if (json.statusCode === 200) {
        StatusMessage.hideLoadingDialog(handle);
        if (!Array.isArray(json.dataList)) throw new TypeError('The holiday reply has no list');
        const reply = RestrictedLeaveReply.fromJson(json);
        for (const h of reply.dataList ?? []) {
          // an entry without a name cannot be chosen
          if (h.holidayName !== undefined) holidays.push(h.holidayName);
        }
      } else {
        StatusMessage.hideLoadingDialog(handle);
        const reply = LeaveReply.fromJson(json);
        StatusMessage.showsFailureAlertDialog(screenWidth(), reply.message ?? '');
      }
    } catch (error) {
      StatusMessage.hideLoadingDialog(handle);
      reportException(error);
    }
    return holidays;
  }

  changeLeaveType(type: string): void {
    this.setState(() => {
      this.leaveType = type;
      if (type !== CASUAL) {
        this.leaveForLabel = 'Full Day';
        this.leaveForIndex = 0;
      }
      this.startField = '';
      this.endField = '';
      this.daysLabel = '0 days';
      this.noOfDays = undefined;
      if (type !== COMPENSATORY) {
        this.crField = '';
        this.attachmentName = undefined;
        this.crfile = undefined;
      }
    });
  }

  changeLeaveFor(position: number): void {
    this.setState(() => {
      this.leaveForIndex = position;
      this.leaveForLabel = LEAVE_FOR[position].label;
      this.startField = '';
      this.endField = '';
      this.daysLabel = '0 days';
      this.pickedStartDate = undefined;
      this.pickedEndDate = undefined;
      this.startDateText = undefined;
      this.endDateText = undefined;
    });
  }

  chooseHoliday(holiday: string): void {
    this.setState(() => {
      this.restrictedHoliday = holiday;
      this.restrictedHolidayDate = holidayDate(holiday);
    });
  }

  switchStationLeave(position: number): void {
    logger.log('switched to: ' + position);
    this.setState(() => {
      this.stationLeaveIndex = position;
    });
  }

  async selectFromDate(): Promise<void> {
    let first: Date;
    let last: Date;
    let initial: Date;
    if (this.leaveType === COMPENSATORY) {
      if (this.crField === '' || !this.pickedCrDate) {
        StatusMessage.showErrorSnackBar('Please select Cr Date First');
        return;
      }
      first = addDays(this.pickedCrDate, 1);
      last = addDays(this.pickedCrDate, 30);
      initial = first;
    } else {
      const now = new Date();
      first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
      last = LAST_DATE;
      initial = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    }
    this.setState(() => {
      this.startField = '';
      this.endField = '';
    });
    const picked = await pickDate({ initial, first, last });
    if (!picked) return;
    const choice = LEAVE_FOR.find((c) => c.label === this.leaveForLabel) ?? LEAVE_FOR[0];
    this.setState(() => {
      this.leaveForCode = choice.code;
      this.daysLabel = choice.daysLabel;
      if (choice.label !== MULTIPLE_DAYS) this.noOfDays = choice.noOfDays;
      this.pickedStartDate = picked;
      this.startDateText = ymd(picked);
      this.startField = StatusMessage.getDate_dd_MMM(this.startDateText);
      if (choice.label !== MULTIPLE_DAYS) {
        this.pickedEndDate = picked;
        this.endDateText = this.startDateText;
        this.endField = this.startField;
      }
    });
  }

  async selectToDate(): Promise<void> {
    if (this.leaveForLabel !== MULTIPLE_DAYS) return;
    const start = this.pickedStartDate;
    if (!start) {
      StatusMessage.showErrorSnackBar('Please select start date first');
      return;
    }
    const picked = await pickDate({ initial: start, first: start, last: LAST_DATE });
    if (!picked) return;
    this.setState(() => {
      const days = StatusMessage.getDaysBetween(start, picked);
      this.noOfDays = String(days);
      this.daysLabel = days + ' days';
      this.pickedEndDate = picked;
      this.endDateText = ymd(picked);
      this.endField = StatusMessage.getDate_dd_MMM(this.endDateText);
    });
  }

  async selectDate(): Promise<void> {
    this.setState(() => {
      this.startField = '';
      this.endField = '';
    });
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const picked = await pickDate({ initial: today, first: new Date(1900, 0, 1), last: today });
    if (!picked) return;
    this.setState(() => {
      this.pickedCrDate = picked;
      this.crDateText = ymd(picked);
      this.crField = StatusMessage.getDate_dd_MMM_yyyy(this.crDateText);
    });
  }

  /** The first failing check's message, or undefined when the form can be sent. */
  check(): string | undefined {
    const type = this.leaveType;
    if (this.contactAddress === '') return 'Please enter contact address';
    if (type === undefined) return 'Please select leave type';
    if (type !== RESTRICTED && this.startField === '') return 'Please select leave start date';
    if (type !== RESTRICTED && this.leaveForLabel === MULTIPLE_DAYS && this.endField === '') return 'Please select leave end date';
    if (type !== RESTRICTED && this.reason === '') return 'Please enter reason for leave';
    if (type === RESTRICTED && this.restrictedHoliday === undefined) return 'Please select restricted holiday calender';
    if (type === COMPENSATORY && this.crField === '') return 'Please Select CR Date';
    if (type === COMPENSATORY && this.attachmentName === undefined) return 'Please Upload Attachment';
    return undefined;
  }

  buildLeave(): Leave {
    const type = this.leaveType!;
    const restricted = type === RESTRICTED;
    const fields: LeaveFields = {
      asStationLeave: this.stationLeaveIndex !== 0 ? 'Y' : 'N',
      contactAddress: this.contactAddress,
      contactNo: this.mobileField,
      employeeNumber: this.employeeNumber,
      endDate: restricted ? this.restrictedHolidayDate : this.endDateText,
      leaveFor: type === CASUAL || type === COMPENSATORY ? this.leaveForCode : restricted ? this.restrictedHoliday : undefined,
      leaveType: type,
      noOfDays: restricted ? undefined : this.noOfDays,
      reason: restricted ? this.restrictedHoliday : this.reason,
      remarks: 'M',
      startDate: restricted ? this.restrictedHolidayDate : this.startDateText,
      zone: this.zone,
      crdate: this.crDateText,
      cr_attachment: type === COMPENSATORY && this.attachmentName !== undefined ? StatusMessage.getFileNameWithFormat(this.attachmentName) : undefined,
    };
    return new Leave(fields);
  }

  apply(): void {
    const message = this.check();
    if (message !== undefined) {
      StatusMessage.showErrorSnackBar(message);
      return;
    }
    void this.saveLeaveAPI(this.buildLeave());
  }

  async saveLeaveAPI(leave: Leave): Promise<void> {
    await runApiRoad({
      request: () => {
        const body = JSON.stringify({ jsonData: JSON.stringify(leave.toJson()), crfile: this.crfile ?? null });
        // the application carries personal data: the body stays off the console
        logger.log('POST API Details:: ');
        return ApiService.postDataMultiPartAPI(apiBase() + 'saveLeave', body);
      },
      decode: LeaveReply.fromJson,
      onSuccess: (reply) => StatusMessage.showsSuccessAlertDialog(screenWidth(), reply.message ?? 'Leave applied successfully', 'LeaveManagement'),
      onFailure: (reply) => StatusMessage.showsFailureAlertDialog(screenWidth(), reply.message ?? 'The leave could not be applied'),
      onException: toastException,
    });
  }

  /** Tap on the attachment box: permissions first, then the picker. */
  async pickAttachment(): Promise<void> {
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
        return;
      }
      if (outcomes.includes('permanentlyDenied')) {
        this.showAlertDialog();
        return;
      }
    } catch (error) {
      logger.error('Permission request failed: ' + String(error));
      return;
    }
    await this.uploadPDFFile();
  }

  async uploadPDFFile(): Promise<void> {
    try {
      const picked = await documentPicker().pickPdf();
      if (!picked) {
        StatusMessage.errorMessage('No file selected');
        return;
      }
      const size = await StatusMessage.getFileSize(picked.path);
      if (isOverFiveMb(size)) {
        StatusMessage.showErrorSnackBar(MAX_SIZE_MESSAGE);
        return;
      }
      this.setState(() => {
        this.attachmentName = picked.name;
        this.crfile = picked.path;
      });
    } catch (error) {
      logger.error('Attachment not taken: ' + String(error));
    }
  }

  showAlertDialog(): void {
    const close = () => rootNavigator.removeRoute(route);
    const button = (label: string, colour: string, onClick: () => void) => (
      <Button key={label} variant="contained" onClick={onClick} sx={{ bgcolor: colour, color: 'white', textTransform: 'none', '&:hover': { bgcolor: colour } }}>
        {label}
      </Button>
    );
    const route: Route<unknown> = dialogRoute(
      () => (
        <AlertNoResultFoundDialog
          title="OMBRIX Application"
          message="Would you like to enable permission manually? Please continue.."
          actions={[
            button('Cancel', '#B3122F', close),
            button('Continue', '#25D366', () => void permissions().openAppSettings()),
          ]}
        />
      ),
      { name: 'PermissionDialog', barrierDismissible: true },
    );
    void rootNavigator.push(route);
  }
}

function Label({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 14, fontWeight: 500, mt: 2, mb: 0.75, fontFamily: 'Poppins, sans-serif' }}>{children}</Typography>;
}

function DateField({ hint, value, onTap, width }: { hint: string; value: string; onTap: () => void; width?: string }) {
  return (
    <TextField
      size="small"
      placeholder={hint}
      value={value}
      onClick={onTap}
      sx={{ width: width ?? '100%', '& input': { cursor: 'pointer' } }}
      slotProps={{
        htmlInput: { readOnly: true, 'aria-label': hint },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <CalendarMonth fontSize="small" />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** The leave application form. */
export function ApplyLeave() {
  const s = useLegacyScreenState((redraw) => new _ApplyLeave(redraw));

  useEffect(() => s.initState(), [s]);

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
      <TextField
        fullWidth
        size="small"
        placeholder="Contact Address"
        value={s.contactAddress}
        onChange={(e) => s.setState(() => (s.contactAddress = e.target.value))}
        slotProps={{ htmlInput: { autoComplete: 'street-address', 'aria-label': 'Contact Address' } }}
      />

      <Label>Mobile Number*</Label>
      <TextField fullWidth size="small" placeholder="Mobile Number" value={s.mobileField} slotProps={{ htmlInput: { readOnly: true, 'aria-label': 'Mobile Number' } }} />

      <Label>Select Leave Status*</Label>
      <LeaveSelect label="Select Leave Status" hint="Select Leave Type" items={LEAVE_TYPES} value={type} onChoose={(t) => s.changeLeaveType(t)} />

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
                  '&.Mui-selected, &.Mui-selected:hover': { bgcolor: SELECTED, color: 'black' },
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
            <Typography data-testid="days-label" sx={{ fontSize: 13, fontFamily: 'Poppins, sans-serif' }}>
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
            <Box component="span" sx={{ color: '#B3122F' }}>*</Box>
          </Label>
          <ButtonBase
            aria-label="Upload Attachment"
            onClick={() => void s.pickAttachment()}
            sx={{ width: '100%', height: s.attachmentName === undefined ? 70 : 50, border: '1px solid #9e9e9e', borderRadius: 2, px: 1.5 }}
          >
            {s.attachmentName === undefined ? (
              <CloudUpload sx={{ fontSize: 36, color: '#757575' }} />
            ) : (
              <Typography data-testid="attachment-name" noWrap sx={{ width: '100%', fontSize: 14, textAlign: 'left' }}>
                {s.attachmentName}
              </Typography>
            )}
          </ButtonBase>
        </>
      )}

      {showReason && (
        <>
          <Label>Reason For Leave*</Label>
          <TextField
            fullWidth
            size="small"
            placeholder="Reason"
            value={s.reason}
            onChange={(e) => s.setState(() => (s.reason = e.target.value))}
            slotProps={{ htmlInput: { 'aria-label': 'Reason' } }}
          />
        </>
      )}

      {showHoliday && (
        <>
          <Label>Restricted Holiday Calender*</Label>
          <LeaveSelect label="Restricted Holiday Calender" hint="Select Status" items={s.holidays} value={s.restrictedHoliday} onChoose={(h) => s.chooseHoliday(h)} />
        </>
      )}

      <Label>As Station Leave*</Label>
      <ToggleButtonGroup exclusive value={s.stationLeaveIndex} aria-label="As Station Leave" size="small">
        {['No', 'Yes'].map((label, i) => (
          <ToggleButton
            key={label}
            value={i}
            onClick={() => s.switchStationLeave(i)}
            sx={{ px: 3, textTransform: 'none', '&.Mui-selected, &.Mui-selected:hover': { bgcolor: SELECTED, color: 'black' } }}
          >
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

export default ApplyLeave;
