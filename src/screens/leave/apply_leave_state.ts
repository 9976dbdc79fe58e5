// The leave form's state and handlers; the rules live in apply_leave_rules, the layout in apply_leave_layout.
import { Leave } from '../../models/leave_application';
import { LeaveReply } from '../../models/leave_reply';
import { discardPick } from '../../platform/document_picker';
import { runApiRoad, toastException } from '../../utils/api_road';
import { logger } from '../../base/logger';
import { ScreenState } from '../../utils/screen_state';
import { StatusMessage, screenWidth } from '../../utils/shared_helper';
import { storedEmployee } from '../../utils/stored_employee';
import { pickDate } from '../../widgets/date_picker_field';
import { askAttachmentPermissions, pickPdfFile, showPermissionDialog } from '../../widgets/pdf_attachment';
import {
  CASUAL,
  COMPENSATORY,
  LEAVE_ATTACHMENT_RULE,
  LEAVE_FOR,
  MULTIPLE_DAYS,
  compensatoryStartLimits,
  crDateLimits,
  decodeHolidays,
  endDateLimits,
  holidayDate,
  holidayNames,
  leaveCheck,
  leaveFields,
  startDateLimits,
  type LeaveFormValues,
} from './apply_leave_rules';
import { restrictedLeave, saveLeave } from './endpoints';
import { ymd } from './leave_format';

/** The form's state and handlers; a change through setState draws the form again. */
export class _ApplyLeave extends ScreenState {
  /**
   * Undefined until the user chooses. leaveCheck refuses the form until then, which is what
   * buildLeave's cast relies on.
   */
  leaveType: string | undefined;
  /**
   * The employee's number, mobile number and zone stay empty when no employee is stored.
   */
  employeeNumber = '';
  mobileNumber = '';
  zone = '';
  /**
   * Label and index change as soon as the toggle is pressed; the code follows when a start date is
   * picked.
   */
  leaveForLabel = 'Full Day';
  leaveForCode = 'FD';
  leaveForIndex = 0;
  daysLabel = '0 days';
  /**
   * The count is sent as text: '0.5' for a half day, '1' for a full day, or the number worked out
   * by selectToDate.
   */
  noOfDays: string | undefined;
  /**
   * A date is held in three forms: the Date sets the limits of later pickers, the ymd text is
   * sent, and the field text is shown and checked.
   */
  pickedStartDate: Date | undefined;
  pickedEndDate: Date | undefined;
  pickedCrDate: Date | undefined;
  startDateText: string | undefined;
  endDateText: string | undefined;
  crDateText: string | undefined;
  // the six text fields
  contactAddress = '';
  mobileField = '';
  /**
   * An empty field text counts as no date for leaveCheck, even while a picked Date is still held.
   */
  startField = '';
  endField = '';
  crField = '';
  reason = '';
  holidays: string[] = [];
  restrictedHoliday: string | undefined;
  restrictedHolidayDate: string | undefined;
  stationLeaveIndex = 0;
  /**
   * Set and cleared together with crfile: the name is shown and checked, while the path is sent
   * and tells which cached copy to delete.
   */
  attachmentName: string | undefined;
  crfile: string | undefined;

  /**
   * Not awaited, so the form can be used while the employee and the holidays are still loading.
   */
  protected initState(): void {
    void this.fetchRestrictedLeaveDropdown();
  }

  protected dispose(): void {
    // the form is gone: its picked copy is of no further use
    this.dropAttachment();
  }

  /** Forgets the accepted pick and deletes its cached copy. */
  dropAttachment(): void {
    // The path is taken before the field is cleared, since discardPick needs it. Nobody waits for
    // the deletion, and a rejected one is only logged.
    const path = this.crfile;
    this.attachmentName = undefined;
    this.crfile = undefined;
    void discardPick(path).catch((error: unknown) => logger.error('Picked copy not deleted: ' + String(error)));
  }

  async fetchRestrictedLeaveDropdown(): Promise<void> {
    const employee = await storedEmployee();
    if (!employee.isEmpty) {
      this.mobileNumber = employee.asText('mobileNumber');
      this.employeeNumber = employee.asText('employeeNumber');
      this.zone = employee.asText('zone');
    }
    // The mobile number is shown before the holidays are requested, so a slow or failed reply does
    // not hold it back.
    this.setState(() => {
      this.mobileField = this.mobileNumber;
    });
    const holidays = await this.fetchRestrictedDropdownValueAPI();
    this.setState(() => {
      this.holidays = holidays;
    });
  }

  async fetchRestrictedDropdownValueAPI(): Promise<string[]> {
    // Only onSuccess replaces this empty list, so a request that ends without success yields no
    // holidays and the old ones are gone.
    let holidays: string[] = [];
    this.holidays = holidays;
    await runApiRoad({
      request: () => restrictedLeave(),
      decode: decodeHolidays,
      onSuccess: (reply) => {
        holidays = holidayNames(reply);
      },
    });
    return holidays;
  }

  changeLeaveType(type: string): void {
    this.setState(() => {
      this.leaveType = type;
      // These types hide the toggle, so an earlier Multiple Days must not linger: leaveCheck and
      // selectFromDate read the label without asking whether the toggle is shown.
      if (type !== CASUAL) {
        this.leaveForLabel = 'Full Day';
        this.leaveForIndex = 0;
      }
      // Blank field texts make leaveCheck demand a start date again for the new type, whose limits
      // may differ.
      this.startField = '';
      this.endField = '';
      this.daysLabel = '0 days';
      this.noOfDays = undefined;
      // Blanking the CR field makes selectFromDate ask for it again if the user returns to
      // compensatory leave. The picked copy is deleted as well, since only that type has an
      // attachment.
      if (type !== COMPENSATORY) {
        this.crField = '';
        this.dropAttachment();
      }
    });
  }

