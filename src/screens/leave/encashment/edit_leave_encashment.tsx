/*
 * Runs the form that changes an existing leave-encashment request, on top of the shared
 * EncashmentFormState. The constructor copies the record into the fields, and initState then adds
 * the year list and starts the eligibility fetch. A send combines the form's figures, computed
 * with the fetched eligibility, with the ids and dates of the record, and passes the result to
 * sendRequest with the update call. The record itself is not changed; it stays the source of what
 * the form does not edit.
 */
import { RequestDataListEmpLeaveEncash, type LeaveEncashmentReply } from '../../../models/leave_encashment';
import { CreateLeaveEncashDetailsModal } from '../../../models/leave_encashment_request';
import { toastException } from '../../../utils/api_road';
import { dateFormat, dateOrRaw } from '../../../utils/date_format';
import { writeJson } from '../../../base/json_writer';
import { StatusMessage, screenWidth } from '../../../utils/shared_helper';
import { useScreenState } from '../../../utils/screen_state';
import { updateLeaveEncashment } from '../endpoints';
import { EncashmentForm, EncashmentFormState, type EncashmentState } from './encashment_form';
import { MSG_NO_ID_EDIT, decimalText, yearList } from './encashment_rules';

/** The record's "yyyy-MM-dd" as "dd-MM-yyyy"; a date that cannot be read is shown as it came. */
function shownDate(date: string | undefined): string {
  return dateOrRaw(date, (d) => StatusMessage.getDate_dd_MM_yyyy_ChangeFormat(d), 'Encashment date');
}

export class _EditleaveEncashmentState extends EncashmentFormState {
  /**
   * The fields are filled here, before any fetch, so the form shows the record's figures from its
   * first draw.
   */
  constructor(readonly record: RequestDataListEmpLeaveEncash) {
    super();
    const r = record;
    this.employeeName = r.employeeName ?? '';
    // A fraction is cut off, not rounded: 7.5 gives '7'. A record without days gives '0'.
    this.encashmentDays = String(Math.trunc(r.encashmentDays ?? 0));
    // For display only; the request takes its dates from the record, not from this text.
    this.encashmentDate = shownDate(r.encashmentDate);
    this.elLeaveBalance = decimalText(r.elLeaveBalance);
    this.selectedYear = r.year ?? 0;
    this.zone = r.zone ?? '';
    this.verifier = r.verifier ?? '';
    this.secondVerifier = r.secondVerifier ?? '';
    this.approver = r.approver ?? '';
    this.currentBasic = decimalText(r.currentBasic);
    this.currentDA = decimalText(r.currentDA);
    // kept until the days first change
    this.totalEncashmentAmount = decimalText(r.totalEncashmentAmount);
    this.remarks = r.remarks ?? '';
  }

  /**
   * Sets no selected year, since the constructor already took it from the record.
   */
  protected initState(): void {
    this.years = yearList(new Date());
    void this.getEmpElDetails();
  }

  // the edit form keeps the record's figures; the fetched ones only check and compute
  protected fillFromEligibility(): void {}

  protected send(state: EncashmentState): void {
    this.updateleaveEncashment(state);
  }

  updateleaveEncashment(state: EncashmentState): void {
    const r = this.record;
    // The id is part of the update call's endpoint, so a record without one is stopped before a
    // request is built.
    if (r.encashId === undefined) {
      StatusMessage.showsFailureAlertDialog(screenWidth(), MSG_NO_ID_EDIT);
      return;
    }
    let request: CreateLeaveEncashDetailsModal;
    try {
      // Stays the create_date in every state, while leave_date becomes today on submission. A
      // record of 2025-03-10 submitted on 2025-03-14 sends 2025-03-10 as create_date and
      // 2025-03-14 as leave_date; saved in another state, it sends 2025-03-10 for both.
      const recordDate = r.encashmentDate ?? '';
      request = new CreateLeaveEncashDetailsModal({
        ...this.formFigures(this.eligibility[0]),
        id: r.encashId,
        create_date: recordDate,
        year: r.year ?? 0,
        leave_date: state === 'submitted' ? dateFormat('yyyy-MM-dd').format(new Date()) : recordDate,
        verifier_id: r.verifier_id ?? null,
        approver_id: r.approver_id ?? null,
        state,
        verifier_id2: r.secondVerifier_id ?? null,
        referback_reason: r.referBackReason ?? '',
      });
    } catch (error) {
      // the request could not be built from the controls: nothing is sent
      toastException(error);
      return;
    }
    void this.updateleaveEncashmentAPI(request, state);
  }

  updateleaveEncashmentAPI(request: CreateLeaveEncashDetailsModal, state: EncashmentState): Promise<void> {
    // Taken from the request, whose id was checked by updateleaveEncashment; an id of 42 gives
    // 'updateLeaveEncashment/42'.
    const id = String(request.fields.id);
    return this.sendRequest(request, {
      endpoint: 'updateLeaveEncashment/' + id,
      state,
      // the body is the request itself, not wrapped in jsonData
      call: (r) => updateLeaveEncashment(id, writeJson(r.toJson())),
      // A reply without a message still opens the success dialogue, with an empty text.
      onSaved: (reply: LeaveEncashmentReply) =>
        StatusMessage.showsSuccessAlertDialog(screenWidth(), reply.message ?? '', 'EditCreateleaveEncashment'),
    });
  }
}

export interface EditleaveEncashmentProps {
  /**
   * When left out, the form opens on a new empty record, and the constructor's fallbacks fill the
   * fields.
   */
  record?: RequestDataListEmpLeaveEncash;
}

/** The form that changes a draft request and saves it again. */
export function EditleaveEncashment({ record = new RequestDataListEmpLeaveEncash() }: EditleaveEncashmentProps) {
  const s = useScreenState(() => new _EditleaveEncashmentState(record));

  return <EncashmentForm title="Edit Leave Encashment" state={s} />;
}

export default EditleaveEncashment;
