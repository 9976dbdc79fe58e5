// What the new-request form and the edit form share: the controls, the eligibility fetch,
// the amount rule, the checks and the date rule of Submit, and the send road.
import type { RequestDataListEldetails } from '../../../models/leave_encashment_eligibility';
import { LeaveEncashmentReply } from '../../../models/leave_encashment';
import type { CreateLeaveEncashDetailsModal } from '../../../models/leave_encashment_request';
import { runApiRoad, toastException } from '../../../utils/api_road';
import { colours } from '../../../base/colours';
import { GradientButton, type GradientButtonProps } from '../../../utils/custom_alert_dialogue';
import { writeJson } from '../../../base/json_writer';
import { logger } from '../../../base/logger';
import { ScreenFrame, cssSpace } from '../../../utils/screen_header';
import { ScreenState } from '../../../utils/screen_state';
import { StatusMessage, screenWidth } from '../../../utils/shared_helper';
import { storedEmployeeNumber } from '../../../utils/stored_employee';
import { FieldLabel, PlainField, PlainTextArea } from '../../../widgets/field_parts';
import { DisabledSelectField } from '../../../widgets/select_field';
import { getEmpElDetailsAPI } from './encashment_eligibility';
import { calculateTotal, daysInput, encashmentCheck, needsNextMonthNotice, readNumber } from './encashment_rules';
import { showNextMonthNotice } from './next_month_notice';

export type EncashmentState = 'draft' | 'submitted';

/** How one save goes out: the call itself, and the success dialog's route key for its reply. */
export interface EncashmentSend {
  /** Name of the endpoint for the console line (never the body). */
  endpoint: string;
  state: EncashmentState;
  call: (request: CreateLeaveEncashDetailsModal) => Promise<string>;
  onSaved: (reply: LeaveEncashmentReply) => void;
}

/** The state both forms keep; a change through setState draws the form again. */
export abstract class EncashmentFormState extends ScreenState {
  eligibility: RequestDataListEldetails[] = [];
  years: number[] = [];
  selectedYear: number | undefined;
  // the twelve text controls
  employeeName = '';
  encashmentDays = '';
  encashmentDate = '';
  elLeaveBalance = '';
  zone = '';
  verifier = '';
  secondVerifier = '';
  approver = '';
  currentBasic = '';
  currentDA = '';
  totalEncashmentAmount = '';
  remarks = '';

  /** Fills the controls from the first eligibility record; the edit form fills none. */
  protected abstract fillFromEligibility(first: RequestDataListEldetails): void;

  async getEmpElDetails(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    if (employeeNumber === undefined) return;
    const list = await this.getEmpElDetailsAPI(employeeNumber);
    this.setState(() => {
      this.eligibility = list;
    });
  }

  async getEmpElDetailsAPI(employeeNumber: string): Promise<RequestDataListEldetails[]> {
    const records = await getEmpElDetailsAPI(employeeNumber);
    if (records) {
      this.eligibility = records;
      this.fillFromEligibility(records[0]);
    }
    return this.eligibility;
  }

  changeDays(text: string): void {
    this.setState(() => {
      this.encashmentDays = daysInput(text);
      this._calculateTotalEncashment();
    });
  }

  changeRemarks(text: string): void {
    this.setState(() => {
      this.remarks = text;
    });
  }

  _calculateTotalEncashment(): void {
    const total = calculateTotal(this.eligibility, this.encashmentDays);
    if (total !== undefined) this.totalEncashmentAmount = total;
  }

  /** The checks of Save and Submit; shows the first failing one and answers false. */
  protected passesChecks(): boolean {
    const message = encashmentCheck(this.encashmentDays, this.remarks, this.eligibility);
    if (message === undefined) return true;
    StatusMessage.errorMessage(message);
    return false;
  }

  onSave(): void {
    if (this.passesChecks()) this.send('draft');
  }

  async onSubmit(): Promise<void> {
    if (!this.passesChecks()) return;
    if (needsNextMonthNotice(new Date()) && !(await this.showAlertDialog())) return;
    this.send('submitted');
  }

  showAlertDialog(): Promise<boolean> {
    return showNextMonthNotice();
  }

  /** Builds the request for the state and sends it; the forms name their own steps. */
  protected abstract send(state: EncashmentState): void;

