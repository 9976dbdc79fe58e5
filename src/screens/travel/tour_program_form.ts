// The state both tour programme forms keep (new and edit): the fields, the date pickers, the
// attachment and the checks; each form names its own send.
import type { Program } from '../../models/tour_program';
import { discardPick } from '../../platform/document_picker';
import { toastException } from '../../utils/api_road';
import { logger } from '../../base/logger';
import { ScreenState } from '../../utils/screen_state';
import { StatusMessage } from '../../utils/shared_helper';
import { storedEmployee } from '../../utils/stored_employee';
import { pickDate } from '../../widgets/date_picker_field';
import { askAttachmentPermissions, pickPdfFile, showPermissionDialog } from '../../widgets/pdf_attachment';
import {
  TRAVEL_ATTACHMENT_RULE,
  TRAVEL_DIALOG_BUTTONS,
  fromDateLimits,
  programCheck,
  programOf,
  toDateLimits,
  ymd,
  type ProgramValues,
} from './tour_program_rules';

function sameDay(a: Date | undefined, b: Date): boolean {
  return a !== undefined && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export abstract class TourProgramFormState<P = Record<string, never>> extends ScreenState<P> implements ProgramValues {
  // the eight text fields
  dateFromField = '';
  dateToField = '';
  description = '';
  upwardFrom = '';
  upwardTo = '';
  downwardFrom = '';
  downwardTo = '';
  purpose = '';
  upwardMode: string | undefined;
  downwardMode: string | undefined;
  fromDate: Date | undefined;
  toDate: Date | undefined;
  fromText: string | undefined;
  toText: string | undefined;
  dayCount = 0;
  dayText = '0 days';
  /** The accepted file: its name and its local path, set together. */
  attachmentName: string | undefined;
  attachmentPath: string | undefined;
  employeeName = '';
  employeeNumber = '';
  department = '';
  designation = '';

  /** The edit form asks for no attachment. */
  protected abstract readonly attachmentRequired: boolean;
  /** The edit form empties its date fields at every tap on Date From. */
  protected abstract readonly alwaysEmptyDates: boolean;

  protected initState(): void {
    void this.getEmpDetails();
  }

  protected dispose(): void {
    // the form is gone: its picked copy is of no further use
    this.dropAttachment();
  }

  async getEmpDetails(): Promise<void> {
    try {
      const employee = await storedEmployee();
      if (employee.isEmpty) return;
      this.employeeName = employee.asText('employeeName');
      this.employeeNumber = employee.asText('employeeNumber');
      this.department = employee.asText('department');
      this.designation = employee.asText('designation');
    } catch (error) {
      logger.error('Employee record not read: ' + String(error));
    }
  }

  change(field: 'description' | 'upwardFrom' | 'upwardTo' | 'downwardFrom' | 'downwardTo' | 'purpose', text: string): void {
    this.setState(() => {
      this[field] = text;
    });
  }

  chooseUpwardMode(mode: string): void {
    this.setState(() => {
      this.upwardMode = mode;
    });
  }

  chooseDownwardMode(mode: string): void {
    this.setState(() => {
      this.downwardMode = mode;
    });
  }

  async selectFromDate(): Promise<void> {
    const anySet = this.fromDate !== undefined || this.toDate !== undefined;
    if (anySet || this.alwaysEmptyDates) {
      // before the picker opens, so a cancelled picker leaves both dates empty
      this.setState(() => {
        this.dateFromField = '';
        this.dateToField = '';
        this.dayText = '0 days';
        this.fromDate = undefined;
        this.toDate = undefined;
      });
    }
    const picked = await pickDate(fromDateLimits(new Date()));
    if (!picked || sameDay(this.fromDate, picked)) return;
    this.setState(() => {
      this.fromDate = picked;
      this.fromText = ymd(picked);
      this.dateFromField = StatusMessage.getDate_dd_MMM(this.fromText);
    });
  }

  async selectToDate(): Promise<void> {
    const from = this.fromDate;
    if (!from) {
      StatusMessage.errorMessage('Please Select First Date');
      return;
    }
    const picked = await pickDate(toDateLimits(from));
    if (!picked || sameDay(this.toDate, picked)) return;
    this.setState(() => {
      this.toDate = picked;
      this.toText = ymd(picked);
      this.dateToField = StatusMessage.getDate_dd_MMM(this.toText);
      this.dayCount = StatusMessage.getDaysBetween(from, picked);
      this.dayText = this.dayCount + ' days';
    });
  }

  /** Forgets the accepted file and deletes its cached copy. */
  dropAttachment(): void {
    const path = this.attachmentPath;
    this.attachmentName = undefined;
    this.attachmentPath = undefined;
    void discardPick(path).catch((error: unknown) => logger.error('Picked copy not deleted: ' + String(error)));
  }

  /** Tap on the attachment box: permissions first, then the picker. */
  async pickAttachment(): Promise<void> {
    if (await askAttachmentPermissions(() => this.showAlertDialog())) await this.uploadPDFFile();
  }

  async uploadPDFFile(): Promise<void> {
    // a refused pick leaves the accepted one in place
    const picked = await pickPdfFile(TRAVEL_ATTACHMENT_RULE);
    if (!picked) return;
    this.setState(() => {
      this.dropAttachment();
      this.attachmentName = picked.name;
      this.attachmentPath = picked.path;
    });
  }

  showAlertDialog(): void {
    void showPermissionDialog(TRAVEL_DIALOG_BUTTONS);
  }

  /** The first failing check's message, or undefined when the form can be sent. */
  check(): string | undefined {
    return programCheck(this, this.attachmentName, this.attachmentRequired);
  }

  onSave(): void {
    this.send('draft');
  }

  onSubmit(): void {
    this.send('submitted');
  }

  private send(state: string): void {
    const message = this.check();
    if (message !== undefined) {
      StatusMessage.errorMessage(message);
      return;
    }
    const program = this.saveProgram(state);
    if (program) void this.saveProgramAPI(program);
  }

  /** The body for the state; an employee number that is no number ends here with the toast. */
  saveProgram(state: string): Program | undefined {
    try {
      return programOf(this, state);
    } catch (error) {
      toastException(error);
      return undefined;
    }
  }

  abstract saveProgramAPI(program: Program): Promise<void>;
}