  /**
   * The position indexes LEAVE_FOR and must be 0 to 3; 2 gives 'Second Half'. The dates are
   * dropped because a single day sets both ends at once, while Multiple Days needs an end of its
   * own.
   */
  changeLeaveFor(position: number): void {
    this.setState(() => {
      this.leaveForIndex = position;
      this.leaveForLabel = LEAVE_FOR[position].label;
      this.startField = '';
      this.endField = '';
      this.daysLabel = '0 days';
      // Without a picked start, selectToDate refuses to open until a new one is chosen.
      this.pickedStartDate = undefined;
      this.pickedEndDate = undefined;
      this.startDateText = undefined;
      this.endDateText = undefined;
    });
  }

  changeContactAddress(text: string): void {
    this.setState(() => {
      this.contactAddress = text;
    });
  }

  changeReason(text: string): void {
    this.setState(() => {
      this.reason = text;
    });
  }

  chooseHoliday(holiday: string): void {
    this.setState(() => {
      this.restrictedHoliday = holiday;
      // Serves as both start and end date of a restricted leave. A text without a bracketed date
      // gives ''.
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
    // Both are tested because changeLeaveType blanks the field but keeps the Date. Passing this
    // check is what makes the ! below hold.
    if (this.leaveType === COMPENSATORY && (this.crField === '' || !this.pickedCrDate)) {
      StatusMessage.showErrorSnackBar('Please select Cr Date First');
      return;
    }
    // A CR date of 10 March allows a start from 11 March to 9 April.
    const limits = this.leaveType === COMPENSATORY ? compensatoryStartLimits(this.pickedCrDate!) : startDateLimits(new Date());
    // Blanked before the picker opens, so cancelling it leaves the form without dates.
    this.setState(() => {
      this.startField = '';
      this.endField = '';
    });
    const picked = await pickDate(limits);
    if (!picked) return;
    // Looked up by label; one that matches no entry falls back to Full Day.
    const choice = LEAVE_FOR.find((c) => c.label === this.leaveForLabel) ?? LEAVE_FOR[0];
    this.setState(() => {
      this.leaveForCode = choice.code;
      this.daysLabel = choice.daysLabel;
      // Multiple Days has no count until selectToDate knows both ends.
      if (choice.label !== MULTIPLE_DAYS) this.noOfDays = choice.noOfDays;
      this.pickedStartDate = picked;
      this.startDateText = ymd(picked);
      this.startField = StatusMessage.getDate_dd_MMM(this.startDateText);
      // A full or half day starts and ends on the same date, so a start of 2025-03-10 becomes the
      // end too.
      if (choice.label !== MULTIPLE_DAYS) {
        this.pickedEndDate = picked;
        this.endDateText = this.startDateText;
        this.endField = this.startField;
      }
    });
  }

  async selectToDate(): Promise<void> {
    // Full and half days got their end from selectFromDate, so a tap on the end field does
    // nothing.
    if (this.leaveForLabel !== MULTIPLE_DAYS) return;
    // Held in a local so that the count uses the same start that limits the picker.
    const start = this.pickedStartDate;
    if (!start) {
      StatusMessage.showErrorSnackBar('Please select start date first');
      return;
    }
    const picked = await pickDate(endDateLimits(start));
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
    // A compensatory start is limited by the CR date, so one chosen against the old date is
    // blanked, even if the picker is then cancelled.
    this.setState(() => {
      this.startField = '';
      this.endField = '';
    });
    const picked = await pickDate(crDateLimits(new Date()));
    if (!picked) return;
    this.setState(() => {
      this.pickedCrDate = picked;
      this.crDateText = ymd(picked);
      this.crField = StatusMessage.getDate_dd_MMM_yyyy(this.crDateText);
    });
  }

  /** The first failing check's message, or undefined when the form can be sent. */
  check(): string | undefined {
    return leaveCheck(this);
  }

  buildLeave(): Leave {
    // The cast only silences the compiler about an undefined leaveType; call this after check()
    // has returned undefined, as apply does.
    return new Leave(leaveFields(this as LeaveFormValues));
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
        // The application is a JSON string inside the JSON body, so it is encoded twice. Without a
        // pick crfile is sent as null, because JSON.stringify would leave out an undefined value.
        const body = JSON.stringify({ jsonData: JSON.stringify(leave.toJson()), crfile: this.crfile ?? null });
        // the application carries personal data: the body stays off the console
        logger.log('POST API Details:: ');
        return saveLeave(body);
      },
      decode: LeaveReply.fromJson,
      fallbackMessage: 'The leave could not be applied',
      onSuccess: (reply) =>
        StatusMessage.showsSuccessAlertDialog(screenWidth(), reply.message ?? 'Leave applied successfully', 'LeaveManagement'),
      onException: toastException,
    });
  }

  /** Tap on the attachment box: permissions first, then the picker. */
  async pickAttachment(): Promise<void> {
    // When permission is not given the picker stays closed and an earlier pick is kept.
    if (await askAttachmentPermissions()) await this.uploadPDFFile();
  }

  async uploadPDFFile(): Promise<void> {
    // a refused pick wrote nothing and leaves the accepted one in place
    const picked = await pickPdfFile(LEAVE_ATTACHMENT_RULE);
    if (!picked) return;
    this.setState(() => {
      // The old pick must go first: after the assignments, dropAttachment would clear the new name
      // and path and delete the new copy.
      this.dropAttachment();
      this.attachmentName = picked.name;
      this.crfile = picked.path;
    });
  }

  showAlertDialog(): void {
    void showPermissionDialog();
  }
}