  /** The request fields both forms fill alike, from the controls and the first eligibility record. */
  protected formFigures(first: RequestDataListEldetails) {
    const da = readNumber(this.currentDA);
    return {
      employee_id: first.employeeID ?? null,
      employeeNumber: first.employeeNumber ?? '',
      name: this.employeeName,
      encashmentDays: readNumber(this.encashmentDays),
      remarks: this.remarks,
      current_da_percent: da,
      el_leave_balance: readNumber(this.elLeaveBalance),
      total_encashment_amount: readNumber(this.totalEncashmentAmount),
      da_amount: da,
      current_basic: readNumber(this.currentBasic),
      company_id: first.companyID ?? null,
    };
  }

  /** Loading dialog, the call, the reply; failures end in the failure dialog or the error toast. */
  protected async sendRequest(request: CreateLeaveEncashDetailsModal, how: EncashmentSend): Promise<void> {
    await runApiRoad({
      request: () => {
        // the body carries pay figures: the console only learns what was sent where
        logger.log(`POST API Details:: ${how.endpoint}, state ${how.state}`);
        return how.call(request);
      },
      decode: decodeEncashmentReply,
      onSuccess: (reply) => how.onSaved(reply),
      onException: toastException,
    });
  }
}

/** The reply of a save, an edit or a submit: it must carry a message to show. */

export function decodeEncashmentReply(json: unknown): LeaveEncashmentReply {
  const reply = LeaveEncashmentReply.fromJson(json);
  // the reply may carry pay figures: the console only learns that it came
  logger.log('this is map :: ');
  if (typeof reply.message !== 'string') throw new TypeError('The reply has no message');
  return reply;
}

/** The body of a create: the form field jsonData holding the request's JSON text. */
export function jsonDataBody(request: CreateLeaveEncashDetailsModal): string {
  return writeJson({ jsonData: writeJson(request.toJson()) });
}

function ReadOnlyField({ label, value }: { label: string; value: string }) {
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <PlainField label={label} value={value} readOnly roboto background={colours.formTint} />
    </>
  );
}

/** The two actions under the form and the details: side by side, each half the row. */
export function ButtonPair({ buttons, px }: { buttons: [GradientButtonProps, GradientButtonProps]; px?: number }) {
  return (
    <div style={{ display: 'flex', gap: screenWidth() / 30, marginTop: 24, padding: px === undefined ? undefined : `0 ${cssSpace(px)}` }}>
      {buttons.map((button) => (
        <div key={String(button.label)} style={{ flex: '1 1 0' }}>
          <GradientButton {...button} />
        </div>
      ))}
    </div>
  );
}

/** The form both screens draw, titled as each says. */
export function EncashmentForm({ title, state: s }: { title: string; state: EncashmentFormState }) {
  // a year outside the list shows the hint; the year sent stays the record's
  const yearShown = s.selectedYear !== undefined && s.years.includes(s.selectedYear) ? String(s.selectedYear) : '';
  return (
    <ScreenFrame title={title} padding="4px 16px 24px">
      <ReadOnlyField label="Employee Name" value={s.employeeName} />

      <FieldLabel mark="alertRed">Encashment Days</FieldLabel>
      <PlainField
        label="Encashment Days"
        value={s.encashmentDays}
        onChange={(t) => s.changeDays(t)}
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={2}
        roboto
        framed
      />

      <ReadOnlyField label="Encashment Date" value={s.encashmentDate} />
      <ReadOnlyField label="El Leave Balance" value={s.elLeaveBalance} />

      <FieldLabel>Encashment Year</FieldLabel>
      {/* shown, never opened */}
      <DisabledSelectField label="Encashment Year" hint="Select Year" value={yearShown} />

      <ReadOnlyField label="Zone" value={s.zone} />
      <ReadOnlyField label="Verifier" value={s.verifier} />
      <ReadOnlyField label="2nd Verifier" value={s.secondVerifier} />
      <ReadOnlyField label="Approver" value={s.approver} />
      <ReadOnlyField label="Current Basic" value={s.currentBasic} />
      <ReadOnlyField label="Current DA %" value={s.currentDA} />
      <ReadOnlyField label="Total Encashment Amount" value={s.totalEncashmentAmount} />

      <FieldLabel mark="alertRed">Remarks</FieldLabel>
      <PlainTextArea label="Remarks" value={s.remarks} onChange={(t) => s.changeRemarks(t)} maxRows={4} roboto />

      <ButtonPair
        buttons={[
          { label: 'Save', onClick: () => s.onSave() },
          { label: 'Submit', onClick: () => void s.onSubmit() },
        ]}
      />
    </ScreenFrame>
  );
}
